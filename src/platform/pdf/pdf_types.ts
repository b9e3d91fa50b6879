import type { ReactNode } from 'react';

/** The PDF view the reader screen relies on: a document at an address, cached by address. */
export interface PdfViewProps {
  uri: string;
  /** Called while the file downloads, with the percentage done (0 while the size is unknown). */
  renderProgress(percent: number): ReactNode;
  /** Called when the download (or the document) fails. */
  renderError(error: Error): ReactNode;
}

export function asError(error: unknown): Error {
  if (error instanceof Error) return error;
  if (typeof error === 'string') return new Error(error);
  const message = (error as { message?: unknown } | null)?.message;
  return new Error(typeof message === 'string' ? message : String(error));
}

/**
 * Bounds of a book's download on both platforms. A captive portal, a stalled server or an
 * endless answer must end in the error view instead of a spinner for ever or a full disk.
 */
export const PDF_DOWNLOAD_LIMITS = {
  /** A download that receives fewer than `stallBytes` in any `stallWindowMs` has stalled. */
  stallBytes: 1024,
  stallWindowMs: 30_000,
  /** Larger than any book the catalogue carries, far smaller than a phone's free space. */
  maxBytes: 256 * 1024 * 1024,
} as const;

/** Every PDF file starts with these bytes; anything else (a portal's page) is never kept. */
export const PDF_MAGIC = '%PDF-';
