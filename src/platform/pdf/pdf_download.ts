import { Directory, DownloadTask, File, FileMode, Paths } from 'expo-file-system';

import { PDF_FAILURES } from './pdf_texts';
import { PDF_DOWNLOAD_LIMITS, PDF_MAGIC, type PdfDownloadLimits } from './pdf_types';
import { StallWatch } from '../http/stall_watch';
import { systemClock, type Clock } from '../runtime/clock';

const FOLDER = 'pdf-books';
const PART = '.part';

// ---------------------------------------------------------------------------------------------
// Rules

// SHA-256's constants are the fractional parts of the square and cube roots of the first primes;
// doubles carry them exactly to the 32 bits kept.
function firstPrimes(count: number): number[] {
  const primes: number[] = [];
  for (let n = 2; primes.length < count; n++) {
    if (primes.every((p) => n % p !== 0)) primes.push(n);
  }
  return primes;
}
const PRIMES = firstPrimes(64);
const fraction32 = (x: number) => ((x - Math.floor(x)) * 2 ** 32) >>> 0;
const INITIAL = PRIMES.slice(0, 8).map((p) => fraction32(Math.sqrt(p)));
const ROUND = PRIMES.slice(0, 64).map((p) => fraction32(Math.cbrt(p)));

const rotr = (x: number, n: number) => (x >>> n) | (x << (32 - n));

/** SHA-256 of a text's UTF-8 bytes, in lower-case hex. */
export function sha256Hex(text: string): string {
  const bytes = new TextEncoder().encode(text);
  const padded = new Uint8Array(Math.ceil((bytes.length + 9) / 64) * 64);
  padded.set(bytes);
  padded[bytes.length] = 0x80;
  const view = new DataView(padded.buffer);
  view.setUint32(padded.length - 8, Math.floor(bytes.length / 2 ** 29));
  view.setUint32(padded.length - 4, (bytes.length * 8) >>> 0);
  const h = INITIAL.slice();
  const w = new Array<number>(64);
  for (let block = 0; block < padded.length; block += 64) {
    for (let i = 0; i < 16; i++) w[i] = view.getUint32(block + i * 4);
    for (let i = 16; i < 64; i++) {
      const s0 = rotr(w[i - 15], 7) ^ rotr(w[i - 15], 18) ^ (w[i - 15] >>> 3);
      const s1 = rotr(w[i - 2], 17) ^ rotr(w[i - 2], 19) ^ (w[i - 2] >>> 10);
      w[i] = (w[i - 16] + s0 + w[i - 7] + s1) >>> 0;
    }
    let [a, b, c, d, e, f, g, k] = h;
    for (let i = 0; i < 64; i++) {
      const t1 =
        (k + (rotr(e, 6) ^ rotr(e, 11) ^ rotr(e, 25)) + ((e & f) ^ (~e & g)) + ROUND[i] + w[i]) >>>
        0;
      const t2 = ((rotr(a, 2) ^ rotr(a, 13) ^ rotr(a, 22)) + ((a & b) ^ (a & c) ^ (b & c))) >>> 0;
      k = g;
      g = f;
      f = e;
      e = (d + t1) >>> 0;
      d = c;
      c = b;
      b = a;
      a = (t1 + t2) >>> 0;
    }
    [a, b, c, d, e, f, g, k].forEach((v, i) => (h[i] = (h[i] + v) >>> 0));
  }
  return h.map((v) => v.toString(16).padStart(8, '0')).join('');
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

/** Whether a file's first bytes are PDF's signature. */
export function isPdfStart(bytes: Uint8Array): boolean {
  return (
    bytes.length >= PDF_MAGIC.length &&
    [...PDF_MAGIC].every((char, i) => bytes[i] === char.charCodeAt(0))
  );
}

/** The share received as a whole percentage; 0 while the total is unknown (-1 or 0). */
export function percentDone(bytesWritten: number, totalBytes: number): number {
  if (!(totalBytes > 0) || !(bytesWritten > 0)) return 0;
  return Math.min(100, Math.round((bytesWritten / totalBytes) * 100));
}

/** Whether the announced or the received size is past the bound. */
export function isTooLarge(
  bytesWritten: number,
  totalBytes: number,
  limits: PdfDownloadLimits,
): boolean {
  return bytesWritten > limits.maxBytes || totalBytes > limits.maxBytes;
}

const notPdfError = () => new Error(PDF_FAILURES.notPdf);
const tooLargeError = (limits: PdfDownloadLimits) => new Error(PDF_FAILURES.tooLarge(limits));
const stalledError = (limits: PdfDownloadLimits) => new Error(PDF_FAILURES.stalled(limits));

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
  let watch: StallWatch | null = null;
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
    watch?.stop();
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
      watch = new StallWatch(clock, limits, () => end(stalledError(limits)));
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
        if (isTooLarge(bytesWritten, totalBytes, limits)) {
          end(tooLargeError(limits));
          return;
        }
        watch?.report(bytesWritten);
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
      watch.stop();
      if (!file?.exists) throw new Error(PDF_FAILURES.noFile);
      if ((file.size ?? 0) > limits.maxBytes) throw tooLargeError(limits);
      if (!isPdfStart(readStart(file, PDF_MAGIC.length))) throw notPdfError();
      const cached = new File(folder, cacheFileName(address));
      file.moveSync(cached, { overwrite: true });
      return cached.uri;
    } finally {
      watch?.stop();
      if (!ended || started) forget();
    }
  })();

  return {
    done,
    cancel: () => end(new Error(PDF_FAILURES.cancelled)),
  };
}
