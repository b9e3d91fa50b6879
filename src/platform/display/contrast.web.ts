/*
 * Answers from a CSS media query made afresh at each call; without a window or `matchMedia` it
 * reads as off and reports no changes.
 */
import type { SystemContrast } from './contrast_types';

const QUERY = '(prefers-contrast: more)';

function query(): MediaQueryList | null {
  return typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(QUERY)
    : null;
}

/** The browser's `prefers-contrast: more` media feature. */
export const systemContrast: SystemContrast = {
  read: () => Promise.resolve(query()?.matches ?? false),
  subscribe(listener) {
    // Kept for the unsubscribe: another `query()` returns a new list that lacks this listener.
    const list = query();
    if (!list) return () => {};
    const onChange = (event: MediaQueryListEvent) => listener(event.matches);
    list.addEventListener('change', onChange);
    return () => list.removeEventListener('change', onChange);
  },
};
