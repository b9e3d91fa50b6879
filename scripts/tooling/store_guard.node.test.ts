// The guard app.config.ts applies to EAS builds (plugins/build_settings.js), and app.config.ts
// itself evaluated as EAS evaluates it: with EAS_BUILD_PROFILE and the environment's settings.
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ConfigContext, ExpoConfig } from 'expo/config';

import appConfig from '../../app.config';
import appJson from '../../app.json';
import {
  AD_UNITS,
  ADMOB_APP_ID,
  FIREBASE,
  SERVER_BASES,
  cleartextHosts,
  describeBuild,
  refusal,
  settingsProblems,
} from '../../plugins/build_settings';

type Env = Record<string, string | undefined>;

const ROOT = path.resolve(__dirname, '..', '..');
const EAS_JSON = JSON.parse(fs.readFileSync(path.join(ROOT, 'eas.json'), 'utf8'));

// The maker's settings for a store build, made up: nothing here is ever called.
const STORE: Env = {
  EXPO_PUBLIC_QUIZ_API_BASE: 'https://content.quorvex.app/quiz/',
  EXPO_PUBLIC_CONTENT_API_BASE: 'https://content.quorvex.app/content/',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000001',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000002',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_1: 'ca-app-pub-1111222233334444/1000000003',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2: 'ca-app-pub-1111222233334444/1000000004',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_3: 'ca-app-pub-1111222233334444/1000000005',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000006',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyA1b2C3d4E5f6G7h8I9j0K1l2M3n4O5p6Q',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvex-physics',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quorvex-physics.appspot.com',
};
// The sample content server on the machine, as a phone on the same network reaches it.
const LAN: Env = {
  EXPO_PUBLIC_QUIZ_API_BASE: 'http://192.168.1.20:8080/quiz/',
  EXPO_PUBLIC_CONTENT_API_BASE: 'http://192.168.1.20:8080/content/',
};

function problems(profile: string | undefined, env: Env, easJson: object = EAS_JSON) {
  const all = { ...env, EAS_BUILD_PROFILE: profile };
  return settingsProblems(describeBuild(all, easJson), all);
}

describe('the kind of build', () => {
  const eas = {
    build: {
      base: { node: '20' },
      development: { developmentClient: true, distribution: 'internal' },
      preview: { extends: 'base', distribution: 'internal' },
      production: { extends: 'base', distribution: 'store', environment: 'live' },
      bare: {},
      phoneOnAndroid: { extends: 'production', android: { distribution: 'internal' } },
    },
  };

  it.each([
    [undefined, { kind: 'local', profile: null }],
    ['production', { kind: 'store', environment: 'live', releaseVariant: true }],
    ['bare', { kind: 'store', environment: 'production' }],
    ['preview', { kind: 'phone', environment: 'preview', releaseVariant: true }],
    ['development', { kind: 'phone', environment: 'development', releaseVariant: false }],
    ['phoneOnAndroid', { kind: 'phone', environment: 'live' }],
  ])('EAS_BUILD_PROFILE=%s', (profile, expected) => {
    expect(describeBuild({ EAS_BUILD_PROFILE: profile }, eas)).toMatchObject(expected);
  });

  it('refuses a profile eas.json does not have', () => {
    expect(() => describeBuild({ EAS_BUILD_PROFILE: 'prod' }, eas)).toThrow(
      'EAS_BUILD_PROFILE=prod names no build profile of eas.json.',
    );
  });
});

describe('a store build', () => {
  it("passes with the maker's https servers, ad units and Firebase project", () => {
    expect(problems('production', STORE)).toEqual([]);
  });

  it('is refused with every setting unset, each named once', () => {
    const found = problems('production', {});
    const names = [...SERVER_BASES, ADMOB_APP_ID, ...AD_UNITS, ...Object.values(FIREBASE)];
    expect(found).toHaveLength(names.length);
    for (const name of names)
      expect(found.filter((p) => p.startsWith(`${name} is unset`))).toHaveLength(1);
  });

  it.each([
    ['a base unset', { EXPO_PUBLIC_QUIZ_API_BASE: ' ' }, /^EXPO_PUBLIC_QUIZ_API_BASE is unset/],
    [
      'the sample server over http',
      { EXPO_PUBLIC_CONTENT_API_BASE: 'http://content.quorvex.app/content/' },
      /CONTENT_API_BASE=.* is http; a store build speaks https only/,
    ],
    [
      'an address of the local network',
      { EXPO_PUBLIC_QUIZ_API_BASE: 'https://192.168.1.20/quiz/' },
      /is a local or example host/,
    ],
    [
      "the emulator's address over https",
      { EXPO_PUBLIC_QUIZ_API_BASE: 'https://10.0.2.2:8080/quiz/' },
      /is a local or example host/,
    ],
    [
      'an example address',
      { EXPO_PUBLIC_QUIZ_API_BASE: 'https://content.example.org/quiz/' },
      /is a local or example host/,
    ],
    ['a base that is no address', { EXPO_PUBLIC_QUIZ_API_BASE: 'quiz/' }, /not a web address/],
    [
      'an http probe',
      { EXPO_PUBLIC_PROBE_URL: 'http://clients3.google.com/generate_204' },
      /PROBE_URL=.* is http/,
    ],
    [
      "the ad service's sample app",
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-3940256099942544~3347511713' },
      /ADMOB_ANDROID_APP_ID=.* is the ad service's sample app/,
    ],
    [
      'an ad unit id for the app id',
      { EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444/5555666677' },
      /is not an AdMob app id/,
    ],
    [
      'a sample interstitial',
      { EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2: 'ca-app-pub-3940256099942544/1033173712' },
      /INTERSTITIAL_AD_UNIT_ID_2=.* is a sample unit/,
    ],
    [
      "a unit of another publisher than the app's",
      { EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-9999222233334444/1000000002' },
      /NATIVE_AD_UNIT_ID=.* belongs to publisher 9999222233334444, the app id to 1111222233334444/,
    ],
    ['an app-open unit unset', { EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: undefined }, /APP_OPEN.* unset/],
    [
      'the placeholder API key',
      { EXPO_PUBLIC_FIREBASE_API_KEY: 'placeholder-api-key' },
      /FIREBASE_API_KEY=placeholder-api-key is a placeholder/,
    ],
    [
      'an API key of the wrong shape',
      { EXPO_PUBLIC_FIREBASE_API_KEY: 'AIza-too-short' },
      /FIREBASE_API_KEY is not a Firebase API key/,
    ],
    [
      'the placeholder app id',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:000000000000:android:0000000000000000' },
      /FIREBASE_APP_ID=.* is a placeholder/,
    ],
    [
      'a web app id',
      { EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:web:0123456789abcdef' },
      /is not a Firebase Android app id/,
    ],
    [
      'an app of another sender',
      { EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '210987654321' },
      /FIREBASE_APP_ID is an app of sender 123456789012, but .*SENDER_ID is 210987654321/,
    ],
    [
      'the placeholder project',
      { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvex-placeholder' },
      /FIREBASE_PROJECT_ID=quorvex-placeholder is a placeholder/,
    ],
    [
      'the placeholder bucket',
      { EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quorvex-placeholder.appspot.com' },
      /FIREBASE_STORAGE_BUCKET=.* is a placeholder/,
    ],
  ])('is refused with %s, for that reason alone', (_, change, reason) => {
    const found = problems('production', { ...STORE, ...change });
    expect(found).toHaveLength(1);
    expect(found[0]).toMatch(reason);
  });

  it.each([
    ['a local versionCode', { ...EAS_JSON, cli: { appVersionSource: 'local' } }, /"remote"/],
    [
      'a production profile that does not increment it',
      { ...EAS_JSON, build: { ...EAS_JSON.build, production: { distribution: 'store' } } },
      /does not set "autoIncrement": true/,
    ],
  ])(
    'is refused with %s, which Google Play would refuse on the second upload',
    (_, eas, reason) => {
      const found = problems('production', STORE, eas);
      expect(found).toHaveLength(1);
      expect(found[0]).toMatch(reason);
    },
  );

  it('is refused in words that say what to set, and where', () => {
    const build = describeBuild({ EAS_BUILD_PROFILE: 'production' }, EAS_JSON);
    const text = refusal(build, ['EXPO_PUBLIC_QUIZ_API_BASE is unset']);
    expect(text).toMatch(/^Quorvex: refusing the store build of EAS profile "production"/);
    expect(text).toContain('  - EXPO_PUBLIC_QUIZ_API_BASE is unset');
    expect(text).toContain('the EAS environment "production"');
  });
});

describe('a phone build (preview)', () => {
  it('may name the sample server on the local network over http, with sample ads', () => {
    expect(problems('preview', LAN)).toEqual([]);
  });

  it('must name the server the phone will call', () => {
    expect(problems('preview', {})).toEqual([
      expect.stringMatching(/^EXPO_PUBLIC_QUIZ_API_BASE is unset/),
      expect.stringMatching(/^EXPO_PUBLIC_CONTENT_API_BASE is unset/),
    ]);
  });

  it.each([
    ['a preview build, at its server', 'preview', LAN, ['192.168.1.20']],
    [
      'a preview build, at its server and probe',
      'preview',
      { ...LAN, EXPO_PUBLIC_PROBE_URL: 'http://192.168.1.21:8080/generate_204' },
      ['192.168.1.20', '192.168.1.21'],
    ],
    [
      'a preview build, not at its https base',
      'preview',
      { ...LAN, EXPO_PUBLIC_CONTENT_API_BASE: 'https://content.quorvex.app/' },
      ['192.168.1.20'],
    ],
    ['a store build, nowhere', 'production', LAN, []],
    ['a build on this machine, nowhere (its debug manifest allows it)', undefined, LAN, []],
  ])('reaches hosts over http: %s', (_, profile, env, hosts) => {
    const all = { ...env, EAS_BUILD_PROFILE: profile };
    expect(cleartextHosts(describeBuild(all, EAS_JSON), all)).toEqual(hosts);
  });
});

describe('app.config.ts, evaluated as EAS evaluates it', () => {
  const saved = process.env;
  let projectRoot: string;

  beforeEach(() => {
    projectRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-config-'));
    fs.copyFileSync(path.join(ROOT, 'eas.json'), path.join(projectRoot, 'eas.json'));
  });
  afterEach(() => {
    process.env = saved;
    fs.rmSync(projectRoot, { recursive: true, force: true });
  });

  function evaluate(env: Env): ExpoConfig {
    const clean = Object.fromEntries(
      Object.entries(saved).filter(([k]) => !/^(EXPO_PUBLIC_|EAS_)/.test(k)),
    );
    process.env = { ...clean, ...env } as NodeJS.ProcessEnv;
    const context = { config: appJson.expo, projectRoot } as unknown as ConfigContext;
    return appConfig(context);
  }
  const plugin = (config: ExpoConfig, name: string) =>
    config.plugins?.find((p) => (Array.isArray(p) ? p[0] : p) === name);

  it('refuses a store build with the sample settings, before writing anything', () => {
    expect(() => evaluate({ EAS_BUILD_PROFILE: 'production' })).toThrow(
      /refusing the store build of EAS profile "production"[\s\S]*EXPO_PUBLIC_QUIZ_API_BASE is unset/,
    );
    expect(fs.existsSync(path.join(projectRoot, '.expo'))).toBe(false);
  });

  it("builds for the store with the maker's settings, and no cleartext anywhere", () => {
    const config = evaluate({ ...STORE, EAS_BUILD_PROFILE: 'production' });
    expect(plugin(config, 'react-native-google-mobile-ads')).toEqual([
      'react-native-google-mobile-ads',
      expect.objectContaining({ androidAppId: STORE.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID }),
    ]);
    expect(plugin(config, './plugins/cleartext_hosts.js')).toBeUndefined();
    const services = fs.readFileSync(path.join(projectRoot, '.expo/google-services.json'), 'utf8');
    expect(JSON.parse(services).project_info.project_id).toBe('quorvex-physics');
  });

  it('refuses a phone build that names no server', () => {
    expect(() => evaluate({ EAS_BUILD_PROFILE: 'preview' })).toThrow(
      /refusing the phone build of EAS profile "preview"/,
    );
  });

  it('lets a phone build reach the sample server over http, and that host only', () => {
    const config = evaluate({ ...LAN, EAS_BUILD_PROFILE: 'preview' });
    expect(plugin(config, './plugins/cleartext_hosts.js')).toEqual([
      './plugins/cleartext_hosts.js',
      { hosts: ['192.168.1.20'] },
    ]);
  });

  it('keeps every default for a build on this machine, as before', () => {
    const config = evaluate({});
    expect(plugin(config, './plugins/cleartext_hosts.js')).toBeUndefined();
    expect(plugin(config, './plugins/backup_rules.js')).toBe('./plugins/backup_rules.js');
  });
});
