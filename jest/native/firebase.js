// @react-native-firebase's own JavaScript runs as on a phone, over fakes of the two TurboModules
// it calls: NativeRNFBTurboApp (the apps the native layer made from google-services.json, and
// the event bridge) and NativeRNFBTurboConfig (Remote Config on the device). The device state
// lives on the global object, so it outlives a fresh start of the app's JavaScript
// (`jest.isolateModules`) the way a phone keeps its activated values across launches; the
// threads are made anew with each start, as a new process makes them.
//
// Where the work runs, as on Android:
// - the native modules thread: React Native calls every promise or void method of a Java
//   TurboModule (all of both modules' methods; none is synchronous in their generated specs)
//   through invokeAsync (react-native's ReactCommon/react/nativemodule/core/platform/android/
//   ReactCommon/JavaTurboModule.cpp), which runs on one serial thread shared with every other
//   Java module (networking, the ad SDK, closing the app): BridgelessNativeMethodCallInvoker on
//   sharedNativeMessageQueueThread (ReactAndroid/src/main/jni/react/runtime/jni/
//   JReactInstance.cpp). A method that blocks holds everything posted after it, from any module.
// - the Config module's own executor: one thread (@react-native-firebase/app's
//   TaskExecutorService.java: the pool size defaults to 1, so getExecutor() is the transactional
//   single-thread executor), on which UniversalFirebaseConfigModule.java runs setConfigSettings,
//   fetch, setDefaultsFromResource and setCustomSignals.
// - the Remote Config SDK itself, which answers activate, fetchAndActivate, setDefaults and
//   reset on its own executors; a promise is settled by the task's completion listener.
// - the network: every fetch the SDK sends is a request that the test can leave unanswered
//   (`stalled`), connect, let trickle, answer late, or fail. Nothing cancels a request.
//
// The SDK's HTTP client is made once per process, when Firebase builds the Remote Config
// instance at start (RemoteConfigRegistrar's eagerInDefaultApp component → RemoteConfigComponent
// .getFrcBackendApiClient): it takes its connect and read timeouts, each the stored fetch timeout,
// from the settings on disk at that moment (ConfigFetchHttpClient.setUpUrlConnection sets them
// on every connection). Settings asked for later are stored for the next process. The timeouts
// bound one connect and one read each, never a whole fetch: a server that trickles keeps it going.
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

/** FirebaseRemoteConfigSettings' defaults: a 60 s fetch timeout, a 12 h minimum interval. */
const SDK_DEFAULT_SETTINGS = { fetchTimeout: 60, minimumFetchInterval: 43200 };

/**
 * @typedef {object} FetchRequest One fetch the SDK sent to the service.
 * @property {number} timeoutSeconds the connect timeout of the process's HTTP client
 * @property {number} readTimeoutSeconds its read timeout
 * @property {() => boolean} connect the connection is up: from now on each read has its timeout
 * @property {() => boolean} trickle one read arrives: the read timeout starts again
 * @property {'pending' | 'answered' | 'failed' | 'timed out'} outcome
 * @property {(values?: Record<string, string> | null) => boolean} answer answers with `values`
 *   (the device's `server` unless given; null fails as unreachable); false once settled
 * @property {(reason?: string) => boolean} fail fails the request; false once settled
 * @property {() => void} abandon drops the SDK's timer, leaving the request pending (reset)
 */

function newDevice() {
  return {
    /**
     * Apps the native layer made at launch (the Firebase plugin's google-services.json).
     * @type {string[]}
     */
    nativeApps: [DEFAULT_APP],
    /**
     * What the service answers, key → text; null when it can't be reached.
     * @type {Record<string, string> | null}
     */
    server: {},
    /**
     * A stalled network: a request is answered only when the test says (`requests[i].answer`,
     * `.fail`), or fails when the SDK's fetch timeout runs out. Otherwise each request is
     * answered from `server` at once.
     */
    stalled: false,
    /**
     * Every request sent to the service, in order: the device's network calls.
     * @type {FetchRequest[]}
     */
    requests: [],
    /** The settings the SDK applies (kept on the device), not the ones last asked for. */
    settings: { ...SDK_DEFAULT_SETTINGS },
    /**
     * The activated values, key → text, kept on the device.
     * @type {Record<string, string>}
     */
    active: {},
    /**
     * Values fetched and not yet activated (a fetch without activate, or one whose activation
     * never ran), kept on the device until the next activation; null when there are none.
     * @type {Record<string, string> | null}
     */
    fetched: null,
    /**
     * Defaults registered with setDefaults; a key without an active value reads its default.
     * @type {Record<string, string>}
     */
    defaults: {},
    lastFetchStatus: 'no_fetch_yet',
    lastFetchTime: -1,
    /**
     * Every native call, in the order the JavaScript made them: [method, ...arguments].
     * @type {[string, ...unknown[]][]}
     */
    calls: [],
    /**
     * Synchronous reads of the module's constants (getConstants on the JavaScript thread, which
     * reads the activated values from disk); `onConstantsRead` runs at each, for a test to see
     * what the app was doing at that moment.
     */
    constantsReads: 0,
    /** @type {(() => void) | null} */
    onConstantsRead: null,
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
  // A request a test left pending keeps no timer running into the next test, and no thread
  // that it left blocked holds the next test's calls.
  globalThis.__firebaseDevice?.requests.forEach((request) => request.abandon());
  globalThis.__firebaseDevice = newDevice();
  startThreads();
  return globalThis.__firebaseDevice;
}

/**
 * One thread that runs the work posted to it one piece at a time, in order. A piece that returns
 * a promise holds the thread until it settles (Tasks.await on that thread).
 */
function serialThread(name) {
  let tail = Promise.resolve();
  const thread = {
    name,
    /** Labels of the work posted and not yet finished, the running one first. */
    backlog: [],
    /**
     * Posts `work`; the promise settles with it, once everything posted before has finished.
     * @template T
     * @param {string} label
     * @param {() => T | Promise<T>} work
     * @returns {Promise<T>}
     */
    post(label, work) {
      thread.backlog.push(label);
      // The piece that finishes is always the oldest one still listed.
      const done = tail.then(work).finally(() => thread.backlog.shift());
      tail = done.then(
        () => undefined,
        () => undefined,
      );
      return done;
    },
  };
  return thread;
}

/** A new process's threads: each start of the app, and each fresh device. */
function startThreads() {
  const stored = globalThis.__firebaseDevice?.settings ?? SDK_DEFAULT_SETTINGS;
  globalThis.__firebaseThreads = {
    modulesThread: serialThread('mqt_native_modules'),
    configExecutor: serialThread('UniversalConfigModuleTransactionalExecutor'),
    // The process's HTTP client, with the timeouts stored when it was made.
    httpClient: { connectTimeout: stored.fetchTimeout, readTimeout: stored.fetchTimeout },
  };
}
startThreads();

/** The native modules thread of the newest start: other modules' work can be posted to it. */
function nativeModulesThread() {
  return globalThis.__firebaseThreads.modulesThread;
}

/** The Config module's own executor of the newest start. */
function configModuleExecutor() {
  return globalThis.__firebaseThreads.configExecutor;
}

function nativeError(code, message, nativeErrorMessage) {
  return Object.assign(new Error(message), {
    code,
    userInfo: nativeErrorMessage ? { code, message, nativeErrorMessage } : { code, message },
  });
}

/**
 * A promise method of a Java TurboModule: the call is recorded, the method body runs on the
 * native modules thread and settles the JavaScript promise whenever its task completes, which
 * may be long after the thread has moved on. A body that returns a promise blocks the thread
 * until it settles.
 */
function promiseMethod(name, body, { record = true } = {}) {
  return (...args) => {
    if (record) firebaseDevice().calls.push([name, ...args]);
    return new Promise((resolve, reject) => {
      nativeModulesThread()
        .post(name, () => body({ resolve, reject }, ...args))
        .catch((error) => reject(error));
    });
  };
}

/** A void method of a Java TurboModule: posted to the thread too, nothing comes back. */
function voidMethod(name, body = () => {}, { record = false } = {}) {
  return (...args) => {
    if (record) firebaseDevice().calls.push([name, ...args]);
    void nativeModulesThread()
      .post(name, () => body(...args))
      .catch(() => undefined);
  };
}

// --- the Remote Config SDK on the device (FirebaseRemoteConfig; not part of the installed
// sources, so only what UniversalFirebaseConfigModule.java relies on) ---

/**
 * Sends one fetch to the service through the process's HTTP client: connect, then reads, each
 * under its own timeout; nothing the app does cancels it.
 * @returns {Promise<Record<string, string>>}
 */
function sendRequest() {
  const d = firebaseDevice();
  const { connectTimeout, readTimeout } = globalThis.__firebaseThreads.httpClient;
  return new Promise((resolve, reject) => {
    let stopTimer = () => {};
    const startTimer = (seconds) => {
      stopTimer();
      const clear = globalThis.clearTimeout;
      const timer = globalThis.setTimeout(() => {
        settle('timed out', () => reject(new Error('the request timed out')));
      }, seconds * 1000);
      stopTimer = () => clear(timer);
    };
    /** @type {FetchRequest} */
    const request = {
      timeoutSeconds: connectTimeout,
      readTimeoutSeconds: readTimeout,
      outcome: 'pending',
      connect() {
        if (request.outcome !== 'pending') return false;
        startTimer(readTimeout);
        return true;
      },
      trickle() {
        return request.connect();
      },
      answer(values = d.server) {
        if (values === null) return request.fail();
        return settle('answered', () => resolve({ ...values }));
      },
      fail(reason = 'the service could not be reached') {
        return settle('failed', () => reject(new Error(reason)));
      },
      abandon: () => stopTimer(),
    };
    function settle(outcome, finish) {
      if (request.outcome !== 'pending') return false;
      request.outcome = outcome;
      stopTimer();
      finish();
      return true;
    }
    d.requests.push(request);
    if (!d.stalled) {
      request.answer();
      return;
    }
    startTimer(connectTimeout);
  });
}

/** FirebaseRemoteConfig.fetch(): the values land in the fetched cache, not yet active. */
async function sdkFetch() {
  const d = firebaseDevice();
  try {
    d.fetched = await sendRequest();
    d.lastFetchStatus = 'success';
    d.lastFetchTime = Date.now();
  } catch (error) {
    d.lastFetchStatus = 'failure';
    throw error;
  }
}

/** FirebaseRemoteConfig.activate(): true when fetched values became the active ones. */
async function sdkActivate() {
  const d = firebaseDevice();
  if (d.fetched === null) return false;
  d.active = d.fetched;
  d.fetched = null;
  return true;
}

/** FirebaseRemoteConfig.fetchAndActivate(): a fetch, then its activation. */
async function sdkFetchAndActivate() {
  await sdkFetch();
  return sdkActivate();
}

/**
 * FirebaseRemoteConfig.setConfigSettingsAsync(): the settings are stored on the SDK's executor,
 * after the caller has gone on (a macrotask here). The HTTP client of this process keeps the
 * timeouts it was made with; the stored ones reach the client of the next process.
 */
function sdkSetConfigSettingsAsync(settings) {
  return new Promise((resolve) => {
    globalThis.setImmediate(() => {
      const d = firebaseDevice();
      d.settings = {
        fetchTimeout: settings.fetchTimeout ?? d.settings.fetchTimeout,
        minimumFetchInterval: settings.minimumFetchInterval ?? d.settings.minimumFetchInterval,
      };
      resolve();
    });
  });
}

/** UniversalFirebaseConfigModule.getConstantsForApp: applied settings, getAll()'s values. */
function configConstants() {
  const d = firebaseDevice();
  const values = {};
  for (const [key, value] of Object.entries(d.defaults)) values[key] = { value, source: 'default' };
  for (const [key, value] of Object.entries(d.active)) values[key] = { value, source: 'remote' };
  return {
    fetchTimeout: d.settings.fetchTimeout,
    minimumFetchInterval: d.settings.minimumFetchInterval,
    lastFetchTime: d.lastFetchTime,
    lastFetchStatus: d.lastFetchStatus,
    values,
  };
}

// NativeRNFBTurboConfig.java's two answers.
const resultWithConstants = (result) => ({ result, constants: configConstants() });
const resultWithVoidConstants = () => ({ constants: configConstants() });

/** NativeRNFBTurboConfig.rejectPromiseWithConfigException: every fetch failure reads alike. */
function configException(error) {
  return nativeError(
    'failure',
    'fetch() operation cannot be completed successfully.',
    error instanceof Error ? error.message : String(error),
  );
}

/** Settles `promise` from an SDK task, as the Java completion listener does. */
function complete(promise, task, onSuccess, onFailure) {
  task.then(
    (result) => promise.resolve(onSuccess(result)),
    (error) => promise.reject(onFailure(error)),
  );
}

const exceptionMap = (error) =>
  nativeError('unknown', error instanceof Error ? error.message : String(error));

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

const answer =
  (value) =>
  ({ resolve }) =>
    resolve(value);

// NativeRNFBTurboApp.java: every method answers on the native modules thread.
NativeModules.NativeRNFBTurboApp = {
  getConstants: () => ({
    NATIVE_FIREBASE_APPS: firebaseDevice().nativeApps.map((name) => appEntry(name)),
    FIREBASE_RAW_JSON: '{}',
  }),
  initializeApp: promiseMethod('initializeApp', ({ resolve }, options, appConfig) =>
    resolve({ options, appConfig }),
  ),
  setAutomaticDataCollectionEnabled: voidMethod('setAutomaticDataCollectionEnabled', undefined, {
    record: true,
  }),
  deleteApp: promiseMethod('deleteApp', answer(null)),
  eventsNotifyReady: voidMethod('eventsNotifyReady'),
  eventsGetListeners: promiseMethod('eventsGetListeners', answer({}), { record: false }),
  eventsPing: promiseMethod('eventsPing', answer({}), { record: false }),
  eventsAddListener: voidMethod('eventsAddListener'),
  eventsRemoveListener: voidMethod('eventsRemoveListener'),
  addListener: voidMethod('addListener'),
  removeListeners: voidMethod('removeListeners'),
  metaGetAll: promiseMethod('metaGetAll', answer({}), { record: false }),
  jsonGetAll: promiseMethod('jsonGetAll', answer({}), { record: false }),
  preferencesSetBool: promiseMethod('preferencesSetBool', answer(null), { record: false }),
  preferencesSetString: promiseMethod('preferencesSetString', answer(null), { record: false }),
  preferencesGetAll: promiseMethod('preferencesGetAll', answer({}), { record: false }),
  preferencesClearAll: promiseMethod('preferencesClearAll', answer(null), { record: false }),
  setLogLevel: voidMethod('setLogLevel'),
};

// NativeRNFBTurboConfig.java over UniversalFirebaseConfigModule.java.
NativeModules.NativeRNFBTurboConfig = {
  // getTypedExportedConstants → getConstantsForApp: read synchronously when the JavaScript first
  // touches the module, on its own thread, from the activated values on disk.
  getConstants() {
    const d = firebaseDevice();
    d.constantsReads += 1;
    d.onConstantsRead?.();
    return configConstants();
  },
  // activate(): the SDK's task, started from the thread, which does not wait for it.
  activate: promiseMethod('activate', (promise) => {
    complete(promise, sdkActivate(), resultWithConstants, exceptionMap);
  }),
  // setConfigSettings(): on the module's executor, a callable that starts
  // setConfigSettingsAsync and returns without awaiting it, so the promise resolves (with the
  // constants of the settings still in force) before the settings apply.
  setConfigSettings: promiseMethod('setConfigSettings', (promise, _app, settings) => {
    void configModuleExecutor().post('setConfigSettings', () => {
      void sdkSetConfigSettingsAsync(settings);
      promise.resolve(resultWithVoidConstants());
    });
  }),
  // fetch(): Tasks.await(config.fetch()) on the module's executor, which it holds for the whole
  // fetch (everything queued there waits), though not the native modules thread.
  fetch: promiseMethod('fetch', (promise) => {
    void configModuleExecutor().post('fetch', () =>
      sdkFetch().then(
        () => promise.resolve(resultWithVoidConstants()),
        (error) => promise.reject(configException(error)),
      ),
    );
  }),
  // fetchAndActivate(): the SDK's task; the thread goes on at once.
  fetchAndActivate: promiseMethod('fetchAndActivate', (promise) => {
    complete(promise, sdkFetchAndActivate(), resultWithConstants, configException);
  }),
  // ensureInitialized(): Tasks.await(fetchAndActivate(appName)) inline, on the native modules
  // thread, so a whole fetch (its failure swallowed) holds every module's calls behind it; then
  // the SDK's ensureInitialized task, long done, answers.
  ensureInitialized: promiseMethod('ensureInitialized', async (promise) => {
    await sdkFetchAndActivate().catch(() => undefined);
    promise.resolve(resultWithVoidConstants());
  }),
  // setDefaults(): setDefaultsAsync, the SDK's task.
  setDefaults: promiseMethod('setDefaults', (promise, _app, defaults) => {
    const d = firebaseDevice();
    d.defaults = Object.fromEntries(Object.entries(defaults).map(([k, v]) => [k, String(v)]));
    promise.resolve(resultWithConstants(null));
  }),
  // setDefaultsFromResource(): on the module's executor; the app ships no XML defaults.
  setDefaultsFromResource: promiseMethod('setDefaultsFromResource', (promise) => {
    void configModuleExecutor().post('setDefaultsFromResource', () =>
      promise.reject(
        nativeError('resource_not_found', 'The specified resource name was not found.'),
      ),
    );
  }),
  // reset(): the SDK's task; activated, fetched and default values and the settings go.
  reset: promiseMethod('reset', (promise) => {
    const d = firebaseDevice();
    Object.assign(d, { active: {}, fetched: null, defaults: {} });
    d.settings = { ...SDK_DEFAULT_SETTINGS };
    promise.resolve(resultWithVoidConstants());
  }),
  onConfigUpdated: voidMethod('onConfigUpdated'),
  removeConfigUpdateRegistration: voidMethod('removeConfigUpdateRegistration'),
  // setCustomSignals(): awaited on the module's executor.
  setCustomSignals: promiseMethod('setCustomSignals', (promise) => {
    void configModuleExecutor().post('setCustomSignals', () =>
      promise.resolve(resultWithVoidConstants()),
    );
  }),
};

module.exports = {
  firebaseDevice,
  resetFirebaseDevice,
  nativeModulesThread,
  configModuleExecutor,
};
