// How much script the web build sends before its first screen: the entry bundle, and with it
// the scripts the page loads at start (Metro's runtime and the chunk of modules shared by
// sections), each as gzip. Each home section's screens come later, as their own chunks.
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';

const KIB = 1024;
const gzipKiB = (file) => zlib.gzipSync(fs.readFileSync(file), { level: 9 }).length / KIB;

export default async ({ report, webDist }) => {
  const html = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  // The page names its start-up scripts either as tags or in its loader's list.
  const started = [...new Set(html.match(/\/_expo\/static\/js\/web\/[^"']+\.js/g) ?? [])];
  const entry = started.filter((src) => /\/index-[0-9a-f]+\.js$/.test(src));
  if (entry.length !== 1)
    throw new Error(`Expected one entry bundle in index.html, found ${entry.length}`);
  const file = (src) => path.join(webDist, ...src.split('/').filter(Boolean));
  report.add({
    figure: 'entry bundle before the first screen, gzip',
    value: gzipKiB(file(entry[0])),
    unit: 'KiB',
    budget: 150,
  });
  report.add({
    figure: `web scripts loaded at start (${started.length}), gzip`,
    value: started.reduce((sum, src) => sum + gzipKiB(file(src)), 0),
    unit: 'KiB',
    note: started.map((src) => path.basename(src).replace(/-[0-9a-f]+\.js$/, '')).join(', '),
  });
  const dir = path.join(webDist, '_expo', 'static', 'js', 'web');
  const later = fs
    .readdirSync(dir)
    .filter((f) => f.endsWith('.js') && !started.some((src) => src.endsWith(`/${f}`)));
  report.add({
    figure: `web chunks loaded when opened (${later.length}), gzip`,
    value: later.reduce((sum, f) => sum + gzipKiB(path.join(dir, f)), 0),
    unit: 'KiB',
    note: later.map((f) => f.replace(/-[0-9a-f]+\.js$/, '')).join(', '),
  });
};
