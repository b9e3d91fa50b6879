// Google Mobile Ads, replaced where its JavaScript meets the phone: the TurboModules it calls
// (entered in React Native's module table, where TurboModuleRegistry looks them up) and the
// events those modules send through the device event emitter. Its native views (banner, native
// ad) are host elements of React Native's Jest preset that carry the props they were given. The
// library's own JavaScript — MobileAds, InterstitialAd, AppOpenAd, BannerAd, NativeAd — runs
// unchanged on top.
//
// `googleMobileAdsNative` is the phone's side for tests: it answers loads by the fill set for a
// unit (or leaves them to the test), sends the SDK's events, and counts the ad objects the native
// modules hold: made by a load and not yet destroyed.
const { DeviceEventEmitter, NativeModules } = require('react-native');

const FULL_SCREEN = {
  interstitial: { module: 'RNGoogleMobileAdsInterstitialModule', method: 'interstitial' },
  app_open: { module: 'RNGoogleMobileAdsAppOpenModule', method: 'appOpen' },
};

const NO_FILL = { code: 'no-fill', message: 'No ad to show.' };

/** One native slot of a full-screen ad, keyed by the request id its JavaScript object drew. */
function makeSlot(format, requestId, unitId) {
  return { format, requestId, unitId, generation: 0, held: false, destroyed: false, loads: 0 };
}

function createFake() {
  const state = {
    fill: {},
    slots: [],
    nativeAds: [],
    initializeCalls: 0,
  };
  let nextResponseId = 1;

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
    emit(slot, 'loaded');
  }

  function failToLoad(slot, error = NO_FILL) {
    slot.held = false;
    emit(slot, 'error', { error: { ...error, phase: 'load' } });
  }

  function fullScreenModule(format) {
    const { method } = FULL_SCREEN[format];
    return {
      [`${method}Load`](requestId, unitId) {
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
        // A load that was destroyed or superseded answers nothing, as on the phone.
        later(() => {
          if (slot.generation !== generation) return;
          if (fill === 'fill') loaded(slot);
          else failToLoad(slot);
        });
      },
      [`${method}Show`](requestId) {
        const slot = find(format, requestId);
        if (!slot || !slot.held) {
          return Promise.reject(
            Object.assign(new Error('Ad attempted to show but was not ready.'), {
              code: 'not-ready',
            }),
          );
        }
        later(() => emit(slot, 'opened'));
        return Promise.resolve();
      },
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
      initialize: async () => {
        state.initializeCalls += 1;
        return [];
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

  // Formats the app never uses: present, as in the native binary, but any call is a mistake here.
  for (const name of [
    'RNGoogleMobileAdsConsentModule',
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
    nativeAds: () => state.nativeAds,
    liveNativeAds: () => state.nativeAds.filter((a) => !a.destroyed).length,
    emit,
    loaded,
    failToLoad,
    /** The user closed the shown ad; the native side lets go of it and says so. */
    closed(slot) {
      slot.held = false;
      emit(slot, 'closed');
    },
    failToShow(slot, error = { code: 'internal-error', message: 'The ad could not show.' }) {
      slot.held = false;
      emit(slot, 'error', { error: { ...error, phase: 'show' } });
    },
    reset() {
      for (const key of Object.keys(state.fill)) delete state.fill[key];
      state.slots.length = 0;
      state.nativeAds.length = 0;
      state.initializeCalls = 0;
    },
  };
  return fake;
}

const googleMobileAdsNative = createFake();
Object.assign(NativeModules, googleMobileAdsNative.modules);

module.exports = { googleMobileAdsNative };
