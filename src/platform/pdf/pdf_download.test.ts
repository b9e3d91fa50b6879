/*
 * Exercises the download's pure rules first (hashing, cache names, signature, percentage, failure
 * wording), then whole downloads against a fake native file system. In the download tests each
 * started task appears in `fileSystem.downloads`, where a test plays the server and the native
 * side step by step: respond, send, then finish or fail. Results are judged by how `done` settles
 * and by which files remain. The fake is reset before each test, but the module's own `serial` and
 * `running` live on between tests, so temporary names are read from the task's `destination`, not
 * predicted.
 */
import { createHash } from 'crypto';

import { isPdfStart, percentDone } from './download_bounds';
import { cacheFileName, downloadFailure, downloadPdf, sha256Hex } from './pdf_download';
import { fileSystem, type FakeDownload } from '../../../jest/native/file_system';

const FOLDER = `${fileSystem.cacheDirectory}pdf-books`;
/**
 * ASCII only, so its `length` of 36 is also its byte count and can serve as the announced length;
 * the first 10 characters already hold the whole signature.
 */
const PDF = '%PDF-1.7\n1 0 obj << >> endobj\n%%EOF\n';

beforeEach(() => fileSystem.reset());

describe('sha256Hex', () => {
  it.each([
    ['empty', ''],
    ['short', 'abc'],
    ['55 bytes, one block with its length', 'a'.repeat(55)],
    ['56 bytes, the length spills into a second block', 'a'.repeat(56)],
    ['64 bytes', 'b'.repeat(64)],
    ['long', 'https://c/books/'.repeat(80)],
    ['not ASCII', 'https://c/Bücher/Ωλ-光.pdf'],
    ['a lone surrogate', 'https://c/\ud800.pdf'],
  ])('agrees with Node on %s input', (_, text) => {
    // Node's UTF-8 encoding also writes U+FFFD for a lone surrogate, so the expected hash holds
    // for that row too.
    expect(sha256Hex(text)).toBe(createHash('sha256').update(text, 'utf8').digest('hex'));
  });
});

describe('cacheFileName', () => {
  it.each([
    'https://c/books/waves.pdf',
    'https://c/../../../data/data/app.quorvex.physics/databases/quiz.db',
    'https://c/books/a%2F..%2Fb.pdf?x=/y#z',
  ])('is the hash of %s, never a path made of it', (address) => {
    // Anchored at both ends: 64 hex digits and the extension leave no room for a slash, a dot
    // segment or a query from the address.
    expect(cacheFileName(address)).toMatch(/^[0-9a-f]{64}\.pdf$/);
  });

  it('tells addresses apart, case and query included', () => {
    const names = ['https://c/a.pdf', 'https://c/A.pdf', 'https://c/a.pdf?v=2'].map(cacheFileName);
    expect(new Set(names).size).toBe(3);
  });
});

describe('isPdfStart', () => {
  const bytes = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));
  // The match must be complete and start at byte 0: `%PDF` stops after four matching bytes, one
  // short, and a leading space fails on the first comparison.
  it.each([
    ['%PDF-1.7', true],
    ['%PDF-', true],
    ['%PDF', false],
    ['<!DOCTYPE html>', false],
    [' %PDF-1.4', false],
    ['', false],
  ])('%j starts a PDF: %s', (text, expected) => {
    expect(isPdfStart(bytes(text))).toBe(expected);
  });
});

describe('percentDone', () => {
  // 333 of 1000 is 33.3 and rounds down, 335 is 33.5 and rounds up; 1200 of 1000 would be 120 and
  // is capped. Totals of -1 and 0 return before the division.
  it.each([
    [0, 1000, 0],
    [333, 1000, 33],
    [335, 1000, 34],
    [1000, 1000, 100],
    [1200, 1000, 100],
    [500, -1, 0],
    [500, 0, 0],
  ])('%d of %d bytes is %d %', (written, total, percent) => {
    expect(percentDone(written, total)).toBe(percent);
  });
});

describe('downloadFailure', () => {
  const native = (reason: string) =>
    new Error(
      `Call to function 'FileSystemDownloadTask.start' has been rejected.\n→ Caused by: ${reason}`,
    );
  // The text after the last "Caused by" marker is kept, or the whole message when there is none.
  // Repeated prefixes then shrink to one, so the doubled 404 matches the status pattern, while the
  // empty body matches no status and keeps its single prefix.
  it.each([
    {
      from: 'a native 404',
      error: native('Unable to download a file: HTTP 404'),
      text: 'HTTP error 404',
    },
    {
      from: 'a native 503',
      error: native('Unable to download a file: HTTP 503'),
      text: 'HTTP error 503',
    },
    {
      from: 'a 404 as the Android task words it, twice over',
      error: native('Unable to download a file: Unable to download a file: HTTP 404'),
      text: 'HTTP error 404',
    },
    {
      from: 'an empty body as the Android task words it',
      error: native('Unable to download a file: Unable to download a file: Empty response body'),
      text: 'Unable to download a file: Empty response body',
    },
    {
      from: 'a native network failure',
      error: native('Unable to download a file: timeout'),
      text: 'Unable to download a file: timeout',
    },
    {
      from: 'an unwrapped 500',
      error: new Error('Unable to download a file: HTTP 500'),
      text: 'HTTP error 500',
    },
    {
      from: 'any other error',
      error: new Error('Network request failed'),
      text: 'Network request failed',
    },
    { from: 'a thrown text', error: 'plain text', text: 'plain text' },
  ])('words $from as "$text"', ({ error, text }) => {
    expect(downloadFailure(error).message).toBe(text);
  });
});

describe('downloadPdf', () => {
  const BOOK = 'https://c/books/waves.pdf';

  it('keeps a checked book under its hash, and only that', async () => {
    fileSystem.serve(BOOK, PDF);
    const seen: number[] = [];
    const cached = await downloadPdf(BOOK, { onProgress: (p) => seen.push(p) }).done;
    expect(cached).toBe(`${FOLDER}/${cacheFileName(BOOK)}`);
    expect(fileSystem.files()).toEqual([cached]);
    expect(fileSystem.read(cached)).toBe(PDF);
    // The 0 is reported before the native task is even created, so a reader has a figure to draw
    // from the start.
    expect(seen[0]).toBe(0);
    expect(seen.at(-1)).toBe(100);
  });

  it('gives each download of one book its own temporary file', async () => {
    const first = downloadPdf(BOOK);
    const second = downloadPdf(BOOK);
    await Promise.resolve();
    const [a, b] = fileSystem.downloads;
    a.respond(200);
    // Leaves the first download with a partial file on disk while the second runs to its end.
    a.send(PDF.slice(0, 10));
    b.respond(200);
    b.send(PDF);
    b.finish();
    await second.done;
    // The second one's end leaves the first one's file alone.
    expect(fileSystem.files()).toEqual([`${FOLDER}/${cacheFileName(BOOK)}`, a.destination].sort());
    // The first now moves its file onto a name the second has already filled, which relies on the
    // move's `overwrite`.
    a.send(PDF.slice(10));
    a.finish();
    await first.done;
    expect(a.destination).not.toBe(b.destination);
    expect(fileSystem.files()).toEqual([`${FOLDER}/${cacheFileName(BOOK)}`]);
  });

  it('sweeps temporary files no running download owns', async () => {
    // Shaped like a real temporary name, but absent from the module's `running` set, which is what
    // marks it for the sweep.
    const stale = `${FOLDER}/${'0'.repeat(64)}-3.part`;
    fileSystem.write(stale, '%PDF-1.7 half');
    const download = downloadPdf(BOOK);
    await Promise.resolve();
    expect(fileSystem.files()).toEqual([]);
    fileSystem.downloads[0].respond(200);
    expect(fileSystem.files()).toEqual([fileSystem.downloads[0].destination]);
    // `end` deletes the temporary file itself, without waiting for the task to answer.
    download.cancel();
    await expect(download.done).rejects.toThrow('The download was cancelled');
    expect(fileSystem.files()).toEqual([]);
  });

  // FileSystemDownloadTask.kt: once cancelled, the read loop returns without a word when its
  // next read brings data, rejects when the read was interrupted, completes when it found the
  // end of the stream.
  it.each([
    ['never answers', (d: FakeDownload) => d.send(PDF.slice(10))],
    ['rejects', (d: FakeDownload) => d.fail('Socket closed')],
    ['completes', (d: FakeDownload) => d.finish()],
  ])('ends at its cancel whatever the native task then does (it %s)', async (_, then) => {
    const download = downloadPdf(BOOK);
    // `downloadPdf` runs synchronously as far as its race, so the task is already listed here
    // without an await.
    const [native] = fileSystem.downloads;
    native.respond(200, { length: PDF.length });
    native.send(PDF.slice(0, 10));
    download.cancel();
    then(native);
    // `stopped` settles the race when the task stays silent, and a recorded `ended` takes
    // precedence over a native reason such as "Socket closed".
    await expect(download.done).rejects.toThrow('The download was cancelled');
    expect(native.released).toBe(true);
    expect(fileSystem.files()).toEqual([]);
  });

  // FileSystemModule.kt: the start waits on the module queue and then resets the cancel flag,
  // while the cancel runs at once. A reader left that early must not leave the book downloading.
  it.each([
    ['sends the body', (d: FakeDownload) => d.send(PDF + ' '.repeat(4096)), 'failed'],
    ['sends more than the bound', (d: FakeDownload) => d.send(300 * 2 ** 20), 'failed'],
    ['completes at once', (d: FakeDownload) => d.finish(), 'done'],
  ])('stops a download cancelled before its start (the task then %s)', async (_, then, state) => {
    const download = downloadPdf(BOOK);
    const [native] = fileSystem.downloads;
    download.cancel();
    // The task has not begun yet, so this rejection comes from `stopped` alone; the task is kept
    // unreleased because `started` is still false.
    await expect(download.done).rejects.toThrow('The download was cancelled');
    native.begin();
    expect(native.cancelled).toBe(false);
    native.respond(200, { length: PDF.length + 4096 });
    // A progress report reaches the listener, which checks `ended` before the size bound and
    // releases the task; completing instead releases it through the handlers on `transfer`.
    then(native);
    // What is still to come of the body finds the call cancelled.
    native.send(PDF);
    native.finish();
    // Gives those promise handlers a turn to run before the release is checked.
    await Promise.resolve();
    expect(native.released).toBe(true);
    // A release during the body makes the transfer fail, while one that had already completed
    // stays done; in both cases its file is removed.
    expect(native.state).toBe(state);
    expect(fileSystem.files()).toEqual([]);
  });
});
