import type { PdfDownloadLimits } from './pdf_types';

/** A size as a learner reads it: whole megabytes or kilobytes where it is one, else bytes. */
function sizeText(bytes: number): string {
  if (bytes >= 2 ** 20 && bytes % 2 ** 20 === 0) return `${bytes / 2 ** 20} MB`;
  if (bytes >= 1024 && bytes % 1024 === 0) return `${bytes / 1024} KB`;
  return bytes === 1 ? '1 byte' : `${bytes} bytes`;
}

function durationText(ms: number): string {
  const seconds = ms / 1000;
  return seconds === 1 ? '1 second' : `${seconds} seconds`;
}

/**
 * What the reader shows when a book can't be had. Both platforms' readers end in these words,
 * so a learner reads one failure one way on the phone and in the browser.
 */
export const PDF_FAILURES = {
  stalled: (limits: PdfDownloadLimits) =>
    `The download stalled: less than ${sizeText(limits.stallBytes)} arrived in ${durationText(limits.stallWindowMs)}.`,
  tooLarge: (limits: PdfDownloadLimits) => `The book is larger than ${sizeText(limits.maxBytes)}.`,
  notPdf: 'The server did not send a PDF file.',
  // A status line's reason phrase is not heard on the phone (HTTP/2 has none at all): the
  // number alone is shown on both.
  httpStatus: (status: number) => `HTTP error ${status}`,
  noFile: 'The download ended without a file.',
  failed: 'The download failed.',
  cancelled: 'The download was cancelled.',
  /** The document failed without a word of its own. */
  unreadable: 'The book could not be opened.',
  openTimedOut: (ms: number) => `The book did not open within ${durationText(ms)}.`,
} as const;
