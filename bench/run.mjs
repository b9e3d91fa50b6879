// `npm run bench`: exports the web build once, runs every bench/*.bench.{mjs,ts} in name order
// and prints all their figures beside their budgets in one table. Timings never fail the run;
// a bench that crashes does.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Report } from './report.mjs';
import { finishWebExport } from '../scripts/precompress.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const only = process.argv.slice(2);

// The browser benches run against this export, through the journeys' harness.
process.env.E2E_DIST = process.env.E2E_DIST || 'dist-bench';
const webDist = path.resolve(root, process.env.E2E_DIST);
if (!process.env.BENCH_SKIP_EXPORT) {
  console.log(`Exporting the web build to ${path.relative(root, webDist)}/ …`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  await finishWebExport(webDist);
}

const files = fs
  .readdirSync(here)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const report = new Report();
let failed = false;
for (const file of files) {
  console.log(`\n${file}`);
  try {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    await mod.default({ report, root, webDist });
  } catch (error) {
    failed = true;
    console.error(`${file} failed:`, error);
  }
}
report.print();
process.exit(failed ? 1 : 0);
