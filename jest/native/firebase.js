// @react-native-firebase's own JavaScript runs as on a phone, over fakes of the two TurboModules
// it calls: NativeRNFBTurboApp (the apps the native layer made from google-services.json, and
// the event bridge) and NativeRNFBTurboConfig (Remote Config on the device). The device state
// lives on the global object, so it outlives a fresh start of the app's JavaScript
// (`jest.isolateModules`) the way a phone keeps its activated values across launches.
const { NativeModules } = require('react-native');

// Jest, like Metro, adds no platform extension to a path that a package's exports map names, so
// Remote Config's import of the app package's `internal/nativeModule` would load the web
// fallback and the Firebase JS SDK (ES modules that Jest does not compile). What Remote Config
// takes from it only registers a web fallback, which does nothing on Android, as the Android
// twin's no-op does.
jest.mock('@react-native-firebase/app/dist/module/internal/nativeModule', () =>
  jest.requireActual('@react-native-firebase/app/dist/module/internal/nativeModule.android'),
);

const DEFAULT_APP = '[DEFAULT]';

function newDevice() {
  return {
    /**
     * Apps the native layer made at launch (the Firebase plugin's google-services.json).
     * @type {string[]}
     */
    nativeApps: [DEFAULT_APP],
    /**
     * What the service answers to the next fetch, key → text; null when it can't be reached.
     * @type {Record<string, string> | null}
     */
    server: {},
    settings: { fetchTimeout: 60, minimumFetchInterval: 43200 },
    /**
     * The activated values, key → text, kept on the device.
     * @type {Record<string, string>}
     */
    active: {},
    lastFetchStatus: 'no_fetch_yet',
    lastFetchTime: -1,
    /**
     * Every native call, in order: [method, ...arguments].
     * @type {[string, ...unknown[]][]}
     */
    calls: [],
  };
}

/**
 * The phone's Firebase state; a fresh one for each test.
 * @returns {ReturnType<typeof newDevice>}
 */
function firebaseDevice() {
  globalThis.__firebaseDevice ??= newDevice();
  return globalThis.__firebaseDevice;
}

/** @returns {ReturnType<typeof newDevice>} */
function resetFirebaseDevice() {
  globalThis.__firebaseDevice = newDevice();
  return globalThis.__firebaseDevice;
}

function recorded(name, fn) {
  return (...args) => {
    firebaseDevice().calls.push([name, ...args]);
    return fn(...args);
  };
}

function configConstants() {
  const d = firebaseDevice();
  return {
    fetchTimeout: d.settings.fetchTimeout,
    minimumFetchInterval: d.settings.minimumFetchInterval,
    lastFetchTime: d.lastFetchTime,
    lastFetchStatus: d.lastFetchStatus,
    values: Object.fromEntries(
      Object.entries(d.active).map(([key, value]) => [key, { value, source: 'remote' }]),
    ),
  };
}

function nativeError(code, message) {
  return Object.assign(new Error(message), { userInfo: { code, message } });
}

function appEntry(name, options) {
  return {
    appConfig: { name, automaticDataCollectionEnabled: true, automaticResourceManagement: false },
    options: options ?? {
      apiKey: 'placeholder-api-key',
      appId: '1:000000000000:android:0000000000000000',
      messagingSenderId: '000000000000',
      projectId: 'quorvex-placeholder',
      storageBucket: 'quorvex-placeholder.appspot.com',
    },
  };
}

const nothing = async () => null;

NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: firebaseDevice().nativeApps.map((name) => appEntry(name)),
    FIREBASE_RAW_JSON: '{}',
  }),
  initializeApp: recorded('initializeApp', async (options, appConfig) => ({
    options,
    appConfig,
  })),
  setAutomaticDataCollectionEnabled: recorded('setAutomaticDataCollectionEnabled', () => {}),
  deleteApp: recorded('deleteApp', nothing),
  eventsNotifyReady: () => {},
  eventsGetListeners: async () => ({}),
  eventsPing: async () => ({}),
  eventsAddListener: () => {},
  eventsRemoveListener: () => {},
  addListener: () => {},
  removeListeners: () => {},
  metaGetAll: async () => ({}),
  jsonGetAll: async () => ({}),
  preferencesSetBool: nothing,
  preferencesSetString: nothing,
  preferencesGetAll: async () => ({}),
  preferencesClearAll: nothing,
  setLogLevel: () => {},
};

NativeModules.NativeRNFBTurboConfig = {
  getConstants: configConstants,
  setConfigSettings: recorded('setConfigSettings', async (_app, settings) => {
    firebaseDevice().settings = { ...settings };
    return { constants: configConstants() };
  }),
  fetchAndActivate: recorded('fetchAndActivate', async () => {
    const d = firebaseDevice();
    if (d.server === null) {
      d.lastFetchStatus = 'failure';
      throw nativeError('failure', 'The fetch failed: the service could not be reached.');
    }
    d.active = { ...d.server };
    d.lastFetchStatus = 'success';
    d.lastFetchTime = Date.now();
    return { result: true, constants: configConstants() };
  }),
  activate: recorded('activate', async () => ({ result: false, constants: configConstants() })),
  fetch: recorded('fetch', async () => ({ constants: configConstants() })),
  ensureInitialized: recorded('ensureInitialized', async () => ({
    constants: configConstants(),
  })),
  setDefaults: recorded('setDefaults', async () => ({
    result: null,
    constants: configConstants(),
  })),
  setDefaultsFromResource: recorded('setDefaultsFromResource', async () => ({
    result: null,
    constants: configConstants(),
  })),
  reset: recorded('reset', async () => ({ constants: configConstants() })),
  onConfigUpdated: () => {},
  removeConfigUpdateRegistration: () => {},
  setCustomSignals: recorded('setCustomSignals', async () => ({ constants: configConstants() })),
};

module.exports = { firebaseDevice, resetFirebaseDevice };
