// How much script the web build sends before its first screen: the entry bundle, and with it
// every script the page loads at start (Metro's runtime), each as gzip. Each home section's
// screens come later, as their own chunks, with the chunks of modules they share with other
// sections.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

import { entryBundle, startScripts } from './page_scripts.mjs';

const KIB = 1024;
// A chunk's name without its content hashes (a shared chunk's name is one of them).
const chunkName = (file) => path.basename(file).replace(/(-[0-9a-f]{16})?-[0-9a-f]{32}\.js$/, '');
const gzipKiB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / KIB;

export default async ({ report, webDist }) => {
  const started = startScripts(webDist);
  report.add({
    figure: 'entry bundle before the first screen, gzip',
    value: gzipKiB(entryBundle(webDist).file),
    unit: 'KiB',
    budget: 150,
  });
  const sizes = started.map((s) => ({ name: chunkName(s.file), kib: gzipKiB(s.file) }));
  report.add({
    figure: `web scripts loaded before home (${started.length}), gzip`,
    value: sizes.reduce((sum, s) => sum + s.kib, 0),
    unit: 'KiB',
    budget: 150,
    note: sizes.map((s) => `${s.name} ${s.kib.toFixed(1)}`).join(', '),
  });
  const dir = path.join(webDist, '_expo', 'static', 'js', 'web');
  const later = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !started.some((s) => path.basename(s.file) === f));
  report.add({
    figure: `web chunks loaded when opened (${later.length}), gzip`,
    value: later.reduce((sum, f) => sum + gzipKiB(path.join(dir, f)), 0),
    unit: 'KiB',
    note: [...new Set(later.map(chunkName))].join(', '),
  });
};
