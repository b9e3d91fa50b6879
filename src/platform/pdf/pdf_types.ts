import type { ReactNode } from 'react';

/**
 * The colours the PDF view draws with. The screen hands them down from the theme: an adapter
 * knows no theme of its own.
 */
export interface PdfColors {
  /** Behind the document while it opens, and behind the native view's pages. */
  background: string;
  /** Behind the web column of pages. */
  column: string;
  /** A web page's paper, and the shadow that lifts it off the column. */
  page: string;
  pageShadow: string;
}

/** The PDF view the reader screen relies on: a document at an address, cached by address. */
export interface PdfViewProps {
  uri: string;
  colors: PdfColors;
  /** Called while the file downloads, with the percentage done (0 while the size is unknown). */
  renderProgress(percent: number): ReactNode;
  /** Called when the download (or the document) fails; `retry` opens the book afresh. */
  renderError(error: Error, retry: () => void): ReactNode;
}

/** The two phases both book views share: the download under way, and its failure. */
export type DownloadPhase =
  { kind: 'downloading'; percent: number } | { kind: 'failed'; error: Error };

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/** The bounds one download is held to (the app's are `PDF_DOWNLOAD_LIMITS`). */
export interface PdfDownloadLimits {
  /** A download that receives fewer than `stallBytes` in any `stallWindowMs` has stalled. */
  readonly stallBytes: number;
  readonly stallWindowMs: number;
  readonly maxBytes: number;
}

/**
 * Bounds of a book's download on both platforms. A captive portal, a stalled server or an
 * endless answer must end in the error view instead of a spinner for ever or a full disk.
 */
export const PDF_DOWNLOAD_LIMITS = {
  stallBytes: 1024,
  stallWindowMs: 30_000,
  /** Larger than any book the catalogue carries, far smaller than a phone's free space. */
  maxBytes: 256 * 1024 * 1024,
} as const satisfies PdfDownloadLimits;

/**
 * How long the PDF view may take to open a book on the device before the reader gives up on
 * it. A view that never reports (a file that hangs the renderer) would leave the reader blank.
 */
export const PDF_OPEN_TIMEOUT_MS = 30_000;

/** Every PDF file starts with these bytes; anything else (a portal's page) is never kept. */
export const PDF_MAGIC = '%PDF-';
