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
