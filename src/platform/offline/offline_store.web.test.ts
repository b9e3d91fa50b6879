/*
 * Checks that the lazy wrapper around the IndexedDB store builds it once on success and retries
 * after a failed build. A counting factory stands behind the wrapper, so each test can compare the
 * store's answers with how often it was made.
 */
import { IDBFactory } from 'fake-indexeddb';

import { IdbOfflineStore } from './offline_idb';
import { storeMadeAtFirstUse } from './offline_store.web';

/** The web store as the root makes it, its code fetched by `fetchCode` (which may fail). */
function lazyStore(fetchCode: () => Promise<void>) {
  // Created outside the factory function, so every retry would open the same fake database.
  const indexedDB = new IDBFactory();
  const make = jest.fn(async () => {
    await fetchCode();
    return new IdbOfflineStore({ indexedDB, now: () => 1000 });
  });
  return { store: storeMadeAtFirstUse(make), make };
}

describe('the web offline store, its code fetched at its first use', () => {
  it('is made once, at the first use, and keeps, reads and drops copies', async () => {
    const { store, make } = lazyStore(async () => undefined);
    expect(make).not.toHaveBeenCalled();
    await store.keep('a', '[1]');
    expect(await store.read('a')).toEqual({ text: '[1]', savedAt: 1000 });
    await store.drop('a');
    expect(await store.read('a')).toBeNull();
    expect(make).toHaveBeenCalledTimes(1);
  });

  it('while its code cannot be fetched reads no copy and keeps none, and fetches it again at the next use', async () => {
    let reachable = false;
    const { store, make } = lazyStore(async () => {
      if (!reachable) throw new Error('chunk not fetched');
    });
    // A read hides the failed fetch as null, whereas the keep below passes the error on.
    expect(await store.read('a')).toBeNull();
    await expect(store.keep('a', '[1]')).rejects.toThrow('chunk not fetched');
    reachable = true;
    await store.keep('a', '[1]');
    expect(await store.read('a')).toEqual({ text: '[1]', savedAt: 1000 });
    // The failed read, the failed keep and the successful keep make three; the last read reuses
    // the store.
    expect(make).toHaveBeenCalledTimes(3);
  });
});
