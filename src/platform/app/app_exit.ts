import { BackHandler } from 'react-native';

/**
 * Closes the app, as the exit dialog's "Leave" asks. From Android 12 the platform only moves the
 * task to the back for this, so the app may still be running, as it was left, when it comes back.
 */
export function closeApp(): void {
  BackHandler.exitApp();
}
