/**
 * Waits until this instance of the app may open the database file `name`. On a phone the app
 * runs once, so the file is free at once and no wait is ever reported (`isWaitingForStore`).
 */
export function holdStoreLock(_name: string): Promise<void> {
  return Promise.resolve();
}
