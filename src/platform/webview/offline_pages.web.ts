import { useEffect, useState } from 'react';

import type { BrowserRequest } from './browser';

/**
 * The pages read in the web build, kept by its service worker (public/offline-worker.js) in
 * Cache Storage. A page shows in a sandboxed frame, whose own requests never reach the worker,
 * so the frame asks the worker to keep each page it has shown, and offline it is given the kept
 * copy as its document, with the page's pictures from the same cache.
 */

/** The worker's cache of pages and pictures. */
const PAGES_CACHE = 'quorvex-pages';

/** Asks the worker to keep the page at `url`, fetched afresh, with its pictures. */
export function keepPage(url: string): void {
  if (typeof navigator === 'undefined' || !navigator.serviceWorker) return;
  const message = { type: 'keep-page', url };
  const { controller } = navigator.serviceWorker;
  if (controller) controller.postMessage(message);
  else
    void navigator.serviceWorker.ready.then((registration) =>
      registration.active?.postMessage(message),
    );
}

function dataUrl(blob: Blob): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result));
    reader.onerror = () => reject(reader.error ?? new Error('The picture could not be read'));
    reader.readAsDataURL(blob);
  });
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/**
 * The kept copy of the page at `url` as a frame's whole document, or null when none was kept:
 * its addresses resolve against the page's own, its pictures are the kept ones written in, and
 * the page's own content policy still holds.
 */
export async function pageCopy(url: string): Promise<string | null> {
  if (typeof caches === 'undefined') return null;
  try {
    const cache = await caches.open(PAGES_CACHE);
    const kept = await cache.match(url);
    if (!kept) return null;
    let html = await kept.text();
    const pictures = new Map<string, string>();
    for (const match of html.matchAll(/<img\b[^>]*?\bsrc\s*=\s*(?:"([^"]*)"|'([^']*)')/gi)) {
      const src = match[1] ?? match[2] ?? '';
      if (pictures.has(src)) continue;
      const picture = await cache.match(new URL(src, url).href).catch(() => undefined);
      if (picture) pictures.set(src, await dataUrl(await picture.blob()));
    }
    html = html.replace(
      /(<img\b[^>]*?\bsrc\s*=\s*)(?:"([^"]*)"|'([^']*)')/gi,
      (whole, start: string, double?: string, single?: string) => {
        const written = pictures.get(double ?? single ?? '');
        return written ? `${start}"${written}"` : whole;
      },
    );
    const policy = kept.headers.get('content-security-policy');
    const head =
      `<base href="${escapeAttribute(url)}">` +
      (policy
        ? `<meta http-equiv="Content-Security-Policy" content="${escapeAttribute(policy)}">`
        : '');
    return /<head[^>]*>/i.test(html)
      ? html.replace(/<head[^>]*>/i, (tag) => tag + head)
      : head + html;
  } catch {
    return null;
  }
}

/** What a frame loads: the page's address, or the kept copy as its document. */
export interface PageSource {
  src?: string;
  srcDoc?: string;
}

/**
 * The source of a request's frame. A load asked for offline takes the kept copy when there is
 * one (null while it is looked up); any other load, and one with no copy, takes the address.
 */
export function usePageSource(request: BrowserRequest | null): PageSource | null {
  const [copy, setCopy] = useState<{ id: number; html: string | null } | null>(null);
  const wanted = request !== null && !request.refused && request.cacheFirst;
  useEffect(() => {
    if (!request || !wanted) return;
    let current = true;
    void pageCopy(request.url).then((html) => {
      if (current) setCopy({ id: request.id, html });
    });
    return () => {
      current = false;
    };
  }, [request, wanted]);
  if (!request) return null;
  if (!wanted) return { src: request.url };
  if (copy?.id !== request.id) return null;
  return copy.html === null ? { src: request.url } : { srcDoc: copy.html };
}
