import * as ScreenOrientation from 'expo-screen-orientation';

/** Allows portrait-up only; resolves when the platform has taken the request. */
export function lockPortraitUp(): Promise<void> {
  return ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
}
