// Rasterises the hand-drawn SVG art in assets/src/ to the PNG files used by the
// app, the Expo config and the sample content server.
//
//   node scripts/render-art.mjs            # render everything
//   node scripts/render-art.mjs ic_ book   # render only jobs whose output path contains a filter
//   node scripts/render-art.mjs --sheet    # also render assets/src/contact-sheet.html to /tmp/contact-sheet.png
//
// An SVG may embed another SVG file with a placeholder element:
//   <g data-include="logo.svg" x="100" y="100" width="300" height="300"/>
// which is replaced by the included file's contents as a nested <svg>.
import { readFileSync, mkdirSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { launchChromium } from './chromium.mjs';

const { decodePng, encodePalettePng, quantize } = await tsImport(
  './tooling/palette_png.ts',
  import.meta.url,
);

const root = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const srcDir = join(root, 'assets', 'src');

// [source svg, output png (relative to repo root), width, height, transparent?, palette colours?]
// The splash art is loaded on every cold start, so it is drawn at the size a phone shows it
// (the background fills a 412-wide screen at 2x; the logo sits in a 90-unit box) and stored
// as a palette PNG.
const jobs = [
  ['background.svg', 'assets/icons/background.png', 720, 1280, false, 256],
  ['logo.svg', 'assets/icons/logo.png', 256, 256, true, 256],
  ['ic_notes.svg', 'assets/icons/ic_notes.png', 192, 192, true],
  ['ic_msqs.svg', 'assets/icons/ic_msqs.png', 192, 192, true],
  ['ic_books.svg', 'assets/icons/ic_books.png', 192, 192, true],
  ['ic_interview.svg', 'assets/icons/ic_interview.png', 192, 192, true],
  ['ic_formula.svg', 'assets/icons/ic_formula.png', 192, 192, true],
  ['ic_laws.svg', 'assets/icons/ic_laws.png', 192, 192, true],
  ['ic_dictionary.svg', 'assets/icons/ic_dictionary.png', 192, 192, true],
  ['ic_right_arrow.svg', 'assets/icons/ic_right_arrow.png', 96, 96, true],
  ['app-icon.svg', 'assets/icon.png', 1024, 1024, false],
  ['app-icon.svg', 'public/icons/icon-192.png', 192, 192, false],
  ['app-icon.svg', 'public/icons/icon-512.png', 512, 512, false],
  ['adaptive-icon.svg', 'assets/adaptive-icon.png', 1024, 1024, true],
  ['logo.svg', 'assets/splash-icon.png', 512, 512, true],
  ['favicon.svg', 'assets/favicon.png', 48, 48, true],
  ['cover-1.svg', 'content-server/public/images/covers/book-1.png', 600, 900, false],
  ['cover-2.svg', 'content-server/public/images/covers/book-2.png', 600, 900, false],
  ['cover-3.svg', 'content-server/public/images/covers/book-3.png', 600, 900, false],
  ['cover-4.svg', 'content-server/public/images/covers/book-4.png', 600, 900, false],
  ['subject-1.svg', 'content-server/public/images/subjects/subject-1.png', 256, 256, false],
  ['subject-2.svg', 'content-server/public/images/subjects/subject-2.png', 256, 256, false],
  ['subject-3.svg', 'content-server/public/images/subjects/subject-3.png', 256, 256, false],
];

function readSvg(name, depth = 0) {
  if (depth > 4) throw new Error(`include nesting too deep at ${name}`);
  let text = readFileSync(join(srcDir, name), 'utf8');
  text = text.replace(/<\?xml[^>]*\?>/g, '').replace(/<!DOCTYPE[^>]*>/g, '');
  return text.replace(/<g\s+data-include="([^"]+)"([^>]*?)\/>/g, (_, inc, attrs) => {
    const inner = readSvg(inc, depth + 1);
    const open = inner.match(/<svg\b[^>]*>/)[0];
    const viewBox = open.match(/viewBox="([^"]+)"/)[1];
    // Prefix ids so gradients etc. of the included file don't clash.
    const prefix = inc.replace(/\W/g, '_') + '_';
    const body = inner
      .slice(inner.indexOf(open) + open.length, inner.lastIndexOf('</svg>'))
      .replace(/\bid="([^"]+)"/g, `id="${prefix}$1"`)
      .replace(/url\(#([^)]+)\)/g, `url(#${prefix}$1)`)
      .replace(/href="#([^"]+)"/g, `href="#${prefix}$1"`);
    return `<svg${attrs} viewBox="${viewBox}" overflow="visible">${body}</svg>`;
  });
}

function page(svg, w, h) {
  const sized = svg.replace(/<svg\b/, `<svg style="display:block;width:${w}px;height:${h}px"`);
  return `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;padding:0;background:transparent;overflow:hidden}</style></head><body>${sized}</body></html>`;
}

const args = process.argv.slice(2);
const sheet = args.includes('--sheet');
const filters = args.filter((a) => !a.startsWith('--'));
const selected = jobs.filter(
  ([, out]) => filters.length === 0 || filters.some((f) => out.includes(f)),
);

const browser = await launchChromium();
try {
  const context = await browser.newContext({ deviceScaleFactor: 1 });
  const tab = await context.newPage();
  for (const [src, out, w, h, transparent, colours] of selected) {
    await tab.setViewportSize({ width: w, height: h });
    await tab.setContent(page(readSvg(src), w, h), { waitUntil: 'load' });
    await tab.evaluate(() => document.fonts.ready);
    const file = join(root, out);
    mkdirSync(dirname(file), { recursive: true });
    const shot = await tab.screenshot({
      omitBackground: transparent,
      clip: { x: 0, y: 0, width: w, height: h },
    });
    const png = colours ? encodePalettePng(quantize(decodePng(shot), colours)) : shot;
    writeFileSync(file, png);
    const kind = [transparent && 'transparent', colours && `${colours}-colour palette`].filter(
      Boolean,
    );
    console.log(
      `${out}  ${w}x${h}  ${(png.length / 1024).toFixed(1)} KiB${kind.length ? ` (${kind.join(', ')})` : ''}`,
    );
  }
  if (sheet) {
    await tab.setViewportSize({ width: 1200, height: 800 });
    await tab.goto(pathToFileURL(join(srcDir, 'contact-sheet.html')).href, { waitUntil: 'load' });
    await tab.screenshot({ path: '/tmp/contact-sheet.png', fullPage: true });
    console.log('/tmp/contact-sheet.png');
  }
} finally {
  await browser.close();
}
