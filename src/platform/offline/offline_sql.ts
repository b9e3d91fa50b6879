/*
 * Keeps text copies in a SQLite table, one row per key, within a size bound per copy and one for
 * the total. Every operation first awaits the same lazily opened database. Reading turns any
 * failure into null, while writing and dropping let errors reach the caller. A write makes room
 * and inserts inside one transaction, so evictions and the new row stand or fall together.
 */
import {
  OFFLINE_BOUNDS,
  type OfflineBounds,
  overflow,
  utf8Length,
  type OfflineStore,
  type SavedCopy,
} from './offline_types';
import type { OpenOptions, SqlDatabase, SqlExecutor } from '../sqlite/sqlite_types';

/** The schema of the copies' own file. */
export const OFFLINE_SCHEMA: OpenOptions = {
  version: 1,
  async onCreate(tx: SqlExecutor) {
    await tx.run(
      'CREATE TABLE copies (key TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL, ' +
        'bytes INTEGER NOT NULL, saved_at INTEGER NOT NULL)',
    );
  },
};

export interface SqlOfflineDependencies {
  /** The database, opened at the store's first use. */
  open(): Promise<SqlDatabase>;
  now(): number;
  /** The store's bounds; the app's own unless a test names smaller ones. */
  bounds?: OfflineBounds;
}

/** The offline copies in a SQLite file: each write is one transaction. */
export class SqlOfflineStore implements OfflineStore {
  private db: Promise<SqlDatabase> | null = null;

  private readonly bounds: OfflineBounds;

  constructor(private readonly deps: SqlOfflineDependencies) {
    this.bounds = deps.bounds ?? OFFLINE_BOUNDS;
  }

  private database(): Promise<SqlDatabase> {
    if (!this.db) {
      const opening = this.deps.open();
      // A failed open is tried again at the next use.
      opening.catch(() => {
        // The comparison keeps a late failure from clearing a newer attempt. Callers awaiting the
        // failed promise still get its rejection.
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }

  async read(key: string): Promise<SavedCopy | null> {
    try {
      const db = await this.database();
      const row = await db.getFirst('SELECT body, saved_at FROM copies WHERE key = ?', [key]);
      if (!row || typeof row.body !== 'string') return null;
      return { text: row.body, savedAt: Number(row.saved_at) };
    } catch {
      return null;
    }
  }

  async keep(key: string, text: string): Promise<void> {
    const bytes = utf8Length(text);
    const db = await this.database();
    await db.transaction(async (tx) => {
      // Returning normally lets the delete commit; throwing here would bring the outdated copy
      // back.
      if (bytes > this.bounds.perCopy) {
        await tx.run('DELETE FROM copies WHERE key = ?', [key]);
        return;
      }
      // The key's own row is left out because it is about to be replaced, so its bytes must not
      // count. Equal times fall back to rowid, which REPLACE renews.
      const others = await tx.getAll(
        'SELECT key, bytes FROM copies WHERE key <> ? ORDER BY saved_at, rowid',
        [key],
      );
      const sized = others.map((row) => ({ key: String(row.key), bytes: Number(row.bytes) }));
      // With a total bound of 10, older copies of 4 and 3 bytes and a new one of 7 make 14;
      // dropping the first gives 10, which fits.
      for (const old of overflow(sized, bytes, this.bounds.total)) {
        await tx.run('DELETE FROM copies WHERE key = ?', [old]);
      }
      await tx.run(
        'INSERT OR REPLACE INTO copies (key, body, bytes, saved_at) VALUES (?, ?, ?, ?)',
        [key, text, bytes, this.deps.now()],
      );
    });
  }

  async drop(key: string): Promise<void> {
    const db = await this.database();
    await db.run('DELETE FROM copies WHERE key = ?', [key]);
  }
}
