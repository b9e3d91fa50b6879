import * as SQLite from 'expo-sqlite';

/** expo-sqlite, for the store's first open; on a phone it is in the one bundle already. */
export const loadSqlite = (): Promise<typeof SQLite> => Promise.resolve(SQLite);
