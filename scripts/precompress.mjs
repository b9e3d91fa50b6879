// Finishes a web export for delivery, after `expo export`:
//  1. points the page's static first frame of the splash at the pictures as this export named
//     them (Metro names each asset by a hash of its content, so new art means new names), and
//     writes the picture the page carries inline from the exported file;
//  2. has the page ask for the app's scripts once that first frame has painted, so that on a
//     slow network the splash's pictures are not queued behind 200 KiB of script;
//  3. writes into the service worker (public/offline-worker.js) the build's version and files,
//     which it keeps so that the app starts without a network;
//  4. writes a gzip and a brotli copy beside every text asset, which the sample server sends
//     to browsers that accept them.
//
//   node scripts/precompress.mjs [dir]     # default: dist
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { promisify } from 'node:util';
import zlib from 'node:zlib';

const gzip = promisify(zlib.gzip);
const brotli = promisify(zlib.brotliCompress);

// Source maps are left out: only developer tools fetch them, and they would double the time.
const COMPRESSIBLE = /\.(?:html|js|mjs|css|json|webmanifest|svg|txt|xml|wasm)$/i;
// Below this a compressed answer saves less than its own headers cost.
const MIN_BYTES = 1024;
// The exported picture folder and the shape of an exported picture's address in index.html.
const ICONS_DIR = path.join('assets', 'assets', 'icons');
const PICTURE = /\/assets\/assets\/icons\/([A-Za-z0-9_-]+)\.[0-9a-f]{32}\.png/g;
// A picture the page carries inline, marked with its name.
const INLINE_PICTURE =
  /\/\*picture:([A-Za-z0-9_-]+)\*\/ url\('data:image\/png;base64,[A-Za-z0-9+/=]*'\)/g;

function filesUnder(dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full);
    return entry.isFile() ? [full] : [];
  });
}

/** Rewrites the splash pictures of index.html to this export's files and defers its scripts. */
export function finishPage(distDir) {
  const page = path.join(distDir, 'index.html');
  const html = fs.readFileSync(page, 'utf8');
  const exported = fs.existsSync(path.join(distDir, ICONS_DIR))
    ? fs.readdirSync(path.join(distDir, ICONS_DIR))
    : [];
  const missing = new Set();
  const exportedFile = (name) => {
    const file = exported.find((f) => new RegExp(`^${name}\\.[0-9a-f]{32}\\.png$`).test(f));
    if (!file) missing.add(name);
    return file;
  };
  const filled = html
    .replace(PICTURE, (address, name) => {
      const file = exportedFile(name);
      return file ? `/${ICONS_DIR.split(path.sep).join('/')}/${file}` : address;
    })
    .replace(INLINE_PICTURE, (inline, name) => {
      const file = exportedFile(name);
      if (!file) return inline;
      const data = fs.readFileSync(path.join(distDir, ICONS_DIR, file)).toString('base64');
      return `/*picture:${name}*/ url('data:image/png;base64,${data}')`;
    });
  if (missing.size > 0) {
    throw new Error(`index.html names pictures this export lacks: ${[...missing].join(', ')}`);
  }
  const finished = loadScriptsAfterFirstPaint(filled);
  if (finished !== html) fs.writeFileSync(page, finished);
}

// The tags Expo appends for the entry's scripts, in their order of execution.
const SCRIPT_TAG = /<script src="([^"]+)" defer><\/script>/g;

/**
 * Replaces the page's deferred script tags by a loader that adds them, in the same order,
 * after the first frame has painted. Scripts added by a script run in insertion order only
 * when they are not async.
 */
export function loadScriptsAfterFirstPaint(html) {
  const sources = [...html.matchAll(SCRIPT_TAG)].map((m) => m[1]);
  if (sources.length === 0) return html;
  const loader =
    '<script>' +
    '(function(){var s=' +
    JSON.stringify(sources) +
    ';function load(){if(!s)return;s.forEach(function(src){var e=document.createElement("script");' +
    'e.src=src;e.async=false;document.body.appendChild(e)});s=null}' +
    // A hidden tab paints no frame: the timer starts the app there.
    'requestAnimationFrame(function(){setTimeout(load,0)});setTimeout(load,500)})()' +
    '</script>';
  let first = true;
  return html.replace(SCRIPT_TAG, () => {
    if (!first) return '';
    first = false;
    return loader;
  });
}

const WORKER = 'offline-worker.js';
const WORKER_BUILD = /\/\*build\*\/[^]*?\/\*build\*\//;
// What the worker does not keep: the compressed twins, maps, the export's notes, itself.
const NOT_KEPT = /(?:\.gz|\.br|\.map)$|^metadata\.json$|^offline-worker\.js$/;

/**
 * Writes the build's version (a hash of every file it serves, so any change makes a new one)
 * and the addresses of those files into the export's service worker.
 */
export function finishWorker(distDir) {
  const worker = path.join(distDir, WORKER);
  if (!fs.existsSync(worker)) return;
  const files = filesUnder(distDir)
    .map((file) => path.relative(distDir, file).split(path.sep).join('/'))
    .filter((file) => !NOT_KEPT.test(file))
    .sort();
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(file);
    hash.update(
      createHash('sha256')
        .update(fs.readFileSync(path.join(distDir, file)))
        .digest(),
    );
  }
  const build = {
    version: hash.digest('hex').slice(0, 16),
    files: ['/', ...files.map((f) => `/${f}`)],
  };
  const source = fs.readFileSync(worker, 'utf8');
  if (!WORKER_BUILD.test(source)) throw new Error(`${WORKER} has no build marker to fill`);
  fs.writeFileSync(
    worker,
    source.replace(WORKER_BUILD, () => `/*build*/ ${JSON.stringify(build)} /*build*/`),
  );
}

/** Writes `<file>.gz` and `<file>.br` beside each text asset; returns bytes before and after. */
export async function precompress(distDir) {
  const files = filesUnder(distDir).filter((f) => COMPRESSIBLE.test(f));
  let plain = 0;
  let brotlied = 0;
  await Promise.all(
    files.map(async (file) => {
      const data = await fs.promises.readFile(file);
      plain += data.length;
      if (data.length < MIN_BYTES) {
        brotlied += data.length;
        return;
      }
      const [gz, br] = await Promise.all([
        gzip(data, { level: 9 }),
        brotli(data, {
          params: {
            [zlib.constants.BROTLI_PARAM_QUALITY]: zlib.constants.BROTLI_MAX_QUALITY,
            [zlib.constants.BROTLI_PARAM_SIZE_HINT]: data.length,
          },
        }),
      ]);
      await Promise.all([
        fs.promises.writeFile(`${file}.gz`, gz),
        fs.promises.writeFile(`${file}.br`, br),
      ]);
      brotlied += br.length;
    }),
  );
  return { files: files.length, plain, brotlied };
}

/** Every step, as `npm run export:web`, `npm start` and the benches run them. */
export async function finishWebExport(distDir) {
  finishPage(distDir);
  finishWorker(distDir);
  return precompress(distDir);
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
  const distDir = path.resolve(root, process.argv[2] ?? 'dist');
  try {
    const { files, plain, brotlied } = await finishWebExport(distDir);
    const kib = (n) => `${Math.round(n / 1024)} KiB`;
    console.log(
      `Compressed ${files} files in ${path.relative(root, distDir) || '.'}/: ${kib(plain)} → ${kib(brotlied)} with brotli`,
    );
  } catch (error) {
    console.error(`Could not finish the web export: ${error.message}`);
    process.exit(1);
  }
}
