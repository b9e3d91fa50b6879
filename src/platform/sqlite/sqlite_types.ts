/** A value SQLite binds or returns. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** Statements with bound parameters: the database's, or those of one transaction on it. */
export interface SqlExecutor {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getAll(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  getFirst(sql: string, params?: SqlValue[]): Promise<SqlRow | null>;
}

/** The few calls the quiz store needs; every statement takes bound parameters. */
export interface SqlDatabase extends SqlExecutor {
  /**
   * Runs `work` in one transaction: all of it is stored, or none of it when it throws. A
   * statement `work` issued on `tx` belongs to it even when `work` ended without waiting for it:
   * the transaction ends once they all have, and `tx` refuses statements after that. While it
   * runs, every other statement and transaction of the connection waits, so `work` must use
   * `tx`: a statement on the database itself would wait for the transaction and never end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

/**
 * The schema a file is opened with. The file's version is kept in it (`PRAGMA user_version`):
 * a new file is created at `version`, an older one is upgraded to it, and a newer one, written
 * by a later release of the app, fails the open untouched.
 */
export interface OpenOptions {
  /** The schema version of this code, a whole number from 1. */
  version: number;
  /** Runs once, when the file is new, before the version is written, in the open's transaction. */
  onCreate(tx: SqlExecutor): Promise<void>;
  /**
   * Brings a file at `fromVersion` (1 or more, below `toVersion`) up to this code's schema. It
   * runs in the open's transaction with the new version stamp, so a failing step leaves the file
   * at `fromVersion` with all it held. Without it, an older file fails the open rather than being
   * used with its old tables.
   */
  onUpgrade?(tx: SqlExecutor, fromVersion: number, toVersion: number): Promise<void>;
}
