/*
 * Checks which native Firebase calls `initializeBackend` makes: none when a default app exists,
 * exactly one when there is none. Each test sets the fake device's state first and launches after
 * it.
 */
import type { BackendOptions } from './backend_types';
import { firebaseDevice, resetFirebaseDevice } from '../../../jest/native/firebase';

/** A start of the app's JavaScript over the device as it is now. */
function launch() {
  // The `!` holds because `isolateModules` runs its callback synchronously, in a module registry
  // of its own, so no module state carries over between launches.
  let backend!: typeof import('./backend');
  jest.isolateModules(() => {
    jest.requireActual('../../../jest/native/firebase');
    backend = jest.requireActual<typeof import('./backend')>('./backend');
  });
  return backend;
}

const options: BackendOptions = {
  apiKey: 'test-api-key',
  appId: '1:0:android:0',
  messagingSenderId: '0',
  projectId: 'quorvex-test',
  storageBucket: 'quorvex-test.appspot.com',
};

beforeEach(() => resetFirebaseDevice());

describe('bringing the back end up', () => {
  it('leaves the default app alone when the native layer made it from google-services.json', async () => {
    await launch().initializeBackend(options);
    expect(firebaseDevice().calls).toEqual([]);
  });

  it("makes the default app from the deployment's options when the native layer made none", async () => {
    // With no native app, `getApps()` is empty and the early return is not taken.
    firebaseDevice().nativeApps = [];
    await launch().initializeBackend(options);
    // The outer array allows no second call; `objectContaining` tolerates extra fields.
    expect(firebaseDevice().calls).toEqual([
      [
        'initializeApp',
        expect.objectContaining({ ...options, databaseURL: '' }),
        expect.objectContaining({ name: '[DEFAULT]' }),
      ],
    ]);
  });
});
