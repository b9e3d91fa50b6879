/**
 * expo-sqlite, for the store's first open. The web build fetches it and its worker as a chunk
 * of their own (Metro splits at `import()`), so the start of the app does not carry them.
 */
export const loadSqlite = (): Promise<typeof import('expo-sqlite')> => import('expo-sqlite');
