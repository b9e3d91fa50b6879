import { getApps, initializeApp } from '@react-native-firebase/app';

import type { BackendOptions } from './backend_types';

/**
 * Brings the back end (Firebase) up with the deployment's options. The native layer usually
 * starts the default app from google-services.json already; then there is nothing left to do.
 */
export async function initializeBackend(options: BackendOptions): Promise<void> {
  if (getApps().length > 0) return;
  await initializeApp({
    apiKey: options.apiKey,
    appId: options.appId,
    messagingSenderId: options.messagingSenderId,
    projectId: options.projectId,
    storageBucket: options.storageBucket,
    // Required by the type; this app uses no Realtime Database.
    databaseURL: '',
  });
}
