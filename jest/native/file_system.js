// expo-file-system runs as on a phone over a fake of its native module `FileSystem`: the classes
// the library extends (FileSystemFile, FileSystemDirectory, FileSystemFileHandle,
// FileSystemDownloadTask) act on files kept in memory, so a test sees what was written, moved and
// removed. jest-expo would hand the library the published mock, whose downloads neither write nor
// report progress, so the lookup of that one module is answered here. Each download is a network
// exchange the test plays: `respond`, `send`, `finish`, `fail`, or `serve` for a whole answer.
const { NativeModule, SharedObject } = globalThis.expo;

const CACHE_DIRECTORY = 'file:///data/user/0/app.quorvex.physics/cache/';
const DOCUMENT_DIRECTORY = 'file:///data/user/0/app.quorvex.physics/files/';

/** Path (no trailing slash) → `{ kind: 'dir' }` or `{ kind: 'file', parts }`. */
const store = new Map();
const served = new Map();

const keyOf = (uri) => String(uri).replace(/\/+$/, '');
const parentOf = (key) => key.slice(0, key.lastIndexOf('/'));
const nameOf = (key) => key.slice(key.lastIndexOf('/') + 1);

// File contents are a list of parts: byte arrays, or a number standing for that many zero bytes,
// so a test can send a quarter of a gigabyte without holding it.
function sizeOf(entry) {
  return entry.parts.reduce((n, part) => n + (typeof part === 'number' ? part : part.length), 0);
}

function readRange(entry, offset, length) {
  const out = [];
  let at = 0;
  const end = offset + length;
  for (const part of entry.parts) {
    const partLength = typeof part === 'number' ? part : part.length;
    const from = Math.max(offset, at);
    const to = Math.min(end, at + partLength);
    if (from < to) {
      for (let i = from; i < to; i++) out.push(typeof part === 'number' ? 0 : part[i - at]);
    }
    at += partLength;
    if (at >= end) break;
  }
  return new Uint8Array(out);
}

function toBytes(content) {
  if (typeof content === 'number') return content;
  if (typeof content === 'string') return Uint8Array.from(content, (c) => c.charCodeAt(0) & 0xff);
  return new Uint8Array(content);
}

const latin1 = (bytes) => Array.from(bytes, (b) => String.fromCharCode(b)).join('');

function seed() {
  for (const dir of [CACHE_DIRECTORY, DOCUMENT_DIRECTORY]) {
    let key = keyOf(dir);
    while (key.length > 'file://'.length) {
      store.set(key, { kind: 'dir' });
      key = parentOf(key);
    }
  }
}
seed();

/** An error as expo-modules-core hands a rejected native call to JavaScript on Android. */
function nativeError(call, code, message) {
  const error = new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${message}`);
  error.code = code;
  return error;
}

function requireParent(key) {
  const parent = store.get(parentOf(key));
  if (!parent || parent.kind !== 'dir') {
    throw nativeError(
      'FileSystemFile',
      'ERR_DESTINATION_DOES_NOT_EXIST',
      'The destination path does not exist',
    );
  }
}

class FileSystemFile {
  constructor(uri) {
    this.uri = uri;
  }

  validatePath() {}

  get exists() {
    return store.get(keyOf(this.uri))?.kind === 'file';
  }

  // FileSystemModule.kt (SDK 58): a missing or unreadable file has size 0, no longer null.
  get size() {
    const entry = store.get(keyOf(this.uri));
    return entry?.kind === 'file' ? sizeOf(entry) : 0;
  }

  create(options = {}) {
    const key = keyOf(this.uri);
    if (store.has(key) && !options.overwrite) {
      throw nativeError(
        'FileSystemFile.create',
        'ERR_UNABLE_TO_CREATE',
        'Unable to create file or directory: it already exists',
      );
    }
    if (options.intermediates) mkdirs(parentOf(key));
    requireParent(key);
    store.set(key, { kind: 'file', parts: [] });
  }

  // FileSystemModule.kt (SDK 58): writeSync writes on the JS thread; write is the same work on
  // Dispatchers.IO, answered as a promise.
  writeSync(content) {
    const key = keyOf(this.uri);
    requireParent(key);
    store.set(key, { kind: 'file', parts: [toBytes(content)] });
  }

  async write(content) {
    await Promise.resolve();
    this.writeSync(content);
  }

  bytesSync() {
    const entry = this.#entry('bytesSync');
    return readRange(entry, 0, sizeOf(entry));
  }

  async bytes() {
    return this.bytesSync();
  }

  textSync() {
    return new globalThis.TextDecoder().decode(this.bytesSync());
  }

  async text() {
    return this.textSync();
  }

  delete() {
    const key = keyOf(this.uri);
    if (store.get(key)?.kind !== 'file') {
      throw nativeError(
        'FileSystemFile.delete',
        'ERR_UNABLE_TO_DELETE',
        `Unable to delete file or directory: uri '${this.uri}' does not exist`,
      );
    }
    store.delete(key);
  }

  moveSync(destination, options = {}) {
    const from = keyOf(this.uri);
    const entry = this.#entry('moveSync');
    const to =
      destination instanceof FileSystemDirectory
        ? `${keyOf(destination.uri)}/${nameOf(from)}`
        : keyOf(destination.uri);
    requireParent(to);
    // CopyMoveStrategy.kt: overwriting the source with itself would delete it.
    if (to === from && options.overwrite) {
      throw nativeError(
        'FileSystemFile.moveSync',
        'ERR_DESTINATION_CONTAINS_SOURCE',
        'Destination is the source or contains it, overwriting it would delete the source',
      );
    }
    if (store.has(to) && !options.overwrite) {
      throw nativeError(
        'FileSystemFile.moveSync',
        'ERR_DESTINATION_ALREADY_EXISTS',
        'Destination already exists',
      );
    }
    store.delete(from);
    store.set(to, entry);
    this.uri = to;
  }

  async move(destination, options) {
    this.moveSync(destination, options);
  }

  open() {
    this.#entry('open');
    return new FileSystemFileHandle(keyOf(this.uri));
  }

  info() {
    const entry = store.get(keyOf(this.uri));
    return entry?.kind === 'file'
      ? { exists: true, uri: this.uri, size: sizeOf(entry) }
      : { exists: false, uri: this.uri };
  }

  #entry(call) {
    const entry = store.get(keyOf(this.uri));
    if (entry?.kind !== 'file') {
      throw nativeError(
        `FileSystemFile.${call}`,
        'ERR_FILE_NOT_FOUND',
        `File '${this.uri}' does not exist`,
      );
    }
    return entry;
  }
}

class FileSystemFileHandle {
  #offset = 0;

  constructor(key) {
    this.key = key;
    this.closed = false;
  }

  // FileSystemFileHandle.kt: the offset is read and set through the channel, null once closed.
  get offset() {
    return this.closed ? null : this.#offset;
  }

  set offset(value) {
    if (!this.closed) this.#offset = value;
  }

  get size() {
    const entry = store.get(this.key);
    return this.closed || !entry ? null : sizeOf(entry);
  }

  // FileSystemModule.kt: readBytesSync reads on the calling (JS) thread; readBytes is the same
  // read on Dispatchers.IO, answered as a promise (SDK 58 made it asynchronous).
  readBytesSync(length) {
    if (this.closed)
      throw nativeError(
        'FileSystemFileHandle.readBytesSync',
        'ERR_UNABLE_TO_READ_HANDLE',
        'File handle is closed',
      );
    const entry = store.get(this.key);
    const bytes = entry ? readRange(entry, this.#offset, length) : new Uint8Array(0);
    this.#offset += bytes.length;
    return bytes;
  }

  async readBytes(length) {
    await Promise.resolve();
    return this.readBytesSync(length);
  }

  close() {
    this.closed = true;
  }
}

function mkdirs(key) {
  if (store.get(key)?.kind === 'dir') return;
  mkdirs(parentOf(key));
  store.set(key, { kind: 'dir' });
}

class FileSystemDirectory {
  constructor(uri) {
    this.uri = uri;
  }

  validatePath() {}

  get exists() {
    return store.get(keyOf(this.uri))?.kind === 'dir';
  }

  create(options = {}) {
    const key = keyOf(this.uri);
    if (store.has(key)) {
      if (options.idempotent && store.get(key).kind === 'dir') return;
      throw nativeError(
        'FileSystemDirectory.create',
        'ERR_UNABLE_TO_CREATE',
        'Unable to create file or directory: it already exists',
      );
    }
    if (options.intermediates) mkdirs(parentOf(key));
    else requireParent(key);
    store.set(key, { kind: 'dir' });
  }

  delete() {
    const key = keyOf(this.uri);
    for (const path of [...store.keys()]) {
      if (path === key || path.startsWith(`${key}/`)) store.delete(path);
    }
  }

  listAsRecords() {
    const key = keyOf(this.uri);
    if (store.get(key)?.kind !== 'dir') {
      throw nativeError(
        'FileSystemDirectory.listAsRecords',
        'ERR_DIRECTORY_NOT_FOUND',
        `Directory '${this.uri}' does not exist`,
      );
    }
    return [...store.entries()]
      .filter(([path]) => parentOf(path) === key)
      .map(([path, entry]) => ({ isDirectory: entry.kind === 'dir', uri: path }));
  }
}

class FileSystemWatcher extends SharedObject {
  start() {}
  stop() {}
}

class FileSystemUploadTask extends SharedObject {
  start() {
    return Promise.reject(new Error('uploads are not part of the fake file system'));
  }
  cancel() {}
}

/** Every download the library started, oldest first. */
const downloads = [];

const cancelledError = () =>
  nativeError('FileSystemDownloadTask.start', 'ERR_DOWNLOAD_CANCELLED', 'Download was cancelled');

const unableError = (reason) =>
  nativeError(
    'FileSystemDownloadTask.start',
    'ERR_UNABLE_TO_DOWNLOAD',
    `Unable to download a file: ${reason}`,
  );

/**
 * One download as the network plays it, run as FileSystemDownloadTask.kt runs it on Android.
 *
 * The JavaScript call `start` only queues the work: FileSystemModule.kt's AsyncFunction runs on
 * the module queue, and `start()` there first resets `isCancelling = false`, then makes the
 * OkHttp call on Dispatchers.IO. `cancel` is a plain Function, run at once on the JavaScript
 * thread. A cancel that comes before the start has run is forgotten by it: the download then
 * runs in full. The download stays 'queued' until the test lets the start run (`begin`, or any
 * step of the server, which cannot answer a request not yet made).
 *
 * A status other than 2xx rejects before anything is written; the body is written into the
 * destination by a read loop that emits `progress` after a write, at most once every 100 ms
 * (System.currentTimeMillis, which Jest's fake timers move), and always for the last byte of an
 * announced length and once more at the end.
 *
 * `cancel()` sets the task's flag and cancels the OkHttp call, and what settles the promise is
 * what the call or the loop meets next:
 * - before the answer, the call's `onFailure` sees the flag: DownloadCancelledException;
 * - while the body flows, the loop's next read brings data, the loop sees the flag and returns
 *   without resuming the promise: it never settles. This is what a test gets unless it plays
 *   another step;
 * - `fail()` after the cancel is the read the cancel interrupted (the socket it closed), whose
 *   IOException the `onResponse` catch words as DownloadCancelledException;
 * - `finish()` after the cancel is a read that found the end of the stream: the loop ends
 *   without looking at the flag and the promise resolves with the file's address.
 */
class FakeDownload {
  constructor(task, url, destination) {
    this.task = task;
    this.url = url;
    this.destination = keyOf(destination.uri);
    /**
     * 'queued' (the start has not run) | 'requested' | 'receiving' | 'done' | 'failed' |
     * 'returned' (the loop left, silent).
     */
    this.state = 'queued';
    this.lastProgressTime = 0;
    /** The task's `isCancelling` flag. */
    this.cancelled = false;
    this.released = false;
    this.totalBytes = -1;
    this.promise = new Promise((resolve, reject) => {
      this.resolve = resolve;
      this.reject = reject;
    });
  }

  /** The module queue runs the start: the flag is reset and the request made. */
  begin() {
    if (this.state !== 'queued') return;
    this.cancelled = false;
    this.state = 'requested';
  }

  /** The server's answer: its status and the length it announces (none: unknown). */
  respond(status = 200, { length } = {}) {
    this.begin();
    if (this.state !== 'requested') return;
    if (status < 200 || status > 299) {
      // processDownloadResponse throws UnableToDownloadException("HTTP <code>"), which is no
      // IOException: the catch-all in onResponse wraps its message in another one.
      this.state = 'failed';
      this.reject(unableError(`Unable to download a file: HTTP ${status}`));
      return;
    }
    // prepareDestinationForWrite: the parent folders and an empty file before the first read.
    mkdirs(parentOf(this.destination));
    store.set(this.destination, { kind: 'file', parts: [] });
    this.totalBytes = length ?? -1;
    this.state = 'receiving';
  }

  /** Part of the body: text, bytes, or a count of zero bytes. */
  send(chunk) {
    this.begin();
    if (this.state === 'requested') this.respond(200);
    if (this.state !== 'receiving') return;
    // The loop looks at the flag after each read that brought data, before writing it.
    if (this.cancelled) {
      this.state = 'returned';
      return;
    }
    const entry = store.get(this.destination);
    if (entry) entry.parts.push(toBytes(chunk));
    this.emitProgress(entry ? sizeOf(entry) : 0, this.totalBytes);
  }

  emitProgress(bytesWritten, totalBytes) {
    const now = Date.now();
    if (now - this.lastProgressTime < 100 && bytesWritten !== totalBytes) return;
    this.lastProgressTime = now;
    this.task.emit('progress', { bytesWritten, totalBytes });
  }

  /** The end of the body. */
  finish() {
    this.begin();
    if (this.state === 'requested') this.respond(200);
    if (this.state !== 'receiving') return;
    // The final progress reads the file's length, 0 once someone removed it; the address is
    // handed back all the same.
    const entry = store.get(this.destination);
    const size = entry ? sizeOf(entry) : 0;
    this.lastProgressTime = 0;
    this.emitProgress(size, size);
    this.state = 'done';
    this.resolve(this.destination);
  }

  /** A failure of the connection, worded as OkHttp words it. */
  fail(reason = 'timeout') {
    this.begin();
    if (this.state !== 'requested' && this.state !== 'receiving') return;
    this.state = 'failed';
    this.reject(this.cancelled ? cancelledError() : unableError(reason));
  }

  cancel() {
    if (this.state === 'queued') {
      // No call yet to cancel; the flag is set, for the start to reset.
      this.cancelled = true;
      return;
    }
    if (this.cancelled || (this.state !== 'requested' && this.state !== 'receiving')) return;
    this.cancelled = true;
    if (this.state === 'requested') this.fail();
  }

  /**
   * sharedObjectDidRelease cancels the call without setting the flag: a download still running
   * fails as a closed connection does.
   */
  release() {
    this.released = true;
    // Before the start there is no call to cancel, and the queued start runs all the same.
    if (this.state === 'queued') return;
    if (!this.cancelled) this.fail(this.state === 'requested' ? 'Canceled' : 'Socket closed');
  }
}

class FileSystemDownloadTask extends SharedObject {
  start(url, to) {
    const download = new FakeDownload(this, url, to);
    this.download = download;
    downloads.push(download);
    const answer = served.get(url);
    if (answer) {
      void Promise.resolve().then(() => {
        download.respond(answer.status, {
          length: answer.announce ? sizeOf({ parts: [toBytes(answer.body)] }) : undefined,
        });
        download.send(answer.body);
        download.finish();
      });
    }
    return download.promise;
  }

  pause() {
    return { resumeData: '0' };
  }

  cancel() {
    this.download?.cancel();
  }

  release() {
    this.download?.release();
    super.release();
  }
}

const nativeFileSystem = Object.assign(new NativeModule(), {
  FileSystemFile,
  FileSystemDirectory,
  FileSystemFileHandle,
  FileSystemDownloadTask,
  FileSystemUploadTask,
  FileSystemWatcher,
  cacheDirectory: CACHE_DIRECTORY,
  documentDirectory: DOCUMENT_DIRECTORY,
  bundleDirectory: 'asset:///',
  totalDiskSpace: 64 * 1024 ** 3,
  availableDiskSpace: 16 * 1024 ** 3,
  info(uri) {
    const entry = store.get(keyOf(uri));
    return entry
      ? { exists: true, isDirectory: entry.kind === 'dir' }
      : { exists: false, isDirectory: null };
  },
  downloadFileAsync() {
    return Promise.reject(new Error('use a download task in the fake file system'));
  },
  cancelDownloadAsync() {},
});

const core = jest.requireMock('expo-modules-core');
const requireNativeModule = core.requireNativeModule;
const requireOptionalNativeModule = core.requireOptionalNativeModule;
core.requireNativeModule = (name) =>
  name === 'FileSystem' ? nativeFileSystem : requireNativeModule(name);
core.requireOptionalNativeModule = (name) =>
  name === 'FileSystem' ? nativeFileSystem : requireOptionalNativeModule(name);

/** What a test reads and plays of the device's files and the network behind the downloads. */
const fileSystem = {
  cacheDirectory: CACHE_DIRECTORY,
  downloads,
  /** The files kept, as their `file://` addresses, sorted. */
  files() {
    return [...store.entries()]
      .filter(([, entry]) => entry.kind === 'file')
      .map(([path]) => path)
      .sort();
  },
  /** A file's text (bytes read as Latin-1). */
  read(uri) {
    const entry = store.get(keyOf(uri));
    return entry?.kind === 'file' ? latin1(readRange(entry, 0, sizeOf(entry))) : null;
  },
  /** Puts a file on the device, making its folders. */
  write(uri, content) {
    mkdirs(parentOf(keyOf(uri)));
    store.set(keyOf(uri), { kind: 'file', parts: [toBytes(content)] });
  },
  /** Answers every later download of `url` at once with this status and body. */
  serve(url, body, { status = 200, announce = true } = {}) {
    served.set(url, { body, status, announce });
  },
  reset() {
    store.clear();
    served.clear();
    downloads.length = 0;
    seed();
  },
};

module.exports = { fileSystem };
