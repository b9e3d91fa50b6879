// expo-sqlite's native module (ExpoSQLite) on better-sqlite3, so that expo-sqlite's own
// JavaScript (openDatabaseAsync, runAsync, withTransactionAsync, ...) runs over real SQLite as on
// a phone. It follows the Android module of SDK 58 (node_modules/expo-sqlite/android):
// - the pool: every async call runs on a thread of the IO pool, in no order against the others,
//   even on one connection (SQLiteValues.kt), and settles when it is done;
// - one connection per path and options, shared by every open of them (SQLiteModule.kt);
// - a statement is a live SQLite cursor: run steps once, each step reads the next row, and only
//   reset, finalize or the end of the rows ends it (NativeStatement.kt);
// - errors as the module gives them (SQLiteError.h, SQLExceptions.kt).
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

// ---------------------------------------------------------------------------------------------
// The pool. SQLiteValues.kt: each async function of the module is `io { ... }`, that is
// withContext(Dispatchers.IO): it leaves the JS thread for a thread of the shared IO pool. Nothing
// queues one connection's calls behind each other: NativeStatement.kt's `synchronized(this)` and
// DatabaseConnection.kt's statementLifecycleLock and closeLock only keep two threads out of one
// statement (or out of a close) at once, in no order. So two calls issued one after the other
// may run, and settle, the other way round, and a call issued later may run before one issued
// earlier has even started. Here each async call waits a number of microtask turns, drawn at the
// call from a generator with a fixed seed (or given by a test's script), then runs whole, as one
// SQLite call holds the connection's mutex while it runs (SQLiteError.h's SQLiteDatabaseLock),
// and settles as it ends. A draw of 0 runs it at once, before the caller's next line, as an idle
// pool thread may. The seed is SQLITE_POOL_SEED when set, so a run can be repeated or varied.

const MAX_HOPS = 8;
const defaultSeed = () => {
  const fromEnv = Number.parseInt(process.env.SQLITE_POOL_SEED ?? '', 10);
  return Number.isInteger(fromEnv) ? fromEnv : 1;
};

/** mulberry32: small, fast, and the same sequence for a seed on every machine. */
function generator(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

// Taken before a test can fake the timers.
const macrotask = globalThis.setImmediate ?? ((resolve) => setTimeout(resolve, 0));
let random = generator(defaultSeed());
let script = null;
let pending = 0;
let idleWaiters = [];

const sqlitePool = {
  /** Starts the drawn delays again from `seed`. */
  seed(seed) {
    random = generator(seed);
  },
  /**
   * Delays each async call by the turns `hops` returns for it, or by a draw when it returns
   * undefined; null gives every call back to the draw.
   */
  script(hops) {
    script = hops;
  },
  /** The default seed and no script. */
  reset() {
    random = generator(defaultSeed());
    script = null;
  },
  /** Async calls issued and not yet settled. */
  get pending() {
    return pending;
  },
  /**
   * Resolves once no async call is waiting for or running on the pool, nor issued by what the
   * last ones to settle went on to do (the calls that follow, once the microtasks ran out).
   */
  async idle() {
    do {
      while (pending > 0) await new Promise((resolve) => idleWaiters.push(resolve));
      await new Promise((resolve) => macrotask(resolve));
    } while (pending > 0);
  },
};

function hopsFor(call, sql) {
  const drawn = Math.floor(random() * (MAX_HOPS + 1));
  const scripted = script ? script({ call, sql }) : undefined;
  return scripted === undefined ? drawn : scripted;
}

function onPool(call, sql, work) {
  const hops = hopsFor(call, sql);
  pending++;
  return (async () => {
    try {
      for (let i = 0; i < hops; i++) await undefined;
      return now(call, work);
    } finally {
      if (--pending === 0) {
        const waiters = idleWaiters;
        idleWaiters = [];
        for (const wake of waiters) wake();
      }
    }
  })();
}

// ---------------------------------------------------------------------------------------------
// Errors.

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

const interrupted = () => Object.assign(new Error('interrupted'), { code: 'SQLITE_INTERRUPT' });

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

// SQLExceptions.kt: AccessClosedResourceException.
const closedResource = () => new Error('Access to closed resource');

// ---------------------------------------------------------------------------------------------
// Connections.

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

/**
 * One SQLite connection (DatabaseConnection.kt) and what SQLite keeps on it: its prepared
 * statements, which of them are running (a cursor between two steps), and a pending interrupt.
 *
 * SQLite lets any statement run between two steps of another's cursor; better-sqlite3 lets one
 * cursor be open on a connection and nothing else run while it is. So the one cursor that is
 * open in better-sqlite3 (`live`) reads the rest of its rows at once, and steps through them from
 * then on, as soon as anything else needs the connection. SQLite leaves it open whether a cursor
 * sees the connection's own writes made after it started; a cursor set aside so does not. What
 * stays as in SQLite: each row is handed out by its own step, an error of a later row surfaces at
 * the step that reaches it, and the statement counts as running until its rows end, it is reset
 * or finalised, or it fails. (Only other connections could tell that its read lock went early.)
 */
class Connection {
  constructor(db, options) {
    this.db = db;
    this.options = options;
    this.statements = new Set();
    this.live = null;
    this.interrupted = false;
    this.counters = null;
  }

  /** The connection for `statement`'s cursor alone, or for anything else (null). */
  claim(statement) {
    if (this.live && this.live !== statement) this.live.setAside();
  }

  /** sqlite3_changes and sqlite3_last_insert_rowid, as NativeStatement.kt reads them after a step. */
  counts() {
    this.claim(null);
    this.counters ??= this.db.prepare('SELECT changes() AS changes, last_insert_rowid() AS id');
    const { changes, id } = this.counters.get();
    return { changes, lastInsertRowId: id };
  }

  running() {
    for (const statement of this.statements) if (statement.cursor) return true;
    return false;
  }

  /** sqlite3_interrupt lasts until no statement of the connection runs any more. */
  settle() {
    if (this.interrupted && !this.running()) this.interrupted = false;
  }

  /**
   * A statement that starts while an interrupt is pending is interrupted too; when it writes
   * inside an explicit transaction, SQLite rolls the whole transaction back (vdbeHalt).
   */
  refuseStart(writes) {
    if (!this.interrupted) return;
    if (writes && this.db.inTransaction) {
      this.claim(null);
      this.db.exec('ROLLBACK');
    }
    throw interrupted();
  }

  /** sqlite3_exec: every statement of `source` in turn, each run to its end. */
  exec(source) {
    this.claim(null);
    if (this.interrupted) this.refuseStart(!readOnly(this.db, source));
    this.db.exec(source);
  }
}

/** Whether `source` is one statement that writes nothing (BEGIN and COMMIT among them). */
function readOnly(db, source) {
  try {
    return db.prepare(source).readonly;
  } catch {
    return false;
  }
}

function connectionOf(database) {
  if (!database || !database.connection) throw closedResource();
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
    const db = serializedData
      ? new Database(Buffer.from(serializedData))
      : new Database(ensureDatabasePathExists(databasePath));
    this.connection = new Connection(db, options);
    if (!serializedData && !options.useNewConnection) cached.set(key, this);
  }

  initAsync() {
    return onPool('NativeDatabase.initAsync', null, () => void connectionOf(this));
  }
  initSync() {
    now('NativeDatabase.initSync', () => void connectionOf(this));
  }
  // NativeDatabase.kt: sqlite3_get_autocommit, which an open cursor does not change.
  isInTransactionAsync() {
    return onPool(
      'NativeDatabase.isInTransactionAsync',
      null,
      () => connectionOf(this).db.inTransaction,
    );
  }
  isInTransactionSync() {
    return now('NativeDatabase.isInTransactionSync', () => connectionOf(this).db.inTransaction);
  }
  // SQLiteModule.kt closeDatabaseIfNeeded / closeDatabase: the last close finalises every
  // statement still prepared (finalizeUnusedStatementsBeforeClosing, on by default); without that
  // option sqlite3_close refuses while one is, and the connection stays open and owned.
  close() {
    const connection = connectionOf(this);
    if (--this.refs > 0) return;
    if (connection.options.finalizeUnusedStatementsBeforeClosing ?? true) {
      for (const statement of [...connection.statements]) statement.dispose();
    } else if (connection.statements.size > 0) {
      this.refs++;
      throw new Error(
        'Error code 5: unable to close due to unfinalized statements or unfinished backups',
      );
    }
    cached.delete(this.key);
    connection.db.close();
    this.connection = null;
  }
  closeAsync() {
    return onPool('NativeDatabase.closeAsync', null, () => this.close());
  }
  closeSync() {
    now('NativeDatabase.closeSync', () => this.close());
  }
  execAsync(source) {
    return onPool('NativeDatabase.execAsync', source, () => connectionOf(this).exec(source));
  }
  execSync(source) {
    now('NativeDatabase.execSync', () => connectionOf(this).exec(source));
  }
  // NativeDatabase.kt: a ByteArray, which reaches JavaScript as an ArrayBuffer on Android.
  serialize(name) {
    const connection = connectionOf(this);
    connection.claim(null);
    return arrayBufferOf(connection.db.serialize({ attached: name }));
  }
  serializeAsync(name) {
    return onPool('NativeDatabase.serializeAsync', null, () => this.serialize(name));
  }
  serializeSync(name) {
    return now('NativeDatabase.serializeSync', () => this.serialize(name));
  }
  // NativeDatabase.kt (SDK 58): sqlite3_interrupt, at once on the JS thread. It reaches the
  // statements running then (cursors between two steps) and any that start before they all end;
  // with none running it does nothing. A call still waiting for its pool thread has not started.
  interruptSync() {
    now('NativeDatabase.interruptSync', () => {
      const connection = connectionOf(this);
      if (connection.running()) connection.interrupted = true;
    });
  }
  prepareAsync(statement, source) {
    return onPool('NativeDatabase.prepareAsync', source, () => statement.prepare(this, source));
  }
  prepareSync(statement, source) {
    return now('NativeDatabase.prepareSync', () => statement.prepare(this, source));
  }
  createSessionAsync() {
    return onPool('NativeDatabase.createSessionAsync', null, unsupported);
  }
  createSessionSync() {
    return now('NativeDatabase.createSessionSync', unsupported);
  }
  loadExtensionAsync() {
    return onPool('NativeDatabase.loadExtensionAsync', null, unsupported);
  }
  loadExtensionSync() {
    now('NativeDatabase.loadExtensionSync', unsupported);
  }
}

function unsupported() {
  throw new Error('Unsupported operations: not available in the tests');
}

// ---------------------------------------------------------------------------------------------
// Values and bindings.

/** A value of a row as the module returns it: blobs as ArrayBuffer (SQLiteValues.kt). */
function nativeValue(value) {
  if (Buffer.isBuffer(value)) {
    return value.buffer.slice(value.byteOffset, value.byteOffset + value.byteLength);
  }
  return value;
}

const rowOf = (values) => values.map(nativeValue);

const INT64_MAX = 2n ** 63n - 1n;
const INT64_MIN = -(2n ** 63n);

/**
 * SQLiteValues.kt normalizeBindParam: a whole number binds as an INTEGER (Kotlin's toLong, which
 * saturates), any other number as a REAL. better-sqlite3 binds every number as a REAL, which a
 * TEXT column would keep as "5.0", so whole ones go to it as BigInt. NativeStatementBinding.cpp
 * binds what is neither text, number nor bytes by its text.
 */
function bindValue(value) {
  if (value === null || value === undefined) return null;
  if (typeof value === 'number') {
    if (value % 1 !== 0) return value;
    if (value >= 2 ** 63) return INT64_MAX;
    if (value <= -(2 ** 63)) return INT64_MIN;
    return BigInt(value);
  }
  if (typeof value === 'string' || typeof value === 'bigint') return value;
  if (typeof value === 'boolean') return value ? 1n : 0n;
  return String(value);
}

/**
 * The module's bind maps, as NativeStatement.kt binds them: a list by position (key + 1; a key
 * that is no number fails), a map by name with its sign (`$id`, `:id`, `@id`; a key that names no
 * parameter binds nothing). Every parameter it does not reach stays NULL.
 */
function bindings(bindParams, bindBlobParams, shouldPassAsArray) {
  const all = [
    ...Object.entries(bindParams).map(([key, value]) => [key, bindValue(value)]),
    ...Object.entries(bindBlobParams).map(([key, blob]) => [key, Buffer.from(blob)]),
  ];
  if (shouldPassAsArray) {
    const list = [];
    for (const [key, value] of all) {
      if (!/^[+-]?\d+$/.test(key)) throw new Error('Invalid bind parameter');
      const index = Number(key);
      if (index >= 0) list[index] = value;
    }
    return { list: Array.from(list, (value) => value ?? null), named: {} };
  }
  const named = {};
  for (const [key, value] of all) if (/^[:@$]/.test(key)) named[key.slice(1)] = value;
  return { list: [], named };
}

const NO_BINDINGS = { list: [], named: {} };

/**
 * Calls `call` with arguments better-sqlite3 takes for `params`. It wants exactly the statement's
 * parameters, where sqlite3_bind_* leaves an unreached one NULL and refuses (unheard, as
 * NativeStatement.kt ignores its result) one past the last: so the list is cut or padded, and a
 * named parameter nobody gave is NULL. better-sqlite3 checks this before it steps, so a refused
 * try ran nothing.
 */
function withBindings(params, call) {
  const list = [...params.list];
  const named = { ...params.named };
  for (let tries = 0; ; tries++) {
    const args = Object.keys(named).length > 0 ? [...list, named] : list;
    try {
      return call(args);
    } catch (error) {
      const message = typeof error?.message === 'string' ? error.message : '';
      const missing = /^Missing named parameter "(.+)"$/.exec(message);
      if (tries > 1000) throw error;
      if (missing) named[missing[1]] = null;
      else if (message === 'Too few parameter values were provided') list.push(null);
      else if (message === 'Too many parameter values were provided' && list.length > 0) list.pop();
      else throw error;
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Statements.

/**
 * NativeStatement.kt over one better-sqlite3 statement. `cursor` is set while SQLite would count
 * the statement as running: `iterator` while it is the connection's one open cursor, else `rows`
 * (and the `error` after them) read ahead when something else took the connection.
 */
class NativeStatement extends SharedObject {
  statement = null;
  connection = null;
  source = null;
  finalized = false;
  // sqlite3_reset keeps the bindings; only run clears and binds them again.
  params = NO_BINDINGS;
  cursor = null;
  // The error of the last step, which sqlite3_reset and sqlite3_finalize report again.
  failure = null;

  prepare(database, source) {
    if (this.finalized) throw closedResource();
    const connection = connectionOf(database);
    // SQLite's parser stops at a pending interrupt as a statement does.
    if (connection.interrupted) throw statementError(interrupted());
    // sqlite3_prepare_v2 only compiles, which better-sqlite3 allows beside an open cursor.
    const statement = sqlite(() => connection.db.prepare(source));
    if (statement.reader) statement.raw(true);
    this.end();
    this.connection?.statements.delete(this);
    this.statement = statement;
    this.connection = connection;
    this.source = source;
    this.params = NO_BINDINGS;
    this.failure = null;
    connection.statements.add(this);
  }

  ready(database) {
    if (this.finalized || !this.statement) throw closedResource();
    return connectionOf(database);
  }

  /**
   * One sqlite3_step. A statement that is not running starts again from its first row with its
   * bindings: after prepare, after reset, and after its rows ended or it failed, which SQLite
   * resets by itself. So a step after a write's run writes again.
   */
  advance(connection) {
    try {
      const row = this.cursor ? this.next(connection) : this.start(connection);
      this.failure = null;
      return row;
    } catch (error) {
      this.end();
      this.failure = error;
      throw error;
    }
  }

  start(connection) {
    const { statement } = this;
    connection.claim(this);
    sqlite(() => connection.refuseStart(!statement.readonly));
    if (!statement.reader) {
      sqlite(() => withBindings(this.params, (args) => statement.run(...args)));
      return null;
    }
    if (!statement.readonly) {
      // RETURNING: SQLite makes every change at the first step and hands the rows out from memory.
      const rows = sqlite(() => withBindings(this.params, (args) => statement.all(...args)));
      if (rows.length === 0) return null;
      this.cursor = { iterator: null, rows: rows.slice(1).map(rowOf), error: null };
      return rowOf(rows[0]);
    }
    const iterator = sqlite(() => withBindings(this.params, (args) => statement.iterate(...args)));
    this.cursor = { iterator, rows: [], error: null };
    connection.live = this;
    return this.next(connection);
  }

  next(connection) {
    const { cursor } = this;
    if (connection.interrupted) throw statementError(interrupted());
    if (cursor.iterator) {
      const step = sqlite(() => cursor.iterator.next());
      if (!step.done) return rowOf(step.value);
    } else if (cursor.rows.length > 0) {
      return cursor.rows.shift();
    } else if (cursor.error) {
      throw cursor.error;
    }
    this.end();
    return null;
  }

  /** The rest of the rows read now, for the step that reaches each (see Connection). */
  setAside() {
    const { cursor } = this;
    try {
      for (let step = cursor.iterator.next(); !step.done; step = cursor.iterator.next()) {
        cursor.rows.push(rowOf(step.value));
      }
    } catch (error) {
      cursor.error = statementError(error);
    }
    cursor.iterator = null;
    this.connection.live = null;
  }

  /** sqlite3_reset's part that stops the cursor. */
  end() {
    const { cursor, connection } = this;
    if (!cursor) return;
    this.cursor = null;
    if (cursor.iterator) cursor.iterator.return();
    if (connection.live === this) connection.live = null;
    connection.settle();
  }

  run(database, bindParams, bindBlobParams, shouldPassAsArray) {
    const connection = this.ready(database);
    // NativeStatement.kt run: sqlite3_reset (its result unread), sqlite3_clear_bindings, bind,
    // one sqlite3_step, then the connection's counts.
    this.end();
    this.failure = null;
    // Cleared first: a key that fails to bind leaves the statement with none.
    this.params = NO_BINDINGS;
    this.params = bindings(bindParams, bindBlobParams, shouldPassAsArray);
    // A statement that writes nothing leaves the counts as they were, so they are read first,
    // and its cursor stays open.
    const before = this.statement.readonly ? connection.counts() : null;
    let first;
    try {
      first = this.advance(connection);
    } catch (error) {
      // Only a busy step is reset at once; any other error stays for finalize to report.
      if (error.code?.startsWith('SQLITE_BUSY')) this.failure = null;
      throw error;
    }
    const { changes, lastInsertRowId } = before ?? connection.counts();
    return { lastInsertRowId, changes, firstRowValues: first ?? [] };
  }
  runAsync(database, bindParams, bindBlobParams, shouldPassAsArray) {
    return onPool('NativeStatement.runAsync', this.source, () =>
      this.run(database, bindParams, bindBlobParams, shouldPassAsArray),
    );
  }
  runSync(database, bindParams, bindBlobParams, shouldPassAsArray) {
    return now('NativeStatement.runSync', () =>
      this.run(database, bindParams, bindBlobParams, shouldPassAsArray),
    );
  }

  step(database) {
    return this.advance(this.ready(database));
  }
  stepAsync(database) {
    return onPool('NativeStatement.stepAsync', this.source, () => this.step(database));
  }
  stepSync(database) {
    return now('NativeStatement.stepSync', () => this.step(database));
  }

  // NativeStatement.kt getAll: sqlite3_step until SQLITE_DONE, from wherever the cursor is.
  rest(database) {
    const connection = this.ready(database);
    const rows = [];
    for (let row = this.advance(connection); row !== null; row = this.advance(connection)) {
      rows.push(row);
    }
    return rows;
  }
  getAllAsync(database) {
    return onPool('NativeStatement.getAllAsync', this.source, () => this.rest(database));
  }
  getAllSync(database) {
    return now('NativeStatement.getAllSync', () => this.rest(database));
  }

  // sqlite3_reset: ends the cursor, keeps the bindings, and fails with the last step's error.
  reset(database) {
    this.ready(database);
    this.end();
    const { failure } = this;
    this.failure = null;
    if (failure) throw failure;
  }
  resetAsync(database) {
    return onPool('NativeStatement.resetAsync', this.source, () => this.reset(database));
  }
  resetSync(database) {
    now('NativeStatement.resetSync', () => this.reset(database));
  }

  columnNames() {
    if (this.finalized || !this.statement) throw closedResource();
    return this.statement.reader ? this.statement.columns().map((c) => c.name) : [];
  }
  getColumnNamesAsync() {
    return onPool('NativeStatement.getColumnNamesAsync', this.source, () => this.columnNames());
  }
  getColumnNamesSync() {
    return now('NativeStatement.getColumnNamesSync', () => this.columnNames());
  }

  /** Finalised without a word, as a close finalises what is left (SQLiteModule.kt). */
  dispose() {
    this.end();
    this.finalized = true;
    this.connection.statements.delete(this);
    this.statement = null;
  }

  // finalizeOn: the statement goes even when SQLite reports the last step's error with it.
  finalize(database) {
    this.ready(database);
    const { failure } = this;
    this.dispose();
    if (failure) throw failure;
  }
  finalizeAsync(database) {
    return onPool('NativeStatement.finalizeAsync', this.source, () => this.finalize(database));
  }
  finalizeSync(database) {
    now('NativeStatement.finalizeSync', () => this.finalize(database));
  }
}

class NativeSession extends SharedObject {
  attachAsync() {
    return onPool('NativeSession.attachAsync', null, unsupported);
  }
  closeAsync() {
    return onPool('NativeSession.closeAsync', null, unsupported);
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
    onPool(
      'ensureDatabasePathExistsAsync',
      null,
      () => void ensureDatabasePathExists(databasePath),
    ),
  ensureDatabasePathExistsSync: (databasePath) =>
    void now('ensureDatabasePathExistsSync', () => ensureDatabasePathExists(databasePath)),
  deleteDatabaseAsync: (databasePath) =>
    onPool('deleteDatabaseAsync', null, () => deleteDatabase(databasePath)),
  deleteDatabaseSync: (databasePath) =>
    now('deleteDatabaseSync', () => deleteDatabase(databasePath)),
  addListener: () => {},
  removeListeners: () => {},
};

module.exports = { sqlitePool };
