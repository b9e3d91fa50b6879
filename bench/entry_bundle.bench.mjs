// How much script the web build sends before its first screen: the entry bundle, and with it
// the scripts the page loads at start (Metro's runtime and the chunk of modules shared by
// sections), each as gzip. Each home section's screens come later, as their own chunks.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { entryBundle, startScripts } from './page_scripts.mjs';

const KIB = 1024;
const gzipKiB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / KIB;

export default async ({ report, webDist }) => {
  const started = startScripts(webDist);
  report.add({
    figure: 'entry bundle before the first screen, gzip',
    value: gzipKiB(entryBundle(webDist).file),
    unit: 'KiB',
    budget: 150,
  });
  report.add({
    figure: `web scripts loaded at start (${started.length}), gzip`,
    value: started.reduce((sum, s) => sum + gzipKiB(s.file), 0),
    unit: 'KiB',
    note: started.map((s) => path.basename(s.file).replace(/-[0-9a-f]+\.js$/, '')).join(', '),
  });
  const dir = path.join(webDist, '_expo', 'static', 'js', 'web');
  const later = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !started.some((s) => path.basename(s.file) === f));
  report.add({
    figure: `web chunks loaded when opened (${later.length}), gzip`,
    value: later.reduce((sum, f) => sum + gzipKiB(path.join(dir, f)), 0),
    unit: 'KiB',
    note: later.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).join(', '),
  });
};
