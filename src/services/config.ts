import type { BackendOptions } from '../platform/app/backend_types';
import { defaultProbeUrl, defaultServerOrigin } from '../platform/http/origin';

// Expo inlines EXPO_PUBLIC_* variables at build time only when each is read by its full name,
// so every setting is spelled out below instead of looked up through a helper.
const env = {
  quizApiBase: process.env.EXPO_PUBLIC_QUIZ_API_BASE,
  contentApiBase: process.env.EXPO_PUBLIC_CONTENT_API_BASE,
  bannerAdUnitId: process.env.EXPO_PUBLIC_BANNER_AD_UNIT_ID,
  nativeAdUnitId: process.env.EXPO_PUBLIC_NATIVE_AD_UNIT_ID,
  interstitialAdUnitId1: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_1,
  interstitialAdUnitId2: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2,
  interstitialAdUnitId3: process.env.EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_3,
  appOpenAdUnitId: process.env.EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID,
  firebaseApiKey: process.env.EXPO_PUBLIC_FIREBASE_API_KEY,
  firebaseAppId: process.env.EXPO_PUBLIC_FIREBASE_APP_ID,
  firebaseMessagingSenderId: process.env.EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID,
  firebaseProjectId: process.env.EXPO_PUBLIC_FIREBASE_PROJECT_ID,
  firebaseStorageBucket: process.env.EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET,
  probeUrl: process.env.EXPO_PUBLIC_PROBE_URL,
  remoteConfigUrl: process.env.EXPO_PUBLIC_REMOTE_CONFIG_URL,
  adServiceUrl: process.env.EXPO_PUBLIC_AD_SERVICE_URL,
};

function setting(value: string | undefined, fallback: () => string): string {
  return value && value.trim() !== '' ? value.trim() : fallback();
}

/**
 * Both bases are joined to relative paths as plain text, so they must end with a slash. Unset,
 * they point at the sample server: the page's own origin on the web, the emulator's http
 * address on Android, which only a development build can use. No EAS build falls back to it:
 * app.config.ts refuses a phone build that names no server and a store build without https
 * ones (plugins/build_settings.js); src/config.test.ts checks that the guard refuses every
 * fallback of this file.
 */
function base(value: string | undefined, path: string): string {
  const url = setting(value, () => `${defaultServerOrigin()}${path}`);
  return url.endsWith('/') ? url : `${url}/`;
}

// The ad service's published sample units: safe to ship in a development build, never paid.
const SAMPLE_UNITS = {
  banner: 'ca-app-pub-3940256099942544/6300978111',
  native: 'ca-app-pub-3940256099942544/2247696110',
  interstitial: 'ca-app-pub-3940256099942544/1033173712',
  appOpen: 'ca-app-pub-3940256099942544/9257395921',
};

/** Deployment settings, fixed per build. */
export interface AppConfig {
  quizApiBase: string;
  contentApiBase: string;
  bannerAdUnitId: string;
  nativeAdUnitId: string;
  interstitialAdUnitId1: string;
  interstitialAdUnitId2: string;
  interstitialAdUnitId3: string;
  appOpenAdUnitId: string;
  backend: BackendOptions;
  probeUrl: string;
  remoteConfigUrl: string;
  adServiceUrl: string;
}

/** Reads the settings; exported separately so tests can check the defaults and overrides. */
export function readConfig(vars: Partial<typeof env> = env): AppConfig {
  return {
    quizApiBase: base(vars.quizApiBase, '/quiz/'),
    contentApiBase: base(vars.contentApiBase, '/content/'),
    bannerAdUnitId: setting(vars.bannerAdUnitId, () => SAMPLE_UNITS.banner),
    nativeAdUnitId: setting(vars.nativeAdUnitId, () => SAMPLE_UNITS.native),
    interstitialAdUnitId1: setting(vars.interstitialAdUnitId1, () => SAMPLE_UNITS.interstitial),
    interstitialAdUnitId2: setting(vars.interstitialAdUnitId2, () => SAMPLE_UNITS.interstitial),
    interstitialAdUnitId3: setting(vars.interstitialAdUnitId3, () => SAMPLE_UNITS.interstitial),
    appOpenAdUnitId: setting(vars.appOpenAdUnitId, () => SAMPLE_UNITS.appOpen),
    backend: {
      // Placeholders: a real build sets these; they are not secrets, but they are per project.
      apiKey: setting(vars.firebaseApiKey, () => 'placeholder-api-key'),
      appId: setting(vars.firebaseAppId, () => '1:000000000000:android:0000000000000000'),
      messagingSenderId: setting(vars.firebaseMessagingSenderId, () => '000000000000'),
      projectId: setting(vars.firebaseProjectId, () => 'quorvex-placeholder'),
      storageBucket: setting(vars.firebaseStorageBucket, () => 'quorvex-placeholder.appspot.com'),
    },
    probeUrl: setting(vars.probeUrl, defaultProbeUrl),
    remoteConfigUrl: setting(vars.remoteConfigUrl, () => `${defaultServerOrigin()}/remote-config`),
    adServiceUrl: base(vars.adServiceUrl, '/ads/'),
  };
}

export const config: AppConfig = readConfig();
