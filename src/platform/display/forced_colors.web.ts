import { useSyncExternalStore } from 'react';

const FORCED = '(forced-colors: active)';

// One query for every frame of the app, which reads it at each draw: a list of rows has many.
let cached: { from: Window['matchMedia']; media: MediaQueryList } | null = null;

function list(): MediaQueryList | null {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return null;
  if (cached?.from !== window.matchMedia) {
    cached = { from: window.matchMedia, media: window.matchMedia(FORCED) };
  }
  return cached.media;
}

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
