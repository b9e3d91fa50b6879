import Database from 'better-sqlite3';

import { migrate } from './sqlite_migrate';
import type { OpenOptions, SqlDatabase, SqlValue } from './sqlite_types';

/**
 * The same interface on better-sqlite3, for Node tests: the store's SQL runs on real SQLite.
 * Pass ':memory:' for a fresh database per test.
 */
export async function openNodeDatabase(file: string, options: OpenOptions): Promise<SqlDatabase> {
  const raw = new Database(file);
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
  let depth = 0;
  const db: SqlDatabase = {
    async run(sql, params: SqlValue[] = []) {
      const r = prepare(sql).run(...params);
      return { changes: r.changes, lastInsertRowId: Number(r.lastInsertRowid) };
    },
    async getAll(sql, params = []) {
      return prepare(sql).all(...params) as Record<string, SqlValue>[];
    },
    async getFirst(sql, params = []) {
      return (prepare(sql).get(...params) as Record<string, SqlValue> | undefined) ?? null;
    },
    async transaction(work) {
      if (depth > 0) return work();
      depth++;
      raw.exec('BEGIN');
      try {
        await work();
        raw.exec('COMMIT');
      } catch (e) {
        raw.exec('ROLLBACK');
        throw e;
      } finally {
        depth--;
      }
    },
  };
  await migrate(db, options);
  return db;
}
