import {
  OFFLINE_BOUNDS,
  type OfflineBounds,
  overflow,
  utf8Length,
  type OfflineStore,
  type SavedCopy,
} from './offline_types';

/** The browser's own database of the copies, apart from the quiz store's SQLite file. */
const DATABASE = 'offline';
const VERSION = 2;
/**
 * The texts, each a bare string under its key, and apart from them their sizes and ages: the
 * bound is kept without reading texts. The texts' store has no key path: to read a key path
 * out of a value being put, the browser first decodes a whole copy of the value into the page's
 * heap (Blink's IDBObjectStore::DoPut clones it), which for a list of tens of MB is one more
 * body held while the list is drawn. A key given beside the value needs no copy.
 */
const TEXTS = 'texts';
const SIZES = 'sizes';
const BY_AGE = 'by_age';
/** Version 1's texts: records `{ key, body }` under the key path `key`. */
const BODIES_V1 = 'bodies';

interface BodyRecordV1 {
  key: string;
  body: string;
}

interface SizeRecord {
  key: string;
  bytes: number;
  savedAt: number;
}

export interface IdbOfflineDependencies {
  indexedDB: IDBFactory;
  now(): number;
  /** The store's bounds; the app's own unless a test names smaller ones. */
  bounds?: OfflineBounds;
}

function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
  });
}

/** Resolves once the transaction has committed; rejects when it aborted, which undoes it all. */
function committed(tx: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    tx.oncomplete = () => resolve();
    tx.onabort = () => reject(tx.error ?? new Error('The offline store write was aborted'));
    tx.onerror = () => reject(tx.error ?? new Error('The offline store write failed'));
  });
}

/**
 * Brings the database to this version inside the upgrade's own transaction, which commits whole.
 * It goes by the stores there, not by the version number: a page that opened the database
 * without a version made an empty one. Version 1's texts move one by one (a cursor, never all
 * of them in memory at once) to the store without a key path.
 */
function upgrade(request: IDBOpenDBRequest): void {
  const db = request.result;
  const has = (name: string) => db.objectStoreNames.contains(name);
  if (!has(TEXTS)) db.createObjectStore(TEXTS);
  if (!has(SIZES)) db.createObjectStore(SIZES, { keyPath: 'key' }).createIndex(BY_AGE, 'savedAt');
  const tx = request.transaction;
  if (!tx || !has(BODIES_V1)) return;
  const texts = tx.objectStore(TEXTS);
  const moving = tx.objectStore(BODIES_V1).openCursor();
  moving.onsuccess = () => {
    const cursor = moving.result;
    if (!cursor) {
      db.deleteObjectStore(BODIES_V1);
      return;
    }
    const old = cursor.value as BodyRecordV1;
    if (typeof old.body === 'string') texts.put(old.body, old.key);
    cursor.continue();
  };
}

/**
 * The offline copies in IndexedDB: a write is one read-write transaction, which the browser
 * commits whole or not at all, so a tab closed mid-write keeps the copy before. Unlike the quiz
 * store's file it needs no lock: every tab may read and write it at once.
 */
export class IdbOfflineStore implements OfflineStore {
  private db: Promise<IDBDatabase> | null = null;

  private readonly bounds: OfflineBounds;

  constructor(private readonly deps: IdbOfflineDependencies) {
    this.bounds = deps.bounds ?? OFFLINE_BOUNDS;
  }

  private database(): Promise<IDBDatabase> {
    if (!this.db) {
      const request = this.deps.indexedDB.open(DATABASE, VERSION);
      request.onupgradeneeded = () => upgrade(request);
      const opening = done(request).then((db) => {
        // A newer release upgrading the database in another tab: let it, and open afresh here.
        db.onversionchange = () => {
          db.close();
          if (this.db === opening) this.db = null;
        };
        return db;
      });
      opening.catch(() => {
        if (this.db === opening) this.db = null;
      });
      this.db = opening;
    }
    return this.db;
  }

  async read(key: string): Promise<SavedCopy | null> {
    try {
      const db = await this.database();
      const tx = db.transaction([TEXTS, SIZES], 'readonly');
      const [text, size] = await Promise.all([
        done(tx.objectStore(TEXTS).get(key)) as Promise<unknown>,
        done(tx.objectStore(SIZES).get(key)) as Promise<SizeRecord | undefined>,
      ]);
      if (!size || typeof text !== 'string') return null;
      return { text, savedAt: size.savedAt };
    } catch {
      return null;
    }
  }

  async keep(key: string, text: string): Promise<void> {
    const bytes = utf8Length(text);
    const db = await this.database();
    const tx = db.transaction([TEXTS, SIZES], 'readwrite');
    const ended = committed(tx);
    const texts = tx.objectStore(TEXTS);
    const sizes = tx.objectStore(SIZES);
    const forget = (gone: string) =>
      Promise.all([done(texts.delete(gone)), done(sizes.delete(gone))]);
    try {
      if (bytes > this.bounds.perCopy) {
        await forget(key);
      } else {
        // Oldest first.
        const all = (await done(sizes.index(BY_AGE).getAll())) as SizeRecord[];
        const others = all.filter((copy) => copy.key !== key);
        for (const old of overflow(others, bytes, this.bounds.total)) await forget(old);
        const size: SizeRecord = { key, bytes, savedAt: this.deps.now() };
        await Promise.all([done(texts.put(text, key)), done(sizes.put(size))]);
      }
    } catch (error) {
      // Whatever this write did is undone; the copy before stays.
      try {
        tx.abort();
      } catch {
        // Already aborted by the browser.
      }
      await ended.catch(() => undefined);
      throw error;
    }
    await ended;
  }

  async drop(key: string): Promise<void> {
    const db = await this.database();
    const tx = db.transaction([TEXTS, SIZES], 'readwrite');
    const ended = committed(tx);
    tx.objectStore(TEXTS).delete(key);
    tx.objectStore(SIZES).delete(key);
    await ended;
  }
}
