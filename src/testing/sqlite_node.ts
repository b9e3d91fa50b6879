import Database from 'better-sqlite3';

import { migrate } from '../platform/sqlite/sqlite_migrate';
import { serialised } from '../platform/sqlite/sqlite_queue';
import type { OpenOptions, SqlDatabase, SqlValue } from '../platform/sqlite/sqlite_types';

/**
 * better-sqlite3's native part keeps the error class of the first test file that loaded it, so
 * in later files its errors are not `Error`s of their realm. They are made ours again, so that
 * callers see the same errors whichever file runs first.
 */
function ourError(error: unknown): Error {
  if (error instanceof Error) return error;
  const { message, code } = (error ?? {}) as { message?: unknown; code?: unknown };
  const ours = new Error(typeof message === 'string' ? message : String(error), { cause: error });
  if (typeof code === 'string') Object.assign(ours, { code });
  return ours;
}

function withOurErrors<T>(work: () => T): T {
  try {
    return work();
  } catch (error) {
    throw ourError(error);
  }
}

/**
 * The same interface on better-sqlite3, for Node tests: the store's SQL runs on real SQLite.
 * Pass ':memory:' for a fresh database per test. Every call opens a connection of its own.
 */
export async function openNodeDatabase(file: string, options: OpenOptions): Promise<SqlDatabase> {
  const raw = withOurErrors(() => new Database(file));
  // Preparing is a large share of a short statement's cost; a bulk insert repeats one text.
  const statements = new Map<string, Database.Statement>();
  const prepare = (sql: string) => {
    let statement = statements.get(sql);
    if (!statement) {
      statement = raw.prepare(sql);
      statements.set(sql, statement);
    }
    return statement;
  };
  // better-sqlite3 is synchronous, but each call answers as a promise, as expo-sqlite's do, so
  // callers that overlap interleave here as on the phone; the queue keeps them apart.
  const db = serialised({
    async run(sql, params: SqlValue[] = []) {
      try {
        const r = prepare(sql).run(...params);
        return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
      } catch (error) {
        throw ourError(error);
      }
    },
    async getAll(sql, params = []) {
      try {
        return prepare(sql).all(...params) as Record<string, SqlValue>[];
      } catch (error) {
        throw ourError(error);
      }
    },
    async getFirst(sql, params = []) {
      return (
        (withOurErrors(() => prepare(sql).get(...params)) as
          Record<string, SqlValue> | undefined) ?? null
      );
    },
    async exec(sql) {
      withOurErrors(() => raw.exec(sql));
    },
  });
  try {
    await migrate(db, options, file);
  } catch (error) {
    // A file that could not be brought to the code's schema is not used, nor held open.
    raw.close();
    throw error;
  }
  return db;
}
