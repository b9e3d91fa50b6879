import { IDBFactory, IDBObjectStore } from 'fake-indexeddb';

import { IdbOfflineStore } from './offline_idb';
import { OFFLINE_SCHEMA, SqlOfflineStore } from './offline_sql';
import { utf8Length, type OfflineBounds, type OfflineStore } from './offline_types';
import { openDatabase } from '../sqlite/sqlite';
import type { SqlDatabase, SqlExecutor } from '../sqlite/sqlite_types';

// Small bounds, so that a few short texts reach them.
const BOUNDS: OfflineBounds = { perCopy: 8, total: 10 };

interface Twin {
  store: OfflineStore;
  /** Time as the store reads it when it keeps a copy. */
  clock: { now: number };
  /** Makes the next write fail once it has dropped what the bound asks, before the new text is in. */
  failNextWrite(): void;
}

let files = 0;

/**
 * The Android store, through expo-sqlite's JavaScript over its native module's fake (a file per
 * test); a failed write is a statement that throws inside its transaction, as a kill would stop it.
 */
function sqlTwin(): Twin {
  const clock = { now: 1000 };
  let failing = false;
  const inject = (db: SqlDatabase): SqlDatabase => ({
    ...db,
    transaction: (work) =>
      db.transaction((tx) => {
        const guarded: SqlExecutor = {
          ...tx,
          run: (sql, params) => {
            if (failing && sql.startsWith('INSERT')) {
              failing = false;
              return Promise.reject(new Error('killed mid-write'));
            }
            return tx.run(sql, params);
          },
        };
        return work(guarded);
      }),
  });
  const name = `offline-test-${++files}.db`;
  const store = new SqlOfflineStore({
    open: async () => inject(await openDatabase(name, OFFLINE_SCHEMA)),
    now: () => clock.now,
    bounds: BOUNDS,
  });
  return { store, clock, failNextWrite: () => (failing = true) };
}

/** The web store on an IndexedDB of its own; a failed write is a put that throws. */
function idbTwin(): Twin {
  const clock = { now: 1000 };
  const store = new IdbOfflineStore({
    indexedDB: new IDBFactory(),
    now: () => clock.now,
    bounds: BOUNDS,
  });
  const failNextWrite = () => {
    jest.spyOn(IDBObjectStore.prototype, 'put').mockImplementationOnce(() => {
      throw new Error('killed mid-write');
    });
  };
  return { store, clock, failNextWrite };
}

afterEach(() => jest.restoreAllMocks());

describe.each([
  ['android (SQLite)', sqlTwin],
  ['web (IndexedDB)', idbTwin],
])('the offline store, %s', (_name, make) => {
  /** Keeps each text under its key, one time unit apart. */
  async function keepAll(twin: Twin, copies: [string, string][]) {
    for (const [key, text] of copies) {
      twin.clock.now += 1;
      await twin.store.keep(key, text);
    }
  }
  const texts = async (twin: Twin, keys: string[]) =>
    Promise.all(keys.map(async (key) => (await twin.store.read(key))?.text ?? null));

  it('keeps a copy per key with its time, and a new write replaces it', async () => {
    const twin = make();
    expect(await twin.store.read('a')).toBeNull();
    twin.clock.now = 5000;
    await twin.store.keep('a', '[1]');
    await twin.store.keep('b', '[2]');
    expect(await twin.store.read('a')).toEqual({ text: '[1]', savedAt: 5000 });
    twin.clock.now = 6000;
    await twin.store.keep('a', '[1,3]');
    expect(await twin.store.read('a')).toEqual({ text: '[1,3]', savedAt: 6000 });
    expect(await texts(twin, ['b'])).toEqual(['[2]']);
    await twin.store.drop('a');
    expect(await texts(twin, ['a', 'b'])).toEqual([null, '[2]']);
  });

  it('drops the oldest copies first to stay within the bound in all', async () => {
    const twin = make();
    await keepAll(twin, [
      ['a', '1111'],
      ['b', '2222'],
    ]);
    // Writing b again makes a the oldest.
    await keepAll(twin, [
      ['b', '222'],
      ['c', '3333'],
    ]);
    expect(await texts(twin, ['a', 'b', 'c'])).toEqual([null, '222', '3333']);
    await keepAll(twin, [['d', '4444444']]);
    expect(await texts(twin, ['b', 'c', 'd'])).toEqual([null, null, '4444444']);
  });

  it('measures copies in UTF-8 bytes, and keeps none over the bound per copy', async () => {
    const twin = make();
    // Four letters, eight bytes: at the bound.
    await keepAll(twin, [['a', 'éééé']]);
    expect(await texts(twin, ['a'])).toEqual(['éééé']);
    // Nine bytes: not kept, and the copy before it is no longer the last good answer.
    await keepAll(twin, [['a', 'éééé1']]);
    expect(await texts(twin, ['a'])).toEqual([null]);
  });

  it('a write that fails midway leaves every copy as it was', async () => {
    const twin = make();
    await keepAll(twin, [
      ['a', '1111'],
      ['b', '2222'],
    ]);
    const before = await twin.store.read('b');
    twin.failNextWrite();
    // It would have dropped a for room, and replaced b.
    twin.clock.now += 1;
    await expect(twin.store.keep('b', '22222222')).rejects.toThrow('killed mid-write');
    expect(await twin.store.read('b')).toEqual(before);
    expect(await texts(twin, ['a'])).toEqual(['1111']);
    // The store goes on writing after it.
    await keepAll(twin, [['b', '22']]);
    expect(await texts(twin, ['a', 'b'])).toEqual(['1111', '22']);
  });
});

describe('the web offline store, over a database an earlier release made', () => {
  /** The first release's layout: texts as `{ key, body }` records under the key path `key`. */
  async function firstRelease(factory: IDBFactory, copies: [string, string, number][]) {
    const request = factory.open('offline', 1);
    request.onupgradeneeded = () => {
      const db = request.result;
      db.createObjectStore('bodies', { keyPath: 'key' });
      db.createObjectStore('sizes', { keyPath: 'key' }).createIndex('by_age', 'savedAt');
    };
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    });
    const tx = db.transaction(['bodies', 'sizes'], 'readwrite');
    for (const [key, body, savedAt] of copies) {
      tx.objectStore('bodies').put({ key, body });
      tx.objectStore('sizes').put({ key, bytes: utf8Length(body), savedAt });
    }
    await new Promise((resolve) => (tx.oncomplete = resolve));
    db.close();
  }

  it('reads the copies kept before, and goes on keeping and dropping them', async () => {
    const factory = new IDBFactory();
    await firstRelease(factory, [
      ['a', '[1]', 100],
      ['b', '[2]', 200],
    ]);
    const clock = { now: 1000 };
    const store = new IdbOfflineStore({ indexedDB: factory, now: () => clock.now, bounds: BOUNDS });
    expect(await store.read('a')).toEqual({ text: '[1]', savedAt: 100 });
    expect(await store.read('b')).toEqual({ text: '[2]', savedAt: 200 });
    // The sizes came along: a copy that needs the room drops the oldest one first.
    await store.keep('c', '33333333');
    expect(await store.read('a')).toBeNull();
    expect(await store.read('c')).toEqual({ text: '33333333', savedAt: 1000 });
    await store.drop('c');
    expect(await store.read('c')).toBeNull();
  });
  it('keeps copies in a database opened before without a version, which has no stores', async () => {
    const factory = new IDBFactory();
    const request = factory.open('offline');
    const empty = await new Promise<IDBDatabase>(
      (resolve) => (request.onsuccess = () => resolve(request.result)),
    );
    empty.close();
    const store = new IdbOfflineStore({ indexedDB: factory, now: () => 7, bounds: BOUNDS });
    await store.keep('a', '[1]');
    expect(await store.read('a')).toEqual({ text: '[1]', savedAt: 7 });
  });
});

describe('utf8Length', () => {
  it.each([
    ['ASCII', 'Newton'],
    ['two-byte letters', '25 °C, Ångström'],
    ['three-byte signs', '−248 K €'],
    ['a surrogate pair', 'g = 9.8 𝑚/s²'],
    ['a lone surrogate', 'a\ud835b'],
    ['a lone low surrogate', '\udc00'],
  ])('counts %s as UTF-8 writes them', (_name, text) => {
    expect(utf8Length(text)).toBe(new TextEncoder().encode(text).length);
  });
});
