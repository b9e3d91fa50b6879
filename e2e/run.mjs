// `npm run e2e`: exports the web build to a folder of the journeys' own (dist-e2e/, or
// E2E_DIST), so that a running `npm start` keeps serving dist/, then runs the journey files
// side by side against that one export. Each file is a process of its own with its own sample
// server on a free port and its own Chromium; a file's tests run one after another.
//   npm run e2e                          every journey file
//   npm run e2e -- e2e/quiz.test.mjs     only the files named
//   E2E_CONCURRENCY=1 npm run e2e        one file at a time (default: one fewer than the cores)
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { finishWebExport } from '../scripts/precompress.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const dist = process.env.E2E_DIST || 'dist-e2e';
const distDir = path.resolve(root, dist);
if (path.resolve(root, 'dist') === distDir) {
  console.error('The journeys never export to dist/, which `npm start` serves');
  process.exit(2);
}

console.log(`Exporting the web build to ${path.relative(root, distDir)}/ …`);
const exported = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist], {
  cwd: root,
  stdio: ['ignore', 'ignore', 'inherit'],
  env: { ...process.env, CI: '1' },
});
if (exported.status !== 0) process.exit(exported.status ?? 1);
await finishWebExport(distDir);

const named = process.argv.slice(2);
const files = (
  named.length > 0
    ? named
    : fs
        .readdirSync(here)
        .filter((f) => f.endsWith('.test.mjs'))
        .map((f) => path.join('e2e', f))
).sort();
const concurrency =
  Number(process.env.E2E_CONCURRENCY) || Math.max(1, os.availableParallelism() - 1);
const run = spawnSync(process.execPath, ['--test', `--test-concurrency=${concurrency}`, ...files], {
  cwd: root,
  stdio: 'inherit',
  env: { ...process.env, E2E_DIST: dist },
});
process.exit(run.status ?? 1);
