import Latin1 from 'crypto-js/enc-latin1';
import sha256 from 'crypto-js/sha256';
import { Directory, DownloadTask, File, FileMode, Paths } from 'expo-file-system';

import { DownloadBounds, isPdfStart, notPdfError, percentDone } from './download_bounds';
import { PDF_FAILURES } from './pdf_texts';
import { PDF_DOWNLOAD_LIMITS, PDF_MAGIC, type PdfDownloadLimits } from './pdf_types';
import { systemClock, type Clock } from '../runtime/clock';

const FOLDER = 'pdf-books';
const PART = '.part';

// ---------------------------------------------------------------------------------------------
// Rules

/**
 * SHA-256 of a text's UTF-8 bytes, in lower-case hex: the names the cache has always had, so the
 * books kept by an earlier version are still found. The text goes in as bytes: crypto-js reads a
 * string through `encodeURIComponent`, which throws on a lone surrogate where the encoder writes
 * U+FFFD.
 */
export function sha256Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  return sha256(
    Latin1.parse(Array.from(bytes, (byte) => String.fromCharCode(byte)).join('')),
  ).toString();
}

/**
 * The cached file's name for a book's address. The address is the server's text, so it never
 * becomes part of a path: its hash does.
 */
export function cacheFileName(address: string): string {
  return `${sha256Hex(address)}.pdf`;
}

/** The temporary file of one download: every download writes its own. */
export function partFileName(address: string, serial: number): string {
  return `${sha256Hex(address)}-${serial}${PART}`;
}

/**
 * A failed download in the reader's words. expo-modules-core wraps a native rejection as "Call to
 * function … has been rejected.\n→ Caused by: <reason>"; the reason is what the reader shows, and
 * an HTTP status is written in the words both readers share. The Android task words a failure it
 * raised itself (an HTTP status, an empty body) twice over, "Unable to download a file: Unable
 * to download a file: HTTP 404"; it is shown once.
 */
export function downloadFailure(error: unknown): Error {
  const message = error instanceof Error ? error.message : String(error);
  const reason = message
    .split('→ Caused by: ')
    .pop()!
    .trim()
    .replace(/^(Unable to download a file: )+/, '$1');
  const status = /^Unable to download a file: HTTP (\d{3})\b/.exec(reason);
  if (status) return new Error(PDF_FAILURES.httpStatus(Number(status[1])));
  return new Error(reason || PDF_FAILURES.failed);
}

// ---------------------------------------------------------------------------------------------
// The cache on the device

function booksFolder(): Directory {
  return new Directory(Paths.cache, FOLDER);
}

function removeQuietly(uri: string): void {
  try {
    const file = new File(uri);
    if (file.exists) file.delete();
  } catch {
    // Already gone, or the system cleared the cache.
  }
}

function readStart(file: File, length: number): Uint8Array {
  const handle = file.open(FileMode.ReadOnly);
  try {
    return handle.readBytesSync(length);
  } finally {
    handle.close();
  }
}

/** The cached copy of the book at `address`, as a `file://` address, or null. */
export function cachedPdf(address: string): string | null {
  try {
    const file = new File(booksFolder(), cacheFileName(address));
    return file.exists ? file.uri : null;
  } catch {
    return null;
  }
}

/** Drops a cached copy that could not be read, so the next opening downloads it again. */
export function forgetPdf(fileUri: string): void {
  removeQuietly(fileUri);
}

/** Names of the temporary files of downloads still running in this process. */
const running = new Set<string>();
let serial = 0;

/** Removes temporary files that no running download owns: those of downloads the system killed. */
function sweepParts(folder: Directory): void {
  try {
    for (const entry of folder.list()) {
      if (entry instanceof File && entry.name.endsWith(PART) && !running.has(entry.name)) {
        removeQuietly(entry.uri);
      }
    }
  } catch {
    // Nothing to sweep.
  }
}

export interface PdfDownload {
  /** The cached file's `file://` address once the book is complete and checked. */
  readonly done: Promise<string>;
  /** Stops the download and removes its temporary file; `done` then rejects. */
  cancel(): void;
}

export interface PdfDownloadOptions {
  /** Called with the whole percentage received (0 while the size is unknown). */
  onProgress?(percent: number): void;
  clock?: Clock;
  limits?: PdfDownloadLimits;
}

/**
 * Downloads the book at `address` into its own temporary file, and moves it into the cache under
 * the address's hash only when it is complete, within the bounds and starts as a PDF does.
 */
export function downloadPdf(address: string, options: PdfDownloadOptions = {}): PdfDownload {
  const limits = options.limits ?? PDF_DOWNLOAD_LIMITS;
  const clock = options.clock ?? systemClock;
  let ended: Error | null = null;
  let task: DownloadTask | null = null;
  let bounds: DownloadBounds | null = null;
  let partName: string | null = null;
  let partUri: string | null = null;
  let progress: { remove(): void } | null = null;
  // Whether the native start has run. On Android `start` waits on the module queue and then
  // resets the task's cancel flag (FileSystemModule.kt, FileSystemDownloadTask.kt), while
  // `cancel` runs at once: a cancel that comes first is forgotten, and the book would download
  // in full behind the reader's back. A progress report proves the start ran.
  let started = false;
  let forgotten = false;
  // A cancelled task need not answer: on Android the read loop that finds the cancel after a
  // read that brought data returns without settling the download (FileSystemDownloadTask.kt), and
  // DownloadTask.cancel() rejects nothing itself. The download waits for this as well, so an end
  // the app decides on (a bound, the reader left) is always the end.
  let stop: (error: Error) => void = () => {};
  const stopped = new Promise<never>((_, reject) => {
    stop = reject;
  });
  stopped.catch(() => {});

  /** Lets go of the native task and its temporary file, once nothing more can come of them. */
  const forget = () => {
    if (forgotten) return;
    forgotten = true;
    progress?.remove();
    // Releasing cancels the OkHttp call whatever the cancel flag says (sharedObjectDidRelease).
    task?.release();
    if (partName) running.delete(partName);
    if (partUri) removeQuietly(partUri);
  };

  const end = (error: Error) => {
    if (ended) return;
    ended = error;
    bounds?.ended();
    task?.cancel();
    // The native task may still hold the file; removing it now keeps nothing behind even if the
    // task never reports back after the cancel.
    if (partUri) removeQuietly(partUri);
    // Whatever the task leaves behind is the next download's to sweep.
    if (partName) running.delete(partName);
    // A task whose start may still be queued is kept until it shows life or settles.
    if (started) forget();
    stop(error);
  };

  const done = (async () => {
    const folder = booksFolder();
    folder.create({ intermediates: true, idempotent: true });
    sweepParts(folder);
    partName = partFileName(address, ++serial);
    const part = new File(folder, partName);
    partUri = part.uri;
    running.add(partName);
    try {
      bounds = new DownloadBounds(limits, clock, end);
      options.onProgress?.(0);
      task = new DownloadTask(address, part);
      // A listener of our own, not the task's onProgress option, which its cancel removes: a
      // report after the end is how a forgotten cancel shows.
      progress = task.addListener('progress', ({ bytesWritten, totalBytes }) => {
        started = true;
        if (ended) {
          forget();
          return;
        }
        if (!bounds?.received(bytesWritten, totalBytes)) return;
        options.onProgress?.(percentDone(bytesWritten, totalBytes));
      });
      let file: File | null;
      try {
        const transfer = task.downloadAsync();
        // Whatever the task says after the end (a late rejection, a late file) is not heard, but
        // it lets the task and its file go.
        transfer.then(
          () => ended && forget(),
          () => ended && forget(),
        );
        file = await Promise.race([transfer, stopped]);
      } catch (error) {
        throw ended ?? downloadFailure(error);
      }
      if (ended) throw ended;
      bounds.ended();
      if (!file?.exists) throw new Error(PDF_FAILURES.noFile);
      const oversize = bounds.oversize(file.size ?? 0);
      if (oversize) throw oversize;
      if (!isPdfStart(readStart(file, PDF_MAGIC.length))) throw notPdfError();
      const cached = new File(folder, cacheFileName(address));
      file.moveSync(cached, { overwrite: true });
      return cached.uri;
    } finally {
      bounds?.ended();
      if (!ended || started) forget();
    }
  })();

  return {
    done,
    cancel: () => end(new Error(PDF_FAILURES.cancelled)),
  };
}
