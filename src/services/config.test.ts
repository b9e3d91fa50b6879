// The settings a build falls back to when it names none are samples and placeholders, fit for
// development and for trying the app; a store build must not carry any of them. The guard that
// app.config.ts applies to EAS store builds (plugins/build_settings.js) refuses every one.
import { readConfig } from './config';
import appJson from '../../app.json';
import { describeBuild, settingsProblems } from '../../plugins/build_settings';

describe('the fallbacks of src/config.ts', () => {
  const defaults = readConfig({});
  const adsPlugin = appJson.expo.plugins.find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  ) as [string, { androidAppId: string }];
  // Each default as the variable that would carry it into a build.
  const carried: Record<string, string> = {
    EXPO_PUBLIC_QUIZ_API_BASE: defaults.quizApiBase,
    EXPO_PUBLIC_CONTENT_API_BASE: defaults.contentApiBase,
    EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: adsPlugin[1].androidAppId,
    EXPO_PUBLIC_BANNER_AD_UNIT_ID: defaults.bannerAdUnitId,
    EXPO_PUBLIC_NATIVE_AD_UNIT_ID: defaults.nativeAdUnitId,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_1: defaults.interstitialAdUnitId1,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2: defaults.interstitialAdUnitId2,
    EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_3: defaults.interstitialAdUnitId3,
    EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: defaults.appOpenAdUnitId,
    EXPO_PUBLIC_FIREBASE_API_KEY: defaults.backend.apiKey,
    EXPO_PUBLIC_FIREBASE_APP_ID: defaults.backend.appId,
    EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: defaults.backend.messagingSenderId,
    EXPO_PUBLIC_FIREBASE_PROJECT_ID: defaults.backend.projectId,
    EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: defaults.backend.storageBucket,
  };
  const eas = {
    cli: { appVersionSource: 'remote' },
    build: { production: { autoIncrement: true } },
  };
  const env = { ...carried, EAS_BUILD_PROFILE: 'production' };
  const problems = settingsProblems(describeBuild(env, eas), env);

  it('point the Android build at the sample server on the emulator', () => {
    expect(defaults.quizApiBase).toBe('http://10.0.2.2:8080/quiz/');
    expect(defaults.contentApiBase).toBe('http://10.0.2.2:8080/content/');
  });

  it.each(Object.entries(carried))('are refused for a store build: %s=%s', (name) => {
    expect(problems.filter((p) => p.startsWith(`${name}=`))).toHaveLength(1);
  });
});
