import { PDF_FAILURES } from './pdf_texts';
import { PDF_MAGIC, type PdfDownloadLimits } from './pdf_types';
import { StallWatch } from '../http/stall_watch';
import type { Clock } from '../runtime/clock';

const MAGIC = new TextEncoder().encode(PDF_MAGIC);

/** Whether a file's first bytes, in one part or in the first few a stream brought, are PDF's signature. */
export function isPdfStart(...parts: Uint8Array[]): boolean {
  let at = 0;
  for (const part of parts) {
    for (let i = 0; i < part.byteLength && at < MAGIC.length; i++, at++) {
      if (part[i] !== MAGIC[at]) return false;
    }
  }
  return at === MAGIC.length;
}

/** The share received as a whole percentage; 0 while the total is unknown (-1 or 0). */
export function percentDone(bytesWritten: number, totalBytes: number): number {
  if (!(totalBytes > 0) || !(bytesWritten > 0)) return 0;
  return Math.min(100, Math.round((bytesWritten / totalBytes) * 100));
}

export const notPdfError = () => new Error(PDF_FAILURES.notPdf);

/**
 * One book's download held to its limits, as both platforms hold it: past `maxBytes`, announced
 * or received, it is too large; receiving fewer than `stallBytes` in any `stallWindowMs`, it has
 * stalled. A progress report past the bound, or the stall, ends it through `stop`.
 */
export class DownloadBounds {
  private readonly watch: StallWatch;

  constructor(
    private readonly limits: PdfDownloadLimits,
    clock: Clock,
    private readonly stop: (error: Error) => void,
  ) {
    this.watch = new StallWatch(clock, limits, () => stop(new Error(PDF_FAILURES.stalled(limits))));
  }

  /** The error for a download past the size bound (received or announced), or null. */
  oversize(received: number, announced = 0): Error | null {
    const { maxBytes } = this.limits;
    return received > maxBytes || announced > maxBytes
      ? new Error(PDF_FAILURES.tooLarge(this.limits))
      : null;
  }

  /** A progress report; false when it has ended the download, past the size bound. */
  received(received: number, announced: number): boolean {
    const oversize = this.oversize(received, announced);
    if (oversize) {
      this.stop(oversize);
      return false;
    }
    this.watch.report(received);
    return true;
  }

  /** The download has ended, whichever way: no stall is reported after it. */
  ended(): void {
    this.watch.stop();
  }
}
