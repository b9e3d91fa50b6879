/** A value SQLite binds or returns. */
export type SqlValue = string | number | null;
export type SqlRow = Record<string, SqlValue>;

export interface RunResult {
  changes: number;
  lastInsertRowId: number;
}

/** The few calls the quiz store needs; every statement takes bound parameters. */
export interface SqlDatabase {
  run(sql: string, params?: SqlValue[]): Promise<RunResult>;
  getAll(sql: string, params?: SqlValue[]): Promise<SqlRow[]>;
  getFirst(sql: string, params?: SqlValue[]): Promise<SqlRow | null>;
  /** Runs `work` in one transaction: all of it is stored, or none of it when it throws. */
  transaction(work: () => Promise<void>): Promise<void>;
}

export interface OpenOptions {
  version: number;
  /** Runs once, when the file is new, before the version is written. */
  onCreate(db: SqlDatabase): Promise<void>;
}
