/**
 * Whether this instance of the app waits for another one (another browser tab) to let go of a
 * database file. Its own module, beside both twins of the store lock, so that what the screens
 * draw for the wait is the same in both builds; on a phone nothing ever waits.
 */

const waiting = new Set<string>();
const listeners = new Set<() => void>();

/** Some database file is held by another instance of the app, and this one waits for it. */
export function isWaitingForStore(): boolean {
  return waiting.size > 0;
}

/** Calls `listener` each time `isWaitingForStore` changes; returns the call that stops it. */
export function onStoreWaitChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** The store lock's report: the file `name` is waited for, or no longer. */
export function reportStoreWait(name: string, on: boolean): void {
  const was = waiting.size > 0;
  if (on) waiting.add(name);
  else waiting.delete(name);
  if (was !== waiting.size > 0) for (const listener of [...listeners]) listener();
}
