import { useSyncExternalStore } from 'react';

const FORCED = '(forced-colors: active)';

const list = (): MediaQueryList | null =>
  typeof window !== 'undefined' && typeof window.matchMedia === 'function'
    ? window.matchMedia(FORCED)
    : null;

function subscribe(listener: () => void): () => void {
  const media = list();
  media?.addEventListener('change', listener);
  return () => media?.removeEventListener('change', listener);
}

const forced = () => list()?.matches ?? false;

/**
 * Whether the browser forces its colours (`forced-colors: active`: Windows' high contrast),
 * following the setting while the app runs.
 */
export function useForcedColors(): boolean {
  return useSyncExternalStore(subscribe, forced, () => false);
}
