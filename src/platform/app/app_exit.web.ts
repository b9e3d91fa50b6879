/**
 * A page may only close a window it opened itself, so when the browser refuses, the app leaves
 * the page for a blank one: it is gone either way, as on a phone.
 */
export function closeApp(): void {
  window.close();
  if (!window.closed) window.location.replace('about:blank');
}
