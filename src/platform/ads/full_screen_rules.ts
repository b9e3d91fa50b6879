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
