// Fails when an npm script runs on another Node than the project's own: the `node` dev
// dependency, whose bin npm puts first on every script's PATH. A machine's older Node only runs
// npm itself; everything npm starts (Metro, Jest, ESLint, the journeys, the benches) must not.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const readJson = (file) => JSON.parse(fs.readFileSync(path.join(root, file), 'utf8'));

const pinned = readJson('package.json').devDependencies?.node;
if (!/^\d+\.\d+\.\d+$/.test(pinned ?? '')) {
  console.error(`package.json must pin the node dev dependency to one version, not "${pinned}"`);
  process.exit(1);
}
let installed;
try {
  installed = readJson('node_modules/node/package.json').version;
} catch {
  installed = 'none';
}
const problems = [];
if (installed !== pinned)
  problems.push(`node_modules has node ${installed}, package.json pins ${pinned} (run npm ci)`);
if (process.version !== `v${pinned}`) {
  problems.push(
    `this script runs on Node ${process.version} (${process.execPath}), not the pinned v${pinned}: ` +
      'run it through npm (npm run …, npx …), which puts node_modules/.bin first on PATH',
  );
}
if (problems.length > 0) {
  for (const p of problems) console.error(p);
  process.exit(1);
}
console.log(`Node ${process.version}, the project's own`);
