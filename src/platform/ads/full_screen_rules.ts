import { AppState } from 'react-native';

import type { FullScreenAd, FullScreenAdEvents } from './ads_types';

/**
 * How long a loaded full-screen ad may wait for its show: Google's guidance for app-open ads (one
 * shown later is drawn but earns nothing). The held interstitial is held to the same.
 */
export const FULL_SCREEN_AD_LIFETIME_MS = 4 * 60 * 60 * 1000;

/**
 * Why a loaded full-screen ad must not be shown now, or null when it may: it has gone stale, or
 * the app is not in the foreground (a show there fails, and would cover the app on its return).
 */
export function showRefusal(ageMs: number, inForeground: boolean): Error | null {
  if (ageMs >= FULL_SCREEN_AD_LIFETIME_MS) return new Error('The ad has expired.');
  if (!inForeground) return new Error('The app is in the background.');
  return null;
}

/** What a build does with one loaded full-screen ad; `guardedFullScreenAd` decides when. */
export interface FullScreenAdHooks {
  /**
   * Why the ad cannot go up now though it still may later (another one is on screen), or null.
   * A show refused for this uses nothing up.
   */
  busy?(): Error | null;
  /**
   * Puts the ad on screen. Whatever ends the show calls `end` with its report: the first call
   * frees the ad and makes the report, unless the ad was released first; later calls do nothing.
   */
  present(events: FullScreenAdEvents, end: (report: () => void) => void): void;
  /** Lets go of what the ad holds; called once, at the show's end, a refused show or the release. */
  free(): void;
}

/**
 * A loaded full-screen ad held to the rules both builds keep: one show per ad, none after its
 * release, none when stale or in the background (`showRefusal`, which frees it), and nothing
 * reported after the release, even by a show already up.
 */
export function guardedFullScreenAd(loadedAt: number, hooks: FullScreenAdHooks): FullScreenAd {
  let freed = false;
  let released = false;
  let shown = false;
  /** Frees the ad once; true only for the call that did it. */
  const free = () => {
    if (freed) return false;
    freed = true;
    hooks.free();
    return true;
  };
  return {
    show(events: FullScreenAdEvents) {
      // One show per ad: a second call must not free the ad that the first is showing.
      if (shown || released) {
        events.onFailedToShow(
          new Error(released ? 'The ad has been released.' : 'The ad has already been shown.'),
        );
        return;
      }
      const refusal = showRefusal(Date.now() - loadedAt, AppState.currentState === 'active');
      if (refusal) {
        released = true;
        free();
        events.onFailedToShow(refusal);
        return;
      }
      const busy = hooks.busy?.();
      if (busy) {
        events.onFailedToShow(busy);
        return;
      }
      shown = true;
      hooks.present(events, (report) => {
        if (free()) report();
      });
    },
    release() {
      released = true;
      free();
    },
  };
}
