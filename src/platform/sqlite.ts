import * as SQLite from 'expo-sqlite';

import { migrate } from './sqlite_migrate';
import type { OpenOptions, SqlDatabase, SqlValue } from './sqlite_types';

export type { OpenOptions, RunResult, SqlDatabase, SqlRow, SqlValue } from './sqlite_types';

function wrap(db: SQLite.SQLiteDatabase): SqlDatabase {
  return {
    async run(sql, params: SqlValue[] = []) {
      const r = await db.runAsync(sql, params);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getAll: (sql, params = []) => db.getAllAsync(sql, params),
    getFirst: (sql, params = []) => db.getFirstAsync(sql, params),
    transaction: (work) => db.withTransactionAsync(work),
  };
}

const open = new Map<string, Promise<SqlDatabase>>();

/**
 * Opens a database file in the app's private documents directory, creating its tables when the
 * file is new. Opening the same name again hands back the same connection.
 */
export function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  let pending = open.get(name);
  if (!pending) {
    pending = (async () => {
      const raw = await SQLite.openDatabaseAsync(name);
      const db = wrap(raw);
      await migrate(db, options);
      return db;
    })();
    // A failed open may be tried again by the next caller.
    pending.catch(() => open.delete(name));
    open.set(name, pending);
  }
  return pending;
}
