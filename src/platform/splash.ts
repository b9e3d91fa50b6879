import * as SplashScreen from 'expo-splash-screen';

import { debugLog, errorText } from './log';

/**
 * Keeps the platform's launch screen up past the first frame of React, until
 * `hideNativeSplash`. Called as the bundle loads: asked for later, the platform may already have
 * dropped it and shown the empty window.
 */
export function holdNativeSplash(): void {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => {
    debugLog(`Launch screen could not be held: ${errorText(e)}`);
  });
}

/** Drops the launch screen; the app's own splash has drawn under it. Hiding twice is harmless. */
export function hideNativeSplash(): void {
  SplashScreen.hideAsync().catch((e: unknown) => {
    debugLog(`Launch screen could not be hidden: ${errorText(e)}`);
  });
}
