// `npm run bench`: exports the web build once, runs every bench/*.bench.{mjs,ts} in name order
// and prints all their figures beside their budgets in one table. Timings never fail the run;
// a bench that crashes does.
//   npm run bench -- dictionary   only the benches whose file names contain a word given
//   npm run bench -- --quick      every bench with a few rounds of small inputs (or
//                                 BENCH_QUICK=1): a check that each still runs to its end, as
//                                 .ci/run does after npm test. Its figures are not judged, since
//                                 few samples on a busy machine say little. The browser
//                                 benches keep their 4× figures, for one size.
//   BENCH_LIST=flash_list npm run bench -- dictionary   the long lists drawn with another list
//                                 library (bench/lists/), exported to a build of its own
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { Report } from './report.mjs';
import { finishWebExport } from '../scripts/precompress.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const root = path.resolve(here, '..');
const args = process.argv.slice(2);
const quick = args.includes('--quick') || /^(1|true)$/i.test(process.env.BENCH_QUICK ?? '');
const only = args.filter((a) => a !== '--quick');

// The browser benches run against this export, through the journeys' harness.
const listLibrary = process.env.BENCH_LIST || 'flat_list';
process.env.E2E_DIST =
  process.env.E2E_DIST ||
  (listLibrary === 'flat_list' ? 'dist-bench' : `dist-bench-${listLibrary}`);
const webDist = path.resolve(root, process.env.E2E_DIST);
const exportStarted = performance.now();
if (!process.env.BENCH_SKIP_EXPORT) {
  console.log(`Exporting the web build to ${path.relative(root, webDist)}/ …`);
  const r = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', webDist], {
    cwd: root,
    stdio: ['ignore', 'ignore', 'inherit'],
    env: { ...process.env, CI: '1' },
  });
  if (r.status !== 0) process.exit(r.status ?? 1);
  await finishWebExport(webDist);
  console.log(`  (${((performance.now() - exportStarted) / 1000).toFixed(1)} s)`);
}

const files = fs
  .readdirSync(here)
  .filter((f) => /\.bench\.(mjs|ts)$/.test(f))
  .filter((f) => only.length === 0 || only.some((o) => f.includes(o)))
  .sort();

const report = new Report({ quick });
if (listLibrary !== 'flat_list')
  console.log(`The long lists are drawn with bench/lists/${listLibrary}.tsx`);
if (quick) console.log('Quick run: a few rounds of each bench, figures not judged');
let failed = false;
for (const file of files) {
  console.log(`\n${file}`);
  const started = performance.now();
  try {
    const mod = await import(pathToFileURL(path.join(here, file)).href);
    const rows = report.rows.length;
    await mod.default({ report, root, webDist, quick });
    // A figure that is not a number means the bench measured nothing: it is broken.
    const empty = report.rows.slice(rows).filter((r) => !Number.isFinite(r.value));
    if (empty.length > 0)
      throw new Error(`no figure for: ${empty.map((r) => r.figure).join('; ')}`);
  } catch (error) {
    failed = true;
    console.error(`${file} failed:`, error);
  }
  console.log(`  (${((performance.now() - started) / 1000).toFixed(1)} s)`);
}
report.print();
process.exit(failed ? 1 : 0);
