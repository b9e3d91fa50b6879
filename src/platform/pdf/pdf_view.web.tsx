import { createElement, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { View } from 'react-native';

import { DownloadBounds, isPdfStart, notPdfError, percentDone } from './download_bounds';
import { downloadView, pdfViewOf, useFillStyles, type PdfBookProps } from './pdf_book';
import { PAGE_GAP, PdfPages } from './pdf_pages';
import { PDF_FAILURES } from './pdf_texts';
import {
  asError,
  PDF_DOWNLOAD_LIMITS,
  PDF_MAGIC,
  type DownloadPhase,
  type PdfColors,
} from './pdf_types';
import { systemClock } from '../runtime/clock';

const CACHE_NAME = 'pdf-books';
/** The 14 standard fonts, for books that use them without embedding them (app.config.ts). */
const STANDARD_FONTS = '/pdfjs/standard_fonts/';

type Phase =
  { kind: 'opening' } | DownloadPhase | { kind: 'reading'; bytes: Uint8Array<ArrayBuffer> };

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
  let reader: ReadableStreamDefaultReader<Uint8Array> | null = null;
  let failure: Error | null = null;
  const giveUp = (error: Error) => {
    failure ??= error;
    stop.abort(error);
    void reader?.cancel(error).catch(() => undefined);
  };
  // The reader closing ends the read under way as well as the request, so the stall watch stops
  // with it even where a body is not tied to the request's signal.
  const leave = () => giveUp(asError(signal.reason));
  signal.addEventListener('abort', leave, { once: true });
  const bounds = new DownloadBounds(PDF_DOWNLOAD_LIMITS, systemClock, giveUp);
  try {
    const response = await fetch(uri, { signal: stop.signal });
    if (!response.ok) {
      throw new Error(PDF_FAILURES.httpStatus(response.status));
    }
    const total = Number(response.headers.get('Content-Length')) || 0;
    const oversize = bounds.oversize(0, total);
    if (oversize) throw oversize;
    if (!response.body) throw notPdfError();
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
      if (!bounds.received(loaded, total)) throw failure;
      chunks.push(value);
      if (!checked && loaded >= PDF_MAGIC.length) {
        if (!isPdfStart(...chunks)) throw notPdfError();
        checked = true;
      }
      const percent = percentDone(loaded, total);
      if (percent !== shown) onProgress((shown = percent));
    }
    // Giving up cancels the reader, and a read the cancel meets ends as if the body had: the
    // bytes so far are not the book.
    if (failure) throw failure;
    if (!checked) throw notPdfError();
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
    bounds.ended();
    signal.removeEventListener('abort', leave);
  }
}

/**
 * The web twin: the file is kept in the browser's Cache Storage keyed by its address, and the
 * document is drawn with pdf.js page by page as pages come near the viewport.
 */
export const PdfView = pdfViewOf(PdfBook);

function PdfBook(props: PdfBookProps) {
  const { uri, colors } = props;
  const styles = useFillStyles(colors.background);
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
    case 'failed':
      return downloadView(phase, props);
    case 'reading':
      return (
        <PdfColumn
          bytes={phase.bytes}
          colors={colors}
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

async function openDocument(bytes: Uint8Array<ArrayBuffer>) {
  const pdfjs = await loadPdfjs();
  return pdfjs.getDocument({
    data: bytes,
    isEvalSupported: false,
    standardFontDataUrl: new URL(STANDARD_FONTS, window.location.href).href,
  }).promise;
}

/** The scrolling column of pages, drawn by `PdfPages` while it is on screen. */
function PdfColumn({
  bytes,
  colors,
  onError,
}: {
  bytes: Uint8Array<ArrayBuffer>;
  colors: PdfColors;
  onError(error: Error): void;
}) {
  const [container, setContainer] = useState<HTMLDivElement | null>(null);
  const latest = useRef({ onError, colors });
  useLayoutEffect(() => {
    latest.current = { onError, colors };
  });

  useEffect(() => {
    if (!container) return;
    const pages = new PdfPages({
      container,
      document: openDocument(bytes),
      paper: latest.current.colors,
      onError: (error) => latest.current.onError(error),
    });
    return () => pages.dispose();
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
      background: colors.column,
      padding: `${PAGE_GAP}px`,
      boxSizing: 'border-box',
      height: '100%',
      position: 'relative',
      scrollSnapType: 'y mandatory',
      scrollPaddingTop: `${PAGE_GAP}px`,
    },
  });
}
