/* The web build's service worker: what makes the app start and its pages read without a network.
 *
 * - The app itself (its page, scripts, pictures, the SQLite and PDF workers) is kept in a cache
 *   named by the build, filled when the worker installs. A new build is a new worker with a new
 *   cache, and the old one is dropped once the new worker runs, so a build is never served
 *   another build's files. The app's page is asked of the network first, so a fresh build wins
 *   whenever the server answers; the files with content-hashed names come from the cache.
 * - Pages read in the app and their pictures, and the covers and subject pictures, are kept in a
 *   cache of their own across builds, bounded, the oldest dropped first; each is asked of the
 *   network first and taken from the cache only when the network fails. The pages are shown in a
 *   sandboxed frame, whose requests never reach a worker, so the app names each page it has
 *   shown (a "keep-page" message) and the worker fetches and keeps it with its pictures.
 * - Everything else goes straight to the network, untouched: the lists (the app keeps their
 *   answers itself), every POST, the connectivity probe, the remote values and the ad stand-in,
 *   and the books (the PDF reader has its own cache).
 *
 * The export's finishing step (scripts/precompress.mjs) writes BUILD: the build's version and
 * its files. Unfinished (the development server), the worker keeps no files of the app.
 */
const BUILD = /*build*/ { version: '', files: [] } /*build*/;

const APP_CACHE_PREFIX = 'quorvex-app-';
const APP_CACHE = APP_CACHE_PREFIX + BUILD.version;
/** The name the app's frame twin reads copies from (src/platform/webview/offline_pages.web.ts). */
const PAGES_CACHE = 'quorvex-pages';
/** The pages and pictures kept, in bytes of their bodies. */
const PAGES_BOUND = 32 * 1024 * 1024;
/** Where a kept answer notes its body's size, for the bound. */
const SIZE_HEADER = 'x-offline-bytes';
/** Files of the build kept only once used: the PDF reader's fonts, which most books never ask. */
const ON_USE = /^\/pdfjs\/standard_fonts\//;
/** Names with a content hash: the same name is always the same file. */
const HASHED = /[.-][0-9a-f]{16,}\.[a-z0-9]+$/;
const NEVER = /^\/(?:generate_204|remote-config|ads)(?:[/?#]|$)/;

const appFiles = new Set(BUILD.files);

self.addEventListener('install', (event) => {
  event.waitUntil(
    (async () => {
      if (BUILD.version !== '') {
        const cache = await caches.open(APP_CACHE);
        const wanted = BUILD.files.filter((file) => !ON_USE.test(file));
        // Fresh copies, not the browser's: an unhashed file (the page) must be this build's.
        await cache.addAll(wanted.map((file) => new Request(file, { cache: 'no-cache' })));
      }
      await self.skipWaiting();
    })(),
  );
});

self.addEventListener('activate', (event) => {
  event.waitUntil(
    (async () => {
      for (const name of await caches.keys()) {
        if (name.startsWith(APP_CACHE_PREFIX) && name !== APP_CACHE) await caches.delete(name);
      }
      await self.clients.claim();
    })(),
  );
});

self.addEventListener('fetch', (event) => {
  const { request } = event;
  if (request.method !== 'GET' || request.headers.has('range')) return;
  const url = new URL(request.url);
  const own = url.origin === self.location.origin;
  if (own && NEVER.test(url.pathname)) return;
  // The app's routes are addresses without a file name; a page opened in a tab of its own
  // (/content/laws/….html) is not the app.
  const route = !/\.[^/]*$/.test(url.pathname);
  if (own && BUILD.version !== '' && request.destination === 'document' && route) {
    event.respondWith(appPage(request));
  } else if (own && appFiles.has(url.pathname)) {
    event.respondWith(appFile(request, url.pathname));
  } else if (request.destination === 'image' || request.destination === 'iframe') {
    event.respondWith(networkFirst(request));
  }
});

self.addEventListener('message', (event) => {
  const data = event.data;
  if (data && data.type === 'keep-page' && typeof data.url === 'string') {
    event.waitUntil(keepPage(data.url));
  }
});

/** The app's page: the network's, kept for the visits without one; the kept one offline. */
async function appPage(request) {
  const cache = await caches.open(APP_CACHE);
  try {
    const answer = await fetch(request);
    if (answer.ok && answer.type === 'basic') await cache.put('/', answer.clone());
    return answer;
  } catch (error) {
    // Every address of the app is the one page (its routes are the app's own).
    const kept = await cache.match('/');
    if (kept) return kept;
    throw error;
  }
}

async function appFile(request, path) {
  const cache = await caches.open(APP_CACHE);
  if (HASHED.test(path)) {
    const kept = await cache.match(request);
    if (kept) return kept;
  }
  try {
    const answer = await fetch(request);
    if (answer.ok && answer.type === 'basic') await cache.put(request, answer.clone());
    return answer;
  } catch (error) {
    const kept = await cache.match(request);
    if (kept) return kept;
    throw error;
  }
}

/** A picture or a page: the network's, kept; the kept one when the network fails. */
async function networkFirst(request) {
  try {
    const answer = await fetch(request);
    // An opaque answer (another origin's picture without CORS) can't be measured: not kept.
    if (answer.ok && (answer.type === 'basic' || answer.type === 'cors')) {
      await keep(request.url, answer.clone());
    }
    return answer;
  } catch (error) {
    const kept = await (await caches.open(PAGES_CACHE)).match(request.url);
    if (kept) return kept;
    throw error;
  }
}

/** A page the app has shown, and the pictures it names. */
async function keepPage(address) {
  try {
    const page = await fetch(address, { credentials: 'omit', mode: 'cors' });
    if (!page.ok || page.redirected) return;
    const html = await page.clone().text();
    await keep(address, page);
    for (const picture of picturesOf(html, address)) {
      try {
        const answer = await fetch(picture, { credentials: 'omit', mode: 'cors' });
        if (answer.ok) await keep(picture, answer);
      } catch {
        // A picture that can't be had now is drawn without it offline.
      }
    }
  } catch {
    // Nothing kept: offline the page shows as one never seen.
  }
}

/** The addresses of a page's <img> pictures, as the page resolves them. */
function picturesOf(html, address) {
  const found = new Set();
  for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
    const src = match[1] ?? match[2] ?? '';
    try {
      const url = new URL(src, address);
      if (url.protocol === 'http:' || url.protocol === 'https:') found.add(url.href);
    } catch {
      // Not an address.
    }
  }
  return found;
}

let bounding = Promise.resolve();

/** Keeps one answer as the newest, then drops the oldest while the cache is over its bound. */
function keep(address, answer) {
  const work = bounding.then(async () => {
    const body = await answer.blob();
    if (body.size > PAGES_BOUND) return;
    const headers = new Headers(answer.headers);
    headers.set(SIZE_HEADER, String(body.size));
    const cache = await caches.open(PAGES_CACHE);
    // Deleted first, so that the new copy counts as the newest.
    await cache.delete(address);
    await cache.put(address, new Response(body, { status: answer.status, headers }));
    const keys = await cache.keys();
    const sizes = await Promise.all(
      keys.map(async (key) => Number((await cache.match(key))?.headers.get(SIZE_HEADER) ?? 0)),
    );
    let total = sizes.reduce((sum, size) => sum + size, 0);
    // Oldest first: the cache lists its entries in the order they were put.
    for (let i = 0; i < keys.length - 1 && total > PAGES_BOUND; i++) {
      await cache.delete(keys[i]);
      total -= sizes[i];
    }
  });
  bounding = work.catch(() => undefined);
  return work;
}
