// expo-sqlite's native module (ExpoSQLite) on better-sqlite3, so that expo-sqlite's own
// JavaScript (openDatabaseAsync, runAsync, withTransactionAsync, ...) runs over real SQLite as on
// a phone. It follows the Android module: one connection per path, shared by every open of that
// path; each call is answered later on the event loop, in the order the calls were made; a
// statement is run and stepped through NativeStatement; errors come back as the module's own.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const Database = require('better-sqlite3');

const { SharedObject } = globalThis.expo;

// In a development build expo-sqlite also offers each database to the dev tools over the dev
// server's socket; the tests have no dev server, so the plugin client listens to nothing.
jest.mock('expo/devtools', () => ({
  getDevToolsPluginClientAsync: async () => ({
    addMessageListener: () => ({ remove() {} }),
    sendMessage: () => {},
    closeAsync: async () => {},
  }),
}));

const directory = path.join(
  os.tmpdir(),
  `quorvex-expo-sqlite-${process.pid}-${Math.random().toString(36).slice(2)}`,
);
process.once('exit', () => fs.rmSync(directory, { recursive: true, force: true }));

/** An error as expo-modules-core hands a rejected native call to JavaScript. */
function moduleError(call, error) {
  const message = error && typeof error.message === 'string' ? error.message : String(error);
  return Object.assign(
    new Error(`Call to function '${call}' has been rejected.\n→ Caused by: ${message}`),
    { code: 'ERR_INTERNAL_SQLITE_ERROR' },
  );
}

// SQLite's primary result codes, for the errors better-sqlite3 names by their extended code.
const PRIMARY_CODES = {
  SQLITE_ERROR: 1,
  SQLITE_INTERNAL: 2,
  SQLITE_PERM: 3,
  SQLITE_ABORT: 4,
  SQLITE_BUSY: 5,
  SQLITE_LOCKED: 6,
  SQLITE_NOMEM: 7,
  SQLITE_READONLY: 8,
  SQLITE_INTERRUPT: 9,
  SQLITE_IOERR: 10,
  SQLITE_CORRUPT: 11,
  SQLITE_NOTFOUND: 12,
  SQLITE_FULL: 13,
  SQLITE_CANTOPEN: 14,
  SQLITE_PROTOCOL: 15,
  SQLITE_EMPTY: 16,
  SQLITE_SCHEMA: 17,
  SQLITE_TOOBIG: 18,
  SQLITE_CONSTRAINT: 19,
  SQLITE_MISMATCH: 20,
  SQLITE_MISUSE: 21,
  SQLITE_NOLFS: 22,
  SQLITE_AUTH: 23,
  SQLITE_FORMAT: 24,
  SQLITE_RANGE: 25,
  SQLITE_NOTADB: 26,
};

/**
 * SQLiteError.h (SDK 58): an error of SQLite itself from preparing, running, stepping,
 * resetting or finalising a statement reads "Error code <primary code>: <SQLite's message>";
 * exec keeps SQLite's bare message, and errors of the module's own keep theirs.
 */
function statementError(error) {
  const primary =
    typeof error?.code === 'string'
      ? PRIMARY_CODES[error.code.split('_').slice(0, 2).join('_')]
      : undefined;
  if (primary === undefined) return error;
  return Object.assign(new Error(`Error code ${primary}: ${error.message}`), { code: error.code });
}

function sqlite(work) {
  try {
    return work();
  } catch (error) {
    throw statementError(error);
  }
}

function now(call, work) {
  try {
    return work();
  } catch (error) {
    throw moduleError(call, error);
  }
}

/** The native side answers on its own queue: after the caller's turn, in call order. */
function later(call, work) {
  return Promise.resolve().then(() => now(call, work));
}

function ensureDatabasePathExists(databasePath) {
  if (databasePath === ':memory:') return databasePath;
  fs.mkdirSync(path.dirname(databasePath), { recursive: true });
  return databasePath;
}

const cached = new Map();

const arrayBufferOf = (buffer) =>
  buffer.buffer.slice(buffer.byteOffset, buffer.byteOffset + buffer.byteLength);

// SQLiteModule.kt / SQLiteOptions.kt: a connection is shared by path and the three open options
// that decide it, with their defaults filled in.
const connectionKey = (databasePath, options) =>
  [
    databasePath,
    options.enableChangeListener ?? false,
    options.useNewConnection ?? false,
    options.finalizeUnusedStatementsBeforeClosing ?? true,
  ].join('\n');

function connectionOf(database) {
  if (!database || !database.connection) throw new Error('Access to closed resource');
  return database.connection;
}

class NativeDatabase extends SharedObject {
  constructor(databasePath, options = {}, serializedData) {
    super();
    const key = connectionKey(databasePath, options);
    if (!serializedData && !options.useNewConnection && cached.has(key)) {
      // Android hands every open of the same path and options the one connection.
      const shared = cached.get(key);
      shared.refs++;
      return shared;
    }
    this.databasePath = databasePath;
    this.key = key;
    this.refs = 1;
    this.connection = serializedData
      ? new Database(Buffer.from(serializedData))
      : new Database(ensureDatabasePathExists(databasePath));
    if (!serializedData && !options.useNewConnection) cached.set(key, this);
  }

  initAsync() {
    return later('NativeDatabase.initAsync', () => void connectionOf(this));
  }
  initSync() {
    now('NativeDatabase.initSync', () => void connectionOf(this));
  }
  isInTransactionAsync() {
    return later('NativeDatabase.isInTransactionAsync', () => connectionOf(this).inTransaction);
  }
  isInTransactionSync() {
    return now('NativeDatabase.isInTransactionSync', () => connectionOf(this).inTransaction);
  }
  close() {
    const connection = connectionOf(this);
    if (--this.refs > 0) return;
    cached.delete(this.key);
    connection.close();
    this.connection = null;
  }
  closeAsync() {
    return later('NativeDatabase.closeAsync', () => this.close());
  }
  closeSync() {
    now('NativeDatabase.closeSync', () => this.close());
  }
  execAsync(source) {
    return later('NativeDatabase.execAsync', () => void connectionOf(this).exec(source));
  }
  execSync(source) {
    now('NativeDatabase.execSync', () => void connectionOf(this).exec(source));
  }
  // NativeDatabase.kt: a ByteArray, which reaches JavaScript as an ArrayBuffer on Android.
  serializeAsync(name) {
    return later('NativeDatabase.serializeAsync', () =>
      arrayBufferOf(connectionOf(this).serialize({ attached: name })),
    );
  }
  serializeSync(name) {
    return now('NativeDatabase.serializeSync', () =>
      arrayBufferOf(connectionOf(this).serialize({ attached: name })),
    );
  }
  // NativeDatabase.kt (SDK 58): sqlite3_interrupt on an open connection. better-sqlite3 runs
  // each statement to its end before it returns, so there is never one to interrupt here.
  interruptSync() {
    now('NativeDatabase.interruptSync', () => void connectionOf(this));
  }
  prepareAsync(statement, source) {
    return later('NativeDatabase.prepareAsync', () => statement.prepare(this, source));
  }
  prepareSync(statement, source) {
    return now('NativeDatabase.prepareSync', () => statement.prepare(this, source));
  }
  createSessionAsync() {
    return later('NativeDatabase.createSessionAsync', unsupported);
  }
  createSessionSync() {
    return now('NativeDatabase.createSessionSync', unsupported);
  }
  loadExtensionAsync() {
    return later('NativeDatabase.loadExtensionAsync', unsupported);
  }
  loadExtensionSync() {
    now('NativeDatabase.loadExtensionSync', unsupported);
  }
}

function unsupported() {
  throw new Error('Unsupported operations: not available in the tests');
}

/** A value of a row as the module returns it: blobs as ArrayBuffer. */
function nativeValue(value) {
  if (Buffer.isBuffer(value)) {
    return value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
  }
  return value;
}

/** The module's bind maps as better-sqlite3 takes them: positions, or names without their sign. */
function bindings(bindParams, bindBlobParams, shouldPassAsArray) {
  const all = { ...bindParams };
  for (const [key, blob] of Object.entries(bindBlobParams)) all[key] = Buffer.from(blob);
  if (shouldPassAsArray) {
    const list = [];
    for (const [key, value] of Object.entries(all)) {
      const index = Number(key);
      if (!Number.isInteger(index)) throw new Error('Invalid bind parameter');
      list[index] = value;
    }
    return [list];
  }
  const named = {};
  for (const [key, value] of Object.entries(all)) named[key.replace(/^[:@$]/, '')] = value;
  return Object.keys(named).length > 0 ? [named] : [];
}

class NativeStatement extends SharedObject {
  statement = null;
  database = null;
  rows = null;
  finalized = false;

  prepare(database, source) {
    if (this.finalized) throw new Error('Access to closed resource');
    this.database = database;
    const connection = connectionOf(database);
    this.statement = sqlite(() => connection.prepare(source));
    if (this.statement.reader) this.statement.raw(true);
    return this;
  }

  live(database) {
    connectionOf(database);
    if (this.finalized || !this.statement) throw new Error('Access to closed resource');
    return this.statement;
  }

  run(database, bindParams, bindBlobParams, shouldPassAsArray) {
    const statement = this.live(database);
    const params = bindings(bindParams, bindBlobParams, shouldPassAsArray);
    const connection = connectionOf(database);
    if (statement.reader) {
      // Rows are read at once: better-sqlite3 keeps the connection busy while a cursor is open,
      // where SQLite itself lets other statements run between two steps.
      this.rows = sqlite(() => statement.all(...params)).map((row) => row.map(nativeValue));
      const first = this.rows.shift();
      const { changes } = connection.prepare('SELECT changes() AS changes').get();
      const { id } = connection.prepare('SELECT last_insert_rowid() AS id').get();
      return { lastInsertRowId: id, changes, firstRowValues: first ?? [] };
    }
    this.rows = [];
    const result = sqlite(() => statement.run(...params));
    return {
      lastInsertRowId: Number(result.lastInsertRowid),
      changes: result.changes,
      firstRowValues: [],
    };
  }
  runAsync(database, bindParams, bindBlobParams, shouldPassAsArray) {
    return later('NativeStatement.runAsync', () =>
      this.run(database, bindParams, bindBlobParams, shouldPassAsArray),
    );
  }
  runSync(database, bindParams, bindBlobParams, shouldPassAsArray) {
    return now('NativeStatement.runSync', () =>
      this.run(database, bindParams, bindBlobParams, shouldPassAsArray),
    );
  }

  step(database) {
    this.live(database);
    return this.rows && this.rows.length > 0 ? this.rows.shift() : null;
  }
  stepAsync(database) {
    return later('NativeStatement.stepAsync', () => this.step(database));
  }
  stepSync(database) {
    return now('NativeStatement.stepSync', () => this.step(database));
  }

  rest(database) {
    this.live(database);
    const rows = this.rows ?? [];
    this.rows = [];
    return rows;
  }
  getAllAsync(database) {
    return later('NativeStatement.getAllAsync', () => this.rest(database));
  }
  getAllSync(database) {
    return now('NativeStatement.getAllSync', () => this.rest(database));
  }

  reset(database) {
    this.live(database);
    this.rows = null;
  }
  resetAsync(database) {
    return later('NativeStatement.resetAsync', () => this.reset(database));
  }
  resetSync(database) {
    now('NativeStatement.resetSync', () => this.reset(database));
  }

  columnNames() {
    if (!this.statement) throw new Error('Access to closed resource');
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  getColumnNamesAsync() {
    return later('NativeStatement.getColumnNamesAsync', () => this.columnNames());
  }
  getColumnNamesSync() {
    return now('NativeStatement.getColumnNamesSync', () => this.columnNames());
  }

  finalize(database) {
    this.live(database);
    this.finalized = true;
    this.rows = null;
    this.statement = null;
  }
  finalizeAsync(database) {
    return later('NativeStatement.finalizeAsync', () => this.finalize(database));
  }
  finalizeSync(database) {
    now('NativeStatement.finalizeSync', () => this.finalize(database));
  }
}

class NativeSession extends SharedObject {
  attachAsync() {
    return later('NativeSession.attachAsync', unsupported);
  }
  closeAsync() {
    return later('NativeSession.closeAsync', unsupported);
  }
}

function deleteDatabase(databasePath) {
  for (const database of cached.values()) {
    if (database.databasePath === databasePath) {
      throw new Error(
        `Unable to delete database '${databasePath}' that is currently open. Close it prior to deletion.`,
      );
    }
  }
  if (databasePath === ':memory:') return;
  if (!fs.existsSync(databasePath)) throw new Error(`Database '${databasePath}' not found`);
  // SQLiteHelpers.kt (SDK 58): the journal and WAL files go with the database.
  for (const file of [databasePath, ...['-journal', '-wal', '-shm'].map((s) => databasePath + s)])
    fs.rmSync(file, { force: true });
}

globalThis.expo.modules.ExpoSQLite = {
  defaultDatabaseDirectory: directory,
  bundledExtensions: {},
  NativeDatabase,
  NativeStatement,
  NativeSession,
  ensureDatabasePathExistsAsync: (databasePath) =>
    later('ensureDatabasePathExistsAsync', () => void ensureDatabasePathExists(databasePath)),
  ensureDatabasePathExistsSync: (databasePath) =>
    void now('ensureDatabasePathExistsSync', () => ensureDatabasePathExists(databasePath)),
  deleteDatabaseAsync: (databasePath) =>
    later('deleteDatabaseAsync', () => deleteDatabase(databasePath)),
  deleteDatabaseSync: (databasePath) =>
    now('deleteDatabaseSync', () => deleteDatabase(databasePath)),
  addListener: () => {},
  removeListeners: () => {},
};
