import * as SplashScreen from 'expo-splash-screen';

import { debugLog, errorText } from '../runtime/log';

/**
 * Keeps the platform's launch screen (the main colour with the logo) up past React's first
 * frame, until the app's splash hands over. Called as the bundle loads: asked for later, the
 * platform may already have dropped it and shown the empty window.
 */
export function holdLaunchScreen(): void {
  SplashScreen.preventAutoHideAsync().catch((e: unknown) => {
    debugLog(`Launch screen could not be held: ${errorText(e)}`);
  });
}

/** Start-up's work does not hold up the platform's launch screen, which is drawn natively. */
export function yieldToLaunchScreen(): Promise<void> {
  return Promise.resolve();
}

/**
 * Runs the bundle's start steps in their order, at once: the platform asks for the registered
 * root as soon as the bundle has loaded, and its launch screen is drawn natively meanwhile.
 */
export function startInTasks(steps: readonly (() => void)[]): void {
  for (const step of steps) step();
}

/** Drops the launch screen; the app's splash has been laid out under it. Twice is harmless. */
function dropLaunchScreen(): void {
  SplashScreen.hideAsync().catch((e: unknown) => {
    debugLog(`Launch screen could not be hidden: ${errorText(e)}`);
  });
}

/**
 * For the app's splash: the layout callback of its root view, which hands over from the launch
 * screen, so no empty window shows between the two.
 */
export function useLaunchScreenHandOff(): () => void {
  return dropLaunchScreen;
}
