import { reportStoreWait } from './store_wait';
import { debugLog } from '../runtime/log';

const held = new Map<string, Promise<void>>();

/**
 * Waits until this tab holds the database file `name`, and keeps it for the life of the tab.
 * expo-sqlite keeps its files in the origin's private storage, whose handles one tab holds
 * exclusively: a second tab that opened the file would fail, and its worker stays broken after
 * the first tab closes. So each tab opens the file only under a Web Lock of the same name, and a
 * second tab waits for the first to close, then takes the file over. While it waits it says so
 * (`isWaitingForStore`), so that its screens tell the learner why nothing comes.
 */
export function holdStoreLock(name: string): Promise<void> {
  let pending = held.get(name);
  if (!pending) {
    pending = acquire(name);
    held.set(name, pending);
    // A request that failed is asked again by the next open, as a failed open is tried afresh.
    pending.catch(() => {
      if (held.get(name) === pending) held.delete(name);
    });
  }
  return pending;
}

function acquire(name: string): Promise<void> {
  const locks = typeof navigator === 'undefined' ? undefined : navigator.locks;
  // Without Web Locks (an old browser, a page that is not a secure context) there is no way to
  // share; the file is opened at once, as a lone tab would.
  if (!locks) return Promise.resolve();
  return new Promise<void>((granted, failed) => {
    // The lock is held until the tab goes: its promise never settles.
    const hold = () => {
      reportStoreWait(name, false);
      granted();
      return new Promise<never>(() => {});
    };
    const fail = (error: unknown) => {
      reportStoreWait(name, false);
      failed(error);
    };
    // Asked first without waiting, so that only a tab that must wait says it waits.
    locks
      .request(name, { ifAvailable: true }, (lock) => {
        if (lock) return hold();
        debugLog(`Quiz store is open in another tab; waiting for it to close: ${name}`);
        reportStoreWait(name, true);
        locks.request(name, hold).catch(fail);
        return undefined;
      })
      .catch(fail);
  });
}
