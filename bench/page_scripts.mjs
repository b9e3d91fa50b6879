// The scripts an exported page starts, found as the page finds them: Expo writes them into
// index.html as script tags, and scripts/precompress.mjs moves them into the page's loader list.
// File names say nothing certain: a section chunk whose module is a folder's index is named
// index-*.js like the entry bundle.
import fs from 'node:fs';
import path from 'node:path';

const SCRIPT_ADDRESS = /\/_expo\/static\/js\/web\/[^"'\s]+\.js/g;

/** The page's start-up scripts in the order it starts them, each with its file in the export. */
export function startScripts(webDist) {
  const html = fs.readFileSync(path.join(webDist, 'index.html'), 'utf8');
  const started = [...new Set(html.match(SCRIPT_ADDRESS) ?? [])];
  if (started.length === 0) throw new Error(`${webDist}/index.html starts no script`);
  return started.map((src) => ({
    src,
    file: path.join(webDist, ...src.split('/').filter(Boolean)),
  }));
}

/**
 * The entry bundle: the last script the page starts. Metro lists its runtime and the chunk of
 * modules shared by sections first, and the bundle that runs the app's main module after them.
 */
export function entryBundle(webDist) {
  const scripts = startScripts(webDist);
  const entry = scripts[scripts.length - 1];
  // A bundle that runs modules ends with Metro's run calls; a shared chunk only defines them.
  if (!/__r\(\d+\);?\s*$/.test(fs.readFileSync(entry.file, 'utf8'))) {
    throw new Error(`${entry.src}, the page's last script, runs no module: not an entry bundle`);
  }
  return entry;
}
