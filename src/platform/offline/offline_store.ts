import { OFFLINE_SCHEMA, SqlOfflineStore } from './offline_sql';
import type { OfflineStore } from './offline_types';
import { openDatabase } from '../sqlite/sqlite';

export type { OfflineStore } from './offline_types';

/**
 * The app's offline store, in a SQLite file of its own: the quiz store's file and tables keep the
 * shape stored files rely on. Made once by the app's root.
 */
export function openOfflineStore(): OfflineStore {
  return new SqlOfflineStore({
    open: () => openDatabase('offline.db', OFFLINE_SCHEMA),
    now: Date.now,
  });
}
