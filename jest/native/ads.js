// Google Mobile Ads, replaced where its JavaScript meets the phone: the TurboModules it calls
// (entered in React Native's module table, where TurboModuleRegistry looks them up) and the
// events those modules send through the device event emitter. Its native views (banner, native
// ad) are host elements of React Native's Jest preset that carry the props they were given. The
// library's own JavaScript — MobileAds, InterstitialAd, AppOpenAd, BannerAd, NativeAd — runs
// unchanged on top.
//
// `googleMobileAdsNative` is the phone's side for tests: it answers loads by the fill set for a
// unit (or leaves them to the test), presents shown ads on its UI thread, sends the SDK's events,
// and counts the ad objects the native modules hold: made by a load and not yet destroyed.
//
// The full-screen modules follow the classic backend (the one `getConstants` names):
// android/src/classic/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsFullScreenAdModule.kt,
// its slot table android/src/main/java/io/invertase/googlemobileads/FullscreenRequestSlotTracker.kt
// and the error maps of ReactNativeGoogleMobileAdsCommon.java beside it. The SDK's start follows
// ReactNativeGoogleMobileAdsModule.kt, the consent module
// android/src/main/java/io/invertase/googlemobileads/ReactNativeGoogleMobileAdsConsentModule.java.
//
// The phone's moods a test can set: no current activity (`activity = false`: the module's
// null-activity paths), the app in the background (`toBackground()`), and time passing over a
// loaded ad (Date.now, which Jest's fake timers move: an app-open ad is stale 4 h after its load).
const { DeviceEventEmitter, NativeModules } = require('react-native');

const FULL_SCREEN = {
  interstitial: { module: 'RNGoogleMobileAdsInterstitialModule', method: 'interstitial' },
  app_open: { module: 'RNGoogleMobileAdsAppOpenModule', method: 'appOpen' },
};

// ReactNativeGoogleMobileAdsCommon.buildAdErrorMap: code, message, reason and phase.
const NO_FILL = { code: 'no-fill', message: 'No ad to show.', reason: 'no-fill' };
const SHOW_FAILED = {
  code: 'internal-error',
  message: 'The ad could not show.',
  reason: 'internal-error',
};
// FullScreenContentCallback's ERROR_CODE_APP_NOT_FOREGROUND is 3: a show while the app is in the
// background. getCodeAndMessageFromAdError reads 3 by AdRequest's table, ERROR_CODE_NO_FILL, so the
// event says "no-fill".
const NOT_FOREGROUND = {
  code: 'no-fill',
  message: 'The app must be in the foreground to show an ad.',
  reason: 'no-fill',
};
/**
 * Google's guidance: an app-open ad shown more than 4 hours after its load is stale (drawn, but it
 * earns nothing). The fake holds interstitials to the same.
 */
const STALE_AFTER_MS = 4 * 60 * 60 * 1000;
// The SDK refuses to present an ad object a second time (FullScreenContentCallback's
// ERROR_CODE_AD_REUSED, 1). getCodeAndMessageFromAdError maps codes by AdRequest's table, where 1
// is ERROR_CODE_INVALID_REQUEST, so the event says "invalid-request" with the SDK's message.
const AD_REUSED = {
  code: 'invalid-request',
  message: 'The ad has already been shown.',
  reason: 'invalid-request',
};

/**
 * One native slot of a full-screen ad, keyed by the request id its JavaScript object drew.
 * `held`: the module's table holds the loaded ad (FullscreenRequestSlotTracker's `ads`);
 * `shown`: that SDK ad object has been presented once; `onScreen`: its activity is up.
 */
function makeSlot(format, requestId, unitId) {
  return {
    format,
    requestId,
    unitId,
    generation: 0,
    held: false,
    destroyed: false,
    loads: 0,
    shows: 0,
    shown: false,
    onScreen: false,
    refusal: null,
    loadedAt: null,
    /** Shows the SDK made of this ad when it was stale: drawn, but worth nothing. */
    staleShows: 0,
    /** Shows asked for while the app was in the background. */
    backgroundShows: 0,
  };
}

/**
 * The main (UI) thread: `activity.runOnUiThread` in ReactNativeGoogleMobileAdsFullScreenAdModule.kt.
 * What is posted runs after the JavaScript caller's turn and the promise callbacks it queued, in
 * order, one macrotask each (setImmediate, which the app tests' fake clocks leave real).
 */
function makeUiThread() {
  let pending = 0;
  return {
    get pending() {
      return pending;
    },
    post(fn) {
      pending += 1;
      setImmediate(() => {
        pending -= 1;
        fn();
      });
    },
  };
}

/**
 * React Native's shared native modules thread, on which ReactNativeGoogleMobileAdsModule's
 * `initialize` runs MobileAds.initialize: the same serial thread jest/native/firebase.js models
 * (every Java module's calls queue on it), taken from the newest start of the app.
 */
function sharedModulesThread() {
  return globalThis.__firebaseThreads.modulesThread;
}

/** An answer a test gives when it chooses: resolves `promise` once `open()` is called. */
function gate() {
  let open = () => {};
  const promise = new Promise((resolve) => (open = resolve));
  return { promise, open };
}

function createFake() {
  const state = {
    fill: {},
    slots: [],
    nativeAds: [],
    initializeCalls: 0,
    activity: true,
    foreground: true,
    /** The order in which the app reached the SDK and the consent service. */
    journal: [],
    startup: null,
    consent: null,
  };
  let nextResponseId = 1;
  const ui = makeUiThread();

  const later = (fn) => Promise.resolve().then(fn);
  const find = (format, requestId) =>
    state.slots.find((s) => s.format === format && s.requestId === requestId);

  /** What the native module sends for one ad: `rnapp_` + the format's event name. */
  function emit(slot, type, extra = {}) {
    const eventName = `google_mobile_ads_${slot.format}_event`;
    DeviceEventEmitter.emit(`rnapp_${eventName}`, {
      eventName,
      requestId: slot.requestId,
      adUnitId: slot.unitId,
      body: { type, ...extra },
    });
  }

  function loaded(slot) {
    slot.held = true;
    slot.shown = false;
    slot.loadedAt = Date.now();
    emit(slot, 'loaded');
  }

  function failToLoad(slot, error = NO_FILL) {
    slot.held = false;
    emit(slot, 'error', { error: { ...error, phase: 'load' } });
  }

  // presentingContentCallback's onAdFailedToShowFullScreenContent: the slot lets go of the ad
  // (evict, not destroy: the request id may load again) and the module says why.
  function showFailed(slot, error) {
    slot.held = false;
    emit(slot, 'error', { error: { ...error, phase: 'show' } });
  }

  // ReactNativeGoogleMobileAdsAdHelper.show, on the UI thread. The SDK answers through the ad's
  // FullScreenContentCallback, never at once: the ad's activity comes up a moment later
  // (onAdShowedFullScreenContent → "opened"), or the SDK refuses the show. The held ad stays in
  // the slot table until it is dismissed or fails, so a second show reaches the SDK again.
  function present(slot) {
    if (!state.foreground) slot.backgroundShows += 1;
    const refusal = slot.shown ? AD_REUSED : !state.foreground ? NOT_FOREGROUND : slot.refusal;
    slot.refusal = null;
    if (!refusal && Date.now() - slot.loadedAt > STALE_AFTER_MS) slot.staleShows += 1;
    if (refusal) {
      ui.post(() => showFailed(slot, refusal));
      return;
    }
    slot.shown = true;
    ui.post(() => {
      slot.onScreen = true;
      emit(slot, 'opened');
    });
  }

  function fullScreenModule(format) {
    const { method } = FULL_SCREEN[format];
    return {
      // FullScreenAdModule.load: the slot's generation moves on the module's thread, at once.
      [`${method}Load`](requestId, unitId) {
        state.journal.push(`${format}.load`);
        if (!state.activity) {
          // FullScreenAdModule.load's null-activity path: an error event with no phase, and no
          // slot is made.
          later(() =>
            DeviceEventEmitter.emit(`rnapp_google_mobile_ads_${format}_event`, {
              eventName: `google_mobile_ads_${format}_event`,
              requestId,
              adUnitId: unitId,
              body: {
                type: 'error',
                error: {
                  code: 'null-activity',
                  message: 'Ad attempted to load but the current Activity was null.',
                },
              },
            }),
          );
          return;
        }
        let slot = find(format, requestId);
        if (!slot) {
          slot = makeSlot(format, requestId, unitId);
          state.slots.push(slot);
        }
        slot.generation += 1;
        slot.loads += 1;
        slot.held = false;
        const generation = slot.generation;
        const fill = state.fill[unitId];
        if (fill === undefined) return;
        // A load that was destroyed or superseded answers nothing (tryCommit / generation check).
        later(() => {
          if (slot.generation !== generation) return;
          if (fill === 'fill') loaded(slot);
          else failToLoad(slot);
        });
      },
      // FullScreenAdModule.show: everything happens inside `runOnUiThread`, after the caller's
      // turn — the slot is looked up there (so a destroy in the same turn makes it "not-ready"),
      // the ad is handed to the SDK, and the promise resolves whatever the SDK then reports.
      [`${method}Show`](requestId) {
        state.journal.push(`${format}.show`);
        return new Promise((resolve, reject) => {
          if (!state.activity) {
            reject(
              Object.assign(new Error('Ad attempted to show but the current Activity was null.'), {
                code: 'null-activity',
                userInfo: {
                  code: 'null-activity',
                  message: 'Ad attempted to show but the current Activity was null.',
                },
              }),
            );
            return;
          }
          ui.post(() => {
            const slot = find(format, requestId);
            if (!slot || !slot.held) {
              // rejectPromiseWithCodeAndMessage (common/ReactNativeModule.java)
              reject(
                Object.assign(new Error('Ad attempted to show but was not ready.'), {
                  code: 'not-ready',
                  userInfo: {
                    code: 'not-ready',
                    message: 'Ad attempted to show but was not ready.',
                  },
                }),
              );
              return;
            }
            slot.shows += 1;
            present(slot);
            resolve();
          });
        });
      },
      // FullScreenAdModule.destroy → FullscreenRequestSlotTracker.destroy: the table lets go of
      // the ad and in-flight loads are void. An ad already on screen stays there: the SDK draws it
      // in its own activity, which only the user closes, and its callbacks still send events.
      [`${method}Destroy`](requestId) {
        const slot = find(format, requestId);
        if (!slot) return;
        slot.generation += 1;
        slot.held = false;
        slot.destroyed = true;
      },
    };
  }

  const nativeAdModule = {
    load(unitId) {
      state.journal.push('native.load');
      const ad = { unitId, responseId: `response-${nextResponseId++}`, destroyed: false };
      state.nativeAds.push(ad);
      return new Promise((resolve, reject) => {
        ad.fill = () =>
          resolve({
            responseId: ad.responseId,
            advertiser: null,
            body: 'Body of the test ad',
            callToAction: 'Open',
            headline: 'Test Ad',
            price: null,
            store: null,
            starRating: null,
            icon: { url: 'https://ads.test/icon.png', scale: 1 },
            images: null,
            mediaContent: { aspectRatio: 1, hasVideoContent: false, duration: 0 },
            extras: null,
          });
        ad.fail = (error = NO_FILL) =>
          reject(Object.assign(new Error(error.message), { code: error.code, userInfo: error }));
        const fill = state.fill[unitId];
        if (fill === 'fill') later(ad.fill);
        else if (fill === 'no-fill') later(() => ad.fail());
      });
    },
    destroy(responseId) {
      const ad = state.nativeAds.find((a) => a.responseId === responseId);
      if (ad) ad.destroyed = true;
    },
    // NativeAd subscribes here for clicks and impressions, which no test sends.
    onAdEvent: () => ({ remove() {} }),
  };

  const modules = {
    RNAppModule: {
      eventsNotifyReady() {},
      eventsAddListener() {},
      eventsRemoveListener() {},
      addListener() {},
      removeListeners() {},
    },
    RNGoogleMobileAdsModule: {
      getConstants: () => ({ sdkVersion: '24.0.0', backend: 'classic' }),
      // MobileAds.initialize on the shared thread: its own work holds the thread (every module's
      // calls posted after it wait) until `startup.threadFree`, and the completion listener
      // answers when `startup.completed` opens (on some devices it never does).
      initialize: () => {
        state.initializeCalls += 1;
        state.journal.push('initialize');
        const startup = state.startup;
        return new Promise((resolve) => {
          void sharedModulesThread().post('MobileAds.initialize', async () => {
            if (startup) await startup.threadFree.promise;
            void (startup ? startup.completed.promise : Promise.resolve()).then(() => resolve([]));
          });
        });
      },
      setRequestConfiguration: async () => {},
      openAdInspector: async () => {},
      openDebugMenu() {},
      setAppVolume() {},
      setAppMuted() {},
      setAudioSessionIsApplicationManaged() {},
      registerWebView: async () => {},
    },
    [FULL_SCREEN.interstitial.module]: fullScreenModule('interstitial'),
    [FULL_SCREEN.app_open.module]: fullScreenModule('app_open'),
    RNGoogleMobileAdsNativeModule: nativeAdModule,
  };

  modules.RNGoogleMobileAdsConsentModule = consentModule(state, ui);

  // Formats the app never uses: present, as in the native binary, but any call is a mistake here.
  for (const name of [
    'RNGoogleMobileAdsRewardedModule',
    'RNGoogleMobileAdsRewardedInterstitialModule',
    'RNGoogleMobileAdsPictureInPictureModule',
    'RNGoogleMobileAdsIconAdModule',
    'RNGoogleMobileAdsSwipeableInterstitialAdModule',
    'RNGoogleMobileAdsPoolModule',
  ]) {
    modules[name] = new Proxy(
      {},
      {
        get(_target, key) {
          if (typeof key !== 'string' || key === 'then') return undefined;
          return () => {
            throw new Error(`${name}.${key} is not expected in this app`);
          };
        },
      },
    );
  }

  const fake = {
    modules,
    /** Unit id → 'fill' or 'no-fill'; a unit not named here waits for the test to answer. */
    fill: state.fill,
    get initializeCalls() {
      return state.initializeCalls;
    },
    /** Every full-screen slot the native side has seen, in order of first load. */
    slots(format) {
      return state.slots.filter((s) => !format || s.format === format);
    },
    last(format) {
      const slots = this.slots(format);
      return slots[slots.length - 1];
    },
    /** Full-screen ad objects the native side holds: loaded at least once, not destroyed. */
    live(format) {
      return this.slots(format).filter((s) => !s.destroyed).length;
    },
    /** Full-screen ads whose activity is up, whatever the JavaScript side did to them since. */
    onScreen(format) {
      return this.slots(format).filter((s) => s.onScreen).length;
    },
    /** Resolves once the UI thread has run everything posted to it, and what that posted. */
    async idle() {
      do {
        await new Promise((resolve) => setImmediate(resolve));
      } while (ui.pending > 0);
    },
    nativeAds: () => state.nativeAds,
    liveNativeAds: () => state.nativeAds.filter((a) => !a.destroyed).length,
    /** Whether the module finds a current activity (false: its null-activity paths). */
    get activity() {
      return state.activity;
    },
    set activity(value) {
      state.activity = value;
    },
    /** The app goes to the background: React Native's AppState hears it, and so does the SDK. */
    toBackground() {
      state.foreground = false;
      DeviceEventEmitter.emit('appStateDidChange', { app_state: 'background' });
    },
    toForeground() {
      state.foreground = true;
      DeviceEventEmitter.emit('appStateDidChange', { app_state: 'active' });
    },
    /** Every call the app made of the SDK and the consent service, in order. */
    journal: () => state.journal,
    /**
     * The SDK's start answers when the test says: `threadFree.open()` ends its hold on the shared
     * thread, `completed.open()` calls its completion listener.
     */
    slowStart() {
      state.startup = { threadFree: gate(), completed: gate() };
      return state.startup;
    },
    /** The consent service's side (UMP): see consentModule. */
    get consent() {
      return state.consent;
    },
    /** Sends one event for the slot as it stands, for what the SDK may still report late. */
    emit,
    loaded,
    failToLoad,
    /** The SDK will refuse the slot's next show (onAdFailedToShowFullScreenContent). */
    refuseShow(slot, error = SHOW_FAILED) {
      slot.refusal = error;
    },
    /** The user closes the ad on screen: onAdDismissedFullScreenContent evicts it and says so. */
    closed(slot) {
      if (!slot.onScreen) {
        throw new Error(`The ${slot.format} ad of request ${slot.requestId} is not on screen`);
      }
      slot.onScreen = false;
      slot.held = false;
      emit(slot, 'closed');
    },
    reset() {
      for (const key of Object.keys(state.fill)) delete state.fill[key];
      state.slots.length = 0;
      state.nativeAds.length = 0;
      state.initializeCalls = 0;
      state.activity = true;
      state.foreground = true;
      state.journal.length = 0;
      state.startup = null;
      state.consent.reset();
    },
  };
  return fake;
}

/**
 * ReactNativeGoogleMobileAdsConsentModule.java over the UMP SDK. What the SDK keeps on the device
 * (the status, and whether the region asks for privacy options) outlives a launch; `region` is
 * what the service would answer for this learner; `stalled` leaves each request to the test.
 */
function consentModule(state, ui) {
  const device = {
    /** 'required' (the EEA, the UK, Switzerland) or 'not-required'. */
    region: 'not-required',
    status: 'UNKNOWN',
    privacyOptions: 'UNKNOWN',
    /** Requests are answered only when the test says (`requests[i].answer()`, `.fail()`). */
    stalled: false,
    requests: [],
    /** The form fails to load with the SDK's FormError (its own time-out, 4) when set. */
    formFails: false,
    /** The form on screen: `choose()` answers it as the learner would. */
    form: null,
    forms: 0,
  };
  const reject = (promise, code, message) =>
    promise.reject(Object.assign(new Error(message), { code, userInfo: { code, message } }));
  // getConsentInformation()
  const info = () => ({
    status: device.status,
    canRequestAds: device.status === 'OBTAINED' || device.status === 'NOT_REQUIRED',
    privacyOptionsRequirementStatus: device.privacyOptions,
    isConsentFormAvailable: device.region === 'required',
  });
  const withActivity = (promise, message, then) => {
    if (!state.activity) {
      reject(promise, 'null-activity', message);
      return;
    }
    then();
  };
  /** consentForm.show: up until the learner chooses; the dismiss listener answers. */
  const showForm = (promise, errorCode) => {
    if (device.formFails) {
      ui.post(() => reject(promise, errorCode, 'Timeout while loading the form.'));
      return;
    }
    ui.post(() => {
      device.forms += 1;
      device.form = {
        choose() {
          device.form = null;
          device.status = 'OBTAINED';
          promise.resolve(info());
        },
      };
    });
  };
  const asPromise =
    (body) =>
    (...args) =>
      new Promise((resolve, rejectPromise) => body({ resolve, reject: rejectPromise }, ...args));
  const module = {
    // requestConsentInfoUpdate: one request to the service; the SDK answers on the main thread.
    requestInfoUpdate: asPromise((promise) => {
      state.journal.push('consent.requestInfoUpdate');
      withActivity(
        promise,
        'Attempted to request a consent info update but the current Activity was null.',
        () => {
          const request = {
            outcome: 'pending',
            answer() {
              if (request.outcome !== 'pending') return false;
              request.outcome = 'answered';
              const required = device.region === 'required';
              device.status = !required
                ? 'NOT_REQUIRED'
                : device.status === 'OBTAINED'
                  ? 'OBTAINED'
                  : 'REQUIRED';
              device.privacyOptions = required ? 'REQUIRED' : 'NOT_REQUIRED';
              ui.post(() => promise.resolve(info()));
              return true;
            },
            fail(message = 'Error making request.') {
              if (request.outcome !== 'pending') return false;
              request.outcome = 'failed';
              ui.post(() => reject(promise, 'consent-update-failed', message));
              return true;
            },
          };
          device.requests.push(request);
          if (!device.stalled) request.answer();
        },
      );
    }),
    // UserMessagingPlatform.loadAndShowConsentFormIfRequired on the UI thread: a form only when
    // the status is REQUIRED, otherwise an answer at once.
    loadAndShowConsentFormIfRequired: asPromise((promise) => {
      state.journal.push('consent.loadAndShowConsentFormIfRequired');
      withActivity(
        promise,
        'Consent form attempted to load and show if required but the current Activity was null.',
        () => {
          if (device.status !== 'REQUIRED') ui.post(() => promise.resolve(info()));
          else showForm(promise, 'consent-form-error');
        },
      );
    }),
    showForm: asPromise((promise) => {
      state.journal.push('consent.showForm');
      withActivity(
        promise,
        'Consent form attempted to show but the current Activity was null.',
        () => showForm(promise, 'consent-form-error'),
      );
    }),
    // UserMessagingPlatform.showPrivacyOptionsForm: refused where the region does not ask for it.
    showPrivacyOptionsForm: asPromise((promise) => {
      state.journal.push('consent.showPrivacyOptionsForm');
      withActivity(
        promise,
        'Privacy options form attempted to show but the current Activity was null.',
        () => {
          if (device.privacyOptions !== 'REQUIRED') {
            ui.post(() =>
              reject(
                promise,
                'privacy-options-form-error',
                'Privacy options form is not required.',
              ),
            );
          } else showForm(promise, 'privacy-options-form-error');
        },
      );
    }),
    getConsentInfo: asPromise((promise) => promise.resolve(info())),
    reset() {
      Object.assign(device, { status: 'UNKNOWN', privacyOptions: 'UNKNOWN' });
    },
    getTCString: asPromise((promise) => promise.resolve(null)),
    getGppString: asPromise((promise) => promise.resolve(null)),
    getGdprApplies: asPromise((promise) => promise.resolve(device.region === 'required')),
    getPurposeConsents: asPromise((promise) => promise.resolve('')),
    getPurposeLegitimateInterests: asPromise((promise) => promise.resolve('')),
  };
  state.consent = Object.assign(device, {
    /** A fresh device: nothing asked, nothing kept. */
    reset() {
      Object.assign(device, {
        region: 'not-required',
        status: 'UNKNOWN',
        privacyOptions: 'UNKNOWN',
        stalled: false,
        requests: [],
        formFails: false,
        form: null,
        forms: 0,
      });
    },
  });
  return module;
}

const googleMobileAdsNative = createFake();
Object.assign(NativeModules, googleMobileAdsNative.modules);

module.exports = { googleMobileAdsNative };
