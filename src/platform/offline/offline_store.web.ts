import type { OfflineStore } from './offline_types';

export type { OfflineStore } from './offline_types';

/**
 * The app's offline store, in the browser's IndexedDB (offline_idb.ts); made once by the app's
 * root. Its code is a chunk of its own, fetched with the first copy a list reads or keeps rather
 * than with the start.
 */
export function openOfflineStore(): OfflineStore {
  if (typeof indexedDB === 'undefined') return NO_STORE;
  const browserDatabase = indexedDB;
  return storeMadeAtFirstUse(async () => {
    const { IdbOfflineStore } = await import('./offline_idb');
    return new IdbOfflineStore({ indexedDB: browserDatabase, now: Date.now });
  });
}

/**
 * The store `make` gives, made at the first read, keep or drop. A `make` that fails (its code
 * could not be fetched) is tried again at the next use; meanwhile there is no copy to read, and
 * a keep or a drop fails as a failed write does.
 */
export function storeMadeAtFirstUse(make: () => Promise<OfflineStore>): OfflineStore {
  let making: Promise<OfflineStore> | null = null;
  const store = (): Promise<OfflineStore> => {
    if (!making) {
      const made = make();
      made.catch(() => {
        if (making === made) making = null;
      });
      making = made;
    }
    return making;
  };
  return {
    read: (key) =>
      store().then(
        (s) => s.read(key),
        () => null,
      ),
    keep: async (key, text) => (await store()).keep(key, text),
    drop: async (key) => (await store()).drop(key),
  };
}

/** Where the browser offers no IndexedDB (a private window of some browsers): nothing is kept. */
const NO_STORE: OfflineStore = {
  read: async () => null,
  keep: async () => undefined,
  drop: async () => undefined,
};
