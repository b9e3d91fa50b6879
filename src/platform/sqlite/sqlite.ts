import type { SQLiteDatabase } from 'expo-sqlite';

import { loadSqlite } from './sqlite_engine';
import { migrate } from './sqlite_migrate';
import { serialised } from './sqlite_queue';
import type { OpenOptions, SqlDatabase, SqlValue } from './sqlite_types';
import { holdStoreLock } from './store_lock';

export type {
  OpenOptions,
  RunResult,
  SqlDatabase,
  SqlExecutor,
  SqlRow,
  SqlValue,
} from './sqlite_types';

// expo-sqlite's withTransactionAsync is a bare BEGIN and COMMIT on the shared connection, which
// other callers' statements join; the queue of `serialised` runs transactions instead.
function wrap(db: SQLiteDatabase): SqlDatabase {
  return serialised({
    async run(sql, params: SqlValue[] = []) {
      const r = await db.runAsync(sql, params);
      return { changes: r.changes, lastInsertRowId: r.lastInsertRowId };
    },
    getAll: (sql, params = []) => db.getAllAsync(sql, params),
    getFirst: (sql, params = []) => db.getFirstAsync(sql, params),
    exec: (sql) => db.execAsync(sql),
  });
}

const open = new Map<string, Promise<SqlDatabase>>();

/**
 * Opens a database file in the app's private documents directory at the schema of `options`:
 * created when new, upgraded when older, refused when newer (see `OpenOptions`). Opening the
 * same name again hands back the same connection. Where another instance of the app may hold
 * the file (another browser tab), the open waits until it is free.
 */
export function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  let pending = open.get(name);
  if (!pending) {
    pending = (async () => {
      await holdStoreLock(name);
      const { openDatabaseAsync } = await loadSqlite();
      const raw = await openDatabaseAsync(name);
      const db = wrap(raw);
      try {
        await migrate(db, options, name);
      } catch (error) {
        // A file that could not be brought to the code's schema is not used, nor held open.
        await raw.closeAsync().catch(() => undefined);
        throw error;
      }
      return db;
    })();
    // A failed open may be tried again by the next caller.
    pending.catch(() => open.delete(name));
    open.set(name, pending);
  }
  return pending;
}
