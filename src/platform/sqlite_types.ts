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
   * Runs `work` in one transaction: all of it is stored, or none of it when it throws. While it
   * runs, every other statement and transaction of the connection waits, so `work` must use
   * `tx`: a statement on the database itself would wait for the transaction and never end.
   */
  transaction<T>(work: (tx: SqlExecutor) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, before the version is written, in the open's transaction. */
  onCreate(tx: SqlExecutor): Promise<void>;
}
