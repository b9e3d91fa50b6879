import type { PDFDocumentProxy, PDFPageProxy, PageViewport, RenderTask } from 'pdfjs-dist';
import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { asError, PDF_DOWNLOAD_LIMITS, PDF_MAGIC, type PdfViewProps } from './pdf_types';
import { PALETTE } from '../../theme/palette';
import { themedStyles, useThemeColors } from '../../theme/theme';
import { StallWatch } from '../http/stall_watch';
import { systemClock } from '../runtime/clock';

const CACHE_NAME = 'pdf-books';
/** Page canvases held at most; pages far from the viewport give theirs back. */
export const MAX_RENDERED_PAGES = 10;
const PAGE_GAP = 8;
/** The 14 standard fonts, for books that use them without embedding them (app.config.ts). */
const STANDARD_FONTS = '/pdfjs/standard_fonts/';

type Phase =
  | { kind: 'opening' }
  | { kind: 'downloading'; percent: number }
  | { kind: 'failed'; error: Error }
  | { kind: 'reading'; bytes: Uint8Array<ArrayBuffer> };

async function openCache(): Promise<Cache | null> {
  try {
    return typeof caches === 'undefined' ? null : await caches.open(CACHE_NAME);
  } catch {
    return null;
  }
}

/** Files being written to the cache, so that dropping one waits until it has been written. */
const storing = new Map<string, Promise<unknown>>();

async function forget(uri: string): Promise<void> {
  await storing.get(uri);
  await (await openCache())?.delete(uri).catch(() => undefined);
}

const { stallBytes, stallWindowMs, maxBytes } = PDF_DOWNLOAD_LIMITS;
const MAGIC = new TextEncoder().encode(PDF_MAGIC);

const stalled = () =>
  new Error(
    `The download stalled: less than ${stallBytes / 1024} KB arrived in ${stallWindowMs / 1000} seconds.`,
  );
const tooLarge = () => new Error(`The book is larger than ${maxBytes / (1024 * 1024)} MB.`);
const notPdf = () => new Error('The server did not send a PDF file.');

function startsLikePdf(chunks: Uint8Array[]): boolean {
  let at = 0;
  for (const chunk of chunks) {
    for (let i = 0; i < chunk.byteLength && at < MAGIC.length; i++, at++) {
      if (chunk[i] !== MAGIC[at]) return false;
    }
  }
  return at === MAGIC.length;
}

/**
 * Downloads the file, reporting the percentage done (0 while the total is unknown). Gives up,
 * cancelling the body and the request, on a stall, beyond `maxBytes`, or when the first bytes
 * are not a PDF's (a captive portal's page, say).
 */
async function download(
  uri: string,
  signal: AbortSignal,
  onProgress: (percent: number) => void,
): Promise<Uint8Array<ArrayBuffer>> {
  const stop = new AbortController();
  const leave = () => stop.abort(signal.reason);
  signal.addEventListener('abort', leave, { once: true });
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let failure: Error | null = null;
  const giveUp = (error: Error) => {
    failure ??= error;
    stop.abort(error);
    void reader?.cancel(error).catch(() => undefined);
  };
  const watch = new StallWatch(systemClock, PDF_DOWNLOAD_LIMITS, () => giveUp(stalled()));
  try {
    const response = await fetch(uri, { signal: stop.signal });
    if (!response.ok) {
      throw new Error(`HTTP error ${response.status} ${response.statusText}`.trim());
    }
    const total = Number(response.headers.get('Content-Length')) || 0;
    if (total > maxBytes) throw tooLarge();
    if (!response.body) throw notPdf();
    reader = response.body.getReader();
    const chunks: Uint8Array[] = [];
    let loaded = 0;
    let checked = false;
    let shown = 0;
    onProgress(0);
    for (;;) {
      const { done, value } = await reader.read();
      if (done) break;
      loaded += value.byteLength;
      if (loaded > maxBytes) throw tooLarge();
      watch.report(loaded);
      chunks.push(value);
      if (!checked && loaded >= MAGIC.length) {
        if (!startsLikePdf(chunks)) throw notPdf();
        checked = true;
      }
      const percent = total > 0 ? Math.min(100, (loaded / total) * 100) : 0;
      if (percent !== shown) onProgress((shown = percent));
    }
    if (!checked) throw notPdf();
    const bytes = new Uint8Array(loaded);
    let at = 0;
    for (const chunk of chunks) {
      bytes.set(chunk, at);
      at += chunk.byteLength;
    }
    return bytes;
  } catch (error) {
    giveUp(asError(error));
    throw failure ?? error;
  } finally {
    watch.stop();
    signal.removeEventListener('abort', leave);
  }
}

/**
 * The web twin: the file is kept in the browser's Cache Storage keyed by its address, and the
 * document is drawn with pdf.js page by page as pages come near the viewport.
 */
export function PdfView({ uri, renderProgress, renderError }: PdfViewProps) {
  const styles = useStyles();
  const [phase, setPhase] = useState<Phase>({ kind: 'opening' });
  useEffect(() => {
    const abort = new AbortController();
    let live = true;
    const show = (next: Phase) => {
      if (live) setPhase(next);
    };
    (async () => {
      const cache = await openCache();
      const hit = await cache?.match(uri).catch(() => undefined);
      if (hit) {
        show({ kind: 'reading', bytes: new Uint8Array(await hit.arrayBuffer()) });
        return;
      }
      show({ kind: 'downloading', percent: 0 });
      void loadPdfjs().catch(() => undefined);
      const bytes = await download(uri, abort.signal, (percent) =>
        show({ kind: 'downloading', percent }),
      );
      // The Response takes its own copy; pdf.js hands its bytes over to the worker.
      if (cache) {
        const stored = cache
          .put(uri, new Response(bytes, { headers: { 'Content-Type': 'application/pdf' } }))
          .catch(() => undefined);
        storing.set(uri, stored);
        void stored.then(() => {
          if (storing.get(uri) === stored) storing.delete(uri);
        });
      }
      show({ kind: 'reading', bytes });
    })().catch((error: unknown) => show({ kind: 'failed', error: asError(error) }));
    return () => {
      live = false;
      abort.abort();
    };
  }, [uri]);

  switch (phase.kind) {
    case 'opening':
      return <View style={styles.fill} />;
    case 'downloading':
      return <>{renderProgress(phase.percent)}</>;
    case 'failed':
      return <>{renderError(phase.error)}</>;
    case 'reading':
      return (
        <PdfPages
          bytes={phase.bytes}
          onError={(error) => {
            // A file that can't be read is not kept: opening the book again downloads it anew.
            void forget(uri);
            setPhase({ kind: 'failed', error });
          }}
        />
      );
  }
}

let pdfjsLoading: Promise<typeof import('pdfjs-dist')> | null = null;

/** pdf.js, a chunk of its own, fetched once; the reader asks for it while the book downloads. */
function loadPdfjs(): Promise<typeof import('pdfjs-dist')> {
  pdfjsLoading ??= import('pdfjs-dist').then((pdfjs) => {
    pdfjs.GlobalWorkerOptions.workerSrc = new URL('/pdf.worker.min.mjs', window.location.href).href;
    return pdfjs;
  });
  // A failed load is tried again by the next reader.
  pdfjsLoading.catch(() => {
    pdfjsLoading = null;
  });
  return pdfjsLoading;
}

const WEB_LINK = /^https?:\/\/[^\s/?#]+/i;

/**
 * Tap targets for a drawn page's link annotations: web links open in a new browser tab, links
 * to a place in the document scroll there; nothing else is followed.
 */
async function addLinks(
  doc: PDFDocumentProxy,
  page: PDFPageProxy,
  viewport: PageViewport,
  goToPage: (index: number) => void,
): Promise<HTMLAnchorElement[]> {
  const links: HTMLAnchorElement[] = [];
  const annotations: { subtype?: string; rect: number[]; url?: unknown; dest?: unknown }[] =
    await page.getAnnotations({ intent: 'display' });
  for (const a of annotations) {
    if (a.subtype !== 'Link') continue;
    const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect);
    const link = document.createElement('a');
    Object.assign(link.style, {
      position: 'absolute',
      left: `${Math.min(x1, x2)}px`,
      top: `${Math.min(y1, y2)}px`,
      width: `${Math.abs(x2 - x1)}px`,
      height: `${Math.abs(y2 - y1)}px`,
    });
    if (typeof a.url === 'string' && WEB_LINK.test(a.url)) {
      link.href = a.url;
      link.target = '_blank';
      link.rel = 'noopener noreferrer';
    } else if (a.dest) {
      const dest = a.dest;
      link.href = '#';
      link.addEventListener('click', (event) => {
        event.preventDefault();
        void (async () => {
          const explicit = typeof dest === 'string' ? await doc.getDestination(dest) : dest;
          const target = Array.isArray(explicit) ? explicit[0] : null;
          if (typeof target === 'number') goToPage(target);
          else if (target) goToPage(await doc.getPageIndex(target));
        })().catch(() => undefined);
      });
    } else {
      continue;
    }
    links.push(link);
  }
  return links;
}

interface PageSlot {
  box: HTMLDivElement;
  canvas: HTMLCanvasElement | null;
  task: RenderTask | null;
}

/** The scrolling column of pages; only pages near the viewport hold a canvas. */
function PdfPages({
  bytes,
  onError,
}: {
  bytes: Uint8Array<ArrayBuffer>;
  onError(error: Error): void;
}) {
  const colors = useThemeColors();
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const reportError = useRef(onError);
  useLayoutEffect(() => {
    reportError.current = onError;
  });

  useEffect(() => {
    if (!container) return;
    let doc: PDFDocumentProxy | null = null;
    let observer: IntersectionObserver | null = null;
    let closed = false;
    const slots: PageSlot[] = [];
    const near = new Set<number>();
    const queue: number[] = [];
    let drawing = false;

    const release = (index: number) => {
      const slot = slots[index];
      slot.task?.cancel();
      slot.task = null;
      if (slot.canvas) {
        // Zero-sized first, so the browser lets go of the bitmap at once.
        slot.canvas.width = 0;
        slot.canvas.height = 0;
        slot.box.replaceChildren();
        slot.canvas = null;
        delete slot.box.dataset.rendered;
      }
    };

    const trim = (keep: number) => {
      const held = slots.map((s, i) => (s.canvas ? i : -1)).filter((i) => i >= 0);
      if (held.length <= MAX_RENDERED_PAGES) return;
      held
        .filter((i) => !near.has(i) && i !== keep)
        .sort((a, b) => Math.abs(b - keep) - Math.abs(a - keep))
        .slice(0, held.length - MAX_RENDERED_PAGES)
        .forEach(release);
    };

    const draw = async (index: number) => {
      if (!doc) return;
      const slot = slots[index];
      if (slot.canvas) return;
      const page = await doc.getPage(index + 1);
      if (closed || !near.has(index)) return;
      const width = container.clientWidth;
      const base = page.getViewport({ scale: 1 });
      const viewport = page.getViewport({ scale: width / base.width });
      const ratio = window.devicePixelRatio || 1;
      const canvas = document.createElement('canvas');
      canvas.dataset.page = String(index + 1);
      canvas.width = Math.floor(viewport.width * ratio);
      canvas.height = Math.floor(viewport.height * ratio);
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      canvas.style.display = 'block';
      slot.box.style.height = `${viewport.height}px`;
      slot.box.appendChild(canvas);
      slot.canvas = canvas;
      trim(index);
      const task = page.render({
        canvas,
        viewport,
        transform: ratio === 1 ? undefined : [ratio, 0, 0, ratio, 0, 0],
      });
      slot.task = task;
      try {
        await task.promise;
        if (slot.canvas === canvas) {
          slot.box.dataset.rendered = 'true';
          const links = await addLinks(doc, page, viewport, (target) =>
            slots[target]?.box.scrollIntoView(),
          );
          if (slot.canvas === canvas) slot.box.append(...links);
        }
      } catch (error) {
        if ((error as { name?: string }).name !== 'RenderingCancelledException') throw error;
      } finally {
        if (slot.task === task) slot.task = null;
        page.cleanup();
      }
    };

    const pump = async () => {
      if (drawing) return;
      drawing = true;
      try {
        while (!closed && queue.length > 0) {
          const index = queue.shift()!;
          if (near.has(index)) await draw(index);
        }
      } finally {
        drawing = false;
      }
    };

    (async () => {
      const pdfjs = await loadPdfjs();
      doc = await pdfjs.getDocument({
        data: bytes,
        isEvalSupported: false,
        standardFontDataUrl: new URL(STANDARD_FONTS, window.location.href).href,
      }).promise;
      if (closed) {
        void doc.destroy();
        return;
      }
      const first = (await doc.getPage(1)).getViewport({ scale: 1 });
      const estimate = (container.clientWidth * first.height) / first.width;
      for (let i = 0; i < doc.numPages; i++) {
        const box = document.createElement('div');
        box.dataset.pageBox = String(i + 1);
        box.setAttribute('role', 'group');
        box.setAttribute('aria-label', `Page ${i + 1}`);
        Object.assign(box.style, {
          height: `${estimate}px`,
          marginBottom: `${PAGE_GAP}px`,
          // A page keeps its paper white in every variant.
          background: PALETTE.white,
          boxShadow: `0 1px 3px ${PALETTE.scrim25}`,
          position: 'relative',
          // The column pages as the phone's reader does: every scroll comes to rest on a page.
          scrollSnapAlign: 'start',
          scrollSnapStop: 'always',
        });
        container.appendChild(box);
        slots.push({ box, canvas: null, task: null });
      }
      observer = new IntersectionObserver(
        (entries) => {
          for (const entry of entries) {
            const index = Number((entry.target as HTMLElement).dataset.pageBox) - 1;
            if (entry.isIntersecting) {
              near.add(index);
              queue.push(index);
            } else {
              near.delete(index);
            }
          }
          queue.sort((a, b) => a - b);
          void pump().catch((error: unknown) => {
            if (!closed) reportError.current(asError(error));
          });
        },
        { root: container, rootMargin: '50% 0px' },
      );
      slots.forEach((slot) => observer!.observe(slot.box));
    })().catch((error: unknown) => {
      if (!closed) reportError.current(asError(error));
    });

    return () => {
      closed = true;
      observer?.disconnect();
      slots.forEach((_, i) => release(i));
      slots.forEach((slot) => slot.box.remove());
      void doc?.destroy();
    };
  }, [bytes, container]);

  // Focusable and named, so the keyboard scrolls it as the browser scrolls any focused area.
  return createElement('div', {
    ref: setContainer,
    'data-testid': 'pdf-pages',
    role: 'region',
    'aria-label': 'Book pages',
    tabIndex: 0,
    style: {
      flex: 1,
      overflowY: 'auto',
      background: colors.pdfColumn,
      padding: `${PAGE_GAP}px`,
      boxSizing: 'border-box',
      height: '100%',
      position: 'relative',
      scrollSnapType: 'y mandatory',
      scrollPaddingTop: `${PAGE_GAP}px`,
    },
  });
}

const useStyles = themedStyles((colors) => ({
  fill: { flex: 1, backgroundColor: colors.background },
}));
