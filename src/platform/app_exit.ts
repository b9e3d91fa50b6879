import { BackHandler } from 'react-native';

/** Closes the app, as the exit dialog's "Leave" asks. */
export function closeApp(): void {
  BackHandler.exitApp();
}
