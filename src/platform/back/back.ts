/**
 * One place every back action arrives at (Android's back button, the web's Escape key and
 * browser Back, a title bar's arrow), so that each screen intercepts it once for all of them.
 */
type Handler = () => void;

const handlers: Handler[] = [];
const interceptors: (() => boolean)[] = [];

/** Makes `handler` the answer to back while it is the latest one; call the result to remove it. */
export function pushBackHandler(handler: Handler): () => void {
  handlers.push(handler);
  return () => {
    const i = handlers.lastIndexOf(handler);
    if (i >= 0) handlers.splice(i, 1);
  };
}

/**
 * Something drawn over the screens (a dialog, a full-screen ad) takes the back action first,
 * the latest one before the others; call the result to remove it.
 */
export function pushBackInterceptor(fn: () => boolean): () => void {
  interceptors.push(fn);
  return () => {
    const i = interceptors.lastIndexOf(fn);
    if (i >= 0) interceptors.splice(i, 1);
  };
}

/** Delivers one back action; false when nothing on screen wanted it. */
export function dispatchBack(): boolean {
  for (let i = interceptors.length - 1; i >= 0; i--) if (interceptors[i]()) return true;
  const top = handlers[handlers.length - 1];
  if (!top) return false;
  top();
  return true;
}
