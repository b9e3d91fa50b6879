/*
 * Feeds the Android project checks small XML and JSON documents built in memory, and pins both the
 * verdict and the wording they return. The checks get file contents as strings, with null for a
 * file that does not exist, so no case here reads a project or runs a build. One manifest builder
 * supplies a launcher setup that passes, and suites with other inputs add their own builders; a
 * case then overrides just the piece it is about. Failing cases mostly match `detail` against a
 * pattern, so rewording a message in the checks means changing it here too.
 */
import {
  applicationXmlResource,
  checkAdMobAppId,
  checkAutolinked,
  checkBackupRules,
  checkConfigChanges,
  checkEasProfiles,
  checkNoAnalytics,
  checkNoCleartext,
  checkPermissions,
  checkPortrait,
  checkReleaseGuard,
  checkServerAddresses,
  checkSplash,
  checkStoreVersioning,
  type GuardOutcome,
  isReleaseConfiguration,
  networkSecurityConfigName,
  parseXml,
} from './android_checks';

/**
 * Goes into the default manifest and is also the value the AdMob check is told to expect, so the
 * two agree unless a case changes one of them.
 */
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * Each option is raw markup spliced into the template. The defaults apply only when an option is
 * left out, so passing '' for `activity` or `meta` really removes the orientation or the AdMob
 * entry.
 */
function manifest({
  permissions = '',
  application = '',
  activity = 'android:screenOrientation="portrait"',
  meta = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${APP_ID}"/>`,
} = {}): string {
  // The template holds two decoys ahead of the launcher activity: a landscape activity inside an
  // XML comment, and a SettingsActivity with no orientation. A check that searched the text or
  // took the first activity would judge the wrong one. XML allows the declaration only at the very
  // start, hence no line break after the opening backtick.
  return `<?xml version="1.0" encoding="utf-8"?>
<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  ${permissions}
  <application android:name=".MainApplication" ${application}>
    ${meta}
    <!-- <activity android:name=".Commented" android:screenOrientation="landscape"/> -->
    <activity android:name=".SettingsActivity" android:exported="false"/>
    <activity android:name=".MainActivity" ${activity}>
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;
}

describe('parseXml', () => {
  // Covers single-quoted attributes and both ways to write an empty element: `<b/>` and `<c></c>`
  // must give the same shape of node, with an empty `children` list.
  it('keeps nesting and attributes, decoding entities', () => {
    const root = parseXml('<a x="1 &amp; 2"><b y=\'z\'/><c></c></a>');
    expect(root).toEqual({
      name: 'a',
      attrs: { x: '1 & 2' },
      children: [
        { name: 'b', attrs: { y: 'z' }, children: [] },
        { name: 'c', attrs: {}, children: [] },
      ],
    });
  });

  // Values in resource files are often wrapped and indented, so the text has to come back trimmed:
  // a line break, two spaces, `#F0A04B` and a space become `#F0A04B`. The colour comparison in the
  // splash check depends on this.
  it('keeps the text of resource values', () => {
    const root = parseXml('<resources><color name="bg">\n  #F0A04B </color><x/></resources>');
    expect(root.children[0]).toEqual({
      name: 'color',
      attrs: { name: 'bg' },
      children: [],
      text: '#F0A04B',
    });
    // An element without text of its own has no `text`, rather than an empty string.
    expect(root.text).toBeUndefined();
  });

  // In order: a closing tag that does not match, an element never closed, a second root, and a
  // closing tag with nothing open. The parser has to throw, because a partial tree could let a
  // check pass on half a manifest.
  it.each(['<a><b></a>', '<a>', '<a/><b/>', '</a>'])('rejects the damaged document %s', (xml) => {
    expect(() => parseXml(xml)).toThrow();
  });
});

describe('checkPortrait', () => {
  it('passes when the launcher activity is portrait, whatever other activities say', () => {
    expect(checkPortrait(manifest())).toMatchObject({ ok: true, detail: '.MainActivity' });
  });

  // `sensorPortrait` is refused as well, since Android then also turns the screen to upside-down
  // portrait. Only plain `portrait` counts.
  it.each([
    ['without an orientation', ''],
    ['in landscape', 'android:screenOrientation="landscape"'],
    ['following the sensor', 'android:screenOrientation="sensorPortrait"'],
  ])('fails with the launcher activity %s', (_, activity) => {
    expect(checkPortrait(manifest({ activity }))).toMatchObject({ ok: false });
  });

  it('fails when there is no launcher activity at all', () => {
    // The LAUNCHER category stays in place; only the action changes. An activity needs both to
    // count as the launcher, and finding none is a failure rather than nothing to check.
    const xml = manifest().replace('android.intent.action.MAIN', 'android.intent.action.VIEW');
    expect(checkPortrait(xml)).toMatchObject({ ok: false, detail: 'no launcher activity found' });
  });
});

describe('checkAdMobAppId', () => {
  it('passes when the meta-data equals the setting', () => {
    expect(checkAdMobAppId(manifest(), APP_ID).ok).toBe(true);
  });

  // The doubled entry is made by cutting the meta-data tag out of the default manifest and
  // repeating it. Both copies carry the expected id, so the case fails for the duplicate alone and
  // not for a wrong value.
  it.each([
    ['another id', manifest(), 'ca-app-pub-1~2'],
    ['no entry', manifest({ meta: '' }), APP_ID],
    [
      'two entries',
      manifest({
        meta: manifest()
          .match(/<meta-data[^>]*>/)![0]
          .repeat(2),
      }),
      APP_ID,
    ],
  ])('fails with %s', (_, xml, expected) => {
    expect(checkAdMobAppId(xml, expected).ok).toBe(false);
  });
});

describe('checkNoCleartext', () => {
  // `attrs` lands on the base config, which covers every host, and `inner` follows it for
  // per-domain rules. Empty `attrs` leaves the base saying nothing about cleartext.
  const config = (attrs: string, inner = '') =>
    `<network-security-config><base-config ${attrs}/>${inner}</network-security-config>`;

  // A null config is fine here only because those manifests name none; the failing table below
  // pairs null with a manifest that does name one.
  it.each([
    ['no attribute and no config', manifest(), null],
    [
      'cleartext switched off',
      manifest({ application: 'android:usesCleartextTraffic="false"' }),
      null,
    ],
    [
      'a config that forbids cleartext',
      manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      config('cleartextTrafficPermitted="false"'),
    ],
  ])('passes with %s', (_, xml, nsc) => {
    expect(checkNoCleartext(xml, nsc).ok).toBe(true);
  });

  // Any single opening is enough to fail: the application attribute, the base config, or one
  // domain even when the base does not allow cleartext. A config that is named but absent fails
  // too, since nothing shows what it would permit.
  it.each([
    [
      'usesCleartextTraffic in main',
      manifest({ application: 'android:usesCleartextTraffic="true"' }),
      null,
    ],
    [
      'a base config allowing cleartext',
      manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      config('cleartextTrafficPermitted="true"'),
    ],
    [
      'one domain allowed cleartext',
      manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      config(
        '',
        '<domain-config cleartextTrafficPermitted="true"><domain>10.0.2.2</domain></domain-config>',
      ),
    ],
    [
      'a config the manifest names but the project lacks',
      manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      null,
    ],
  ])('fails with %s', (_, xml, nsc) => {
    expect(checkNoCleartext(xml, nsc).ok).toBe(false);
  });

  describe('for a phone build reaching its test server over http', () => {
    const xml = manifest({ application: 'android:networkSecurityConfig="@xml/net"' });
    // Takes whole `<domain>` elements, not bare host names, so that a case can set
    // `includeSubdomains`. Called with no arguments it gives a domain config that permits
    // cleartext but names no domain.
    const domains = (...hosts: string[]) =>
      config(
        'cleartextTrafficPermitted="false"',
        `<domain-config cleartextTrafficPermitted="true">${hosts.join('')}</domain-config>`,
      );

    // The third argument lists the hosts allowed over http. The exception is also spelled out in
    // `detail`, so a passing result still shows that the build is not HTTPS only.
    it('passes when cleartext goes to exactly that host', () => {
      const nsc = domains('<domain includeSubdomains="false">192.168.1.20</domain>');
      expect(checkNoCleartext(xml, nsc, ['192.168.1.20'])).toMatchObject({
        ok: true,
        detail: 'HTTPS only, but http to 192.168.1.20',
      });
    });

    // The allowed list is an exact match, not a minimum: naming the right host does not excuse a
    // second one, its subdomains or an open base config.
    it.each([
      ['another host', domains('<domain>10.0.0.9</domain>')],
      ['that host and another', domains('<domain>192.168.1.20</domain><domain>evil.org</domain>')],
      ['its subdomains', domains('<domain includeSubdomains="true">192.168.1.20</domain>')],
      ['a domain config naming no domain', domains()],
      ['every host', config('cleartextTrafficPermitted="true"')],
    ])('fails when cleartext also reaches %s', (_, nsc) => {
      expect(checkNoCleartext(xml, nsc, ['192.168.1.20']).ok).toBe(false);
    });
  });

  it('finds the config resource the application names', () => {
    expect(
      applicationXmlResource(
        manifest({ application: 'android:fullBackupContent="@xml/rules"' }),
        'android:fullBackupContent',
      ),
    ).toBe('rules');
    expect(
      networkSecurityConfigName(
        manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      ),
    ).toBe('net');
    expect(networkSecurityConfigName(manifest())).toBeNull();
  });
});

describe('checkPermissions', () => {
  // `extra` carries further attributes, chiefly `tools:node="remove"`, which tells Android's
  // manifest merger to drop the permission even if a library asks for it.
  const use = (p: string, extra = '') =>
    `<uses-permission android:name="android.permission.${p}" ${extra}/>`;
  const allowed = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
  const blocked = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];
  // Stands for a library's own manifest, which the Android build merges into the app's.
  const library = (...p: string[]) => `<manifest>${p.map((x) => use(x)).join('')}</manifest>`;

  // The library asks for WRITE_EXTERNAL_STORAGE and the app's remove marker cancels it, so it is
  // absent from the resulting list. What remains is the union of both sides: INTERNET from the app
  // and ACCESS_NETWORK_STATE from the library.
  it('passes when app and libraries ask only for allowed ones and blocked ones are removed', () => {
    const main = manifest({
      permissions: use('INTERNET') + use('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"'),
    });
    const result = checkPermissions(
      main,
      { 'react-native-blob-util': library('ACCESS_NETWORK_STATE', 'WRITE_EXTERNAL_STORAGE') },
      allowed,
      blocked,
    );
    expect(result).toEqual({
      name: 'only the permissions the app uses',
      ok: true,
      detail: 'android.permission.ACCESS_NETWORK_STATE, android.permission.INTERNET',
    });
  });

  // The library case uses the plain manifest, which has no remove marker, so the blocked
  // permission survives the merge. For blocked permissions the pattern also requires the name of
  // whoever asked, `app` or the library, as that tells a developer where to look.
  it.each([
    [
      'the app asks for a blocked one',
      manifest({ permissions: use('SYSTEM_ALERT_WINDOW') }),
      {},
      /SYSTEM_ALERT_WINDOW is blocked.*app/,
    ],
    [
      'a library brings a blocked one back',
      manifest(),
      { lib: library('WRITE_EXTERNAL_STORAGE') },
      /WRITE_EXTERNAL_STORAGE is blocked.*lib/,
    ],
    [
      'an unexpected one appears',
      manifest({ permissions: use('CAMERA') }),
      {},
      /CAMERA is not expected/,
    ],
  ])('fails when %s', (_, main, libraries, detail) => {
    const result = checkPermissions(main, libraries, allowed, blocked);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

describe('checkAutolinked', () => {
  it('names each native dependency that is not linked', () => {
    expect(checkAutolinked(['expo-image', 'react-native-pdf'], ['expo-image']).detail).toBe(
      'not linked: react-native-pdf',
    );
    // The first list holds the dependencies that must be linked, the second what is linked. Extra
    // linked packages such as `expo` do no harm.
    expect(checkAutolinked(['expo-image'], ['expo-image', 'expo']).ok).toBe(true);
  });

  // An empty list would satisfy "every dependency is linked" trivially, so it is treated as a
  // failed lookup.
  it('fails when no native dependency was found, rather than passing on nothing', () => {
    expect(checkAutolinked([], ['expo']).ok).toBe(false);
  });
});

describe('checkNoAnalytics', () => {
  const linked = ['@react-native-firebase/app', '@react-native-firebase/remote-config'];
  // React Native Firebase reads its settings from under the `react-native` key of firebase.json,
  // so the flags have to be nested there to count.
  const firebaseJson = (settings: object) => JSON.stringify({ 'react-native': settings });
  const off = {
    analytics_auto_collection_enabled: false,
    google_analytics_adid_collection_enabled: false,
  };

  // firebase.json matters only once the analytics package is linked: without it null passes, with
  // it both flags must be false.
  it.each([
    ['no analytics package is linked', linked, null],
    [
      'Firebase Analytics is linked with collection and the advertising id off',
      [...linked, '@react-native-firebase/analytics'],
      firebaseJson(off),
    ],
  ])('passes when %s', (_, packages, json) => {
    expect(checkNoAnalytics(packages, json).ok).toBe(true);
  });

  // The Segment case passes the same switched-off flags that satisfy the check for Firebase,
  // showing that they do not excuse another library. The empty list fails although it contains no
  // analytics, because an app with nothing linked points to autolinking output that was not read.
  it.each([
    [
      'Firebase Analytics is linked with no firebase.json',
      ['@react-native-firebase/analytics'],
      null,
    ],
    [
      'only automatic collection is off, so the advertising id is still read',
      ['@react-native-firebase/analytics'],
      firebaseJson({ analytics_auto_collection_enabled: false }),
    ],
    ['another analytics library is linked', ['@segment/analytics-react-native'], firebaseJson(off)],
    ['autolinking linked nothing', [], null],
  ])('fails when %s', (_, packages, json) => {
    expect(checkNoAnalytics(packages, json).ok).toBe(false);
  });
});

describe('server addresses', () => {
  const https = {
    EXPO_PUBLIC_QUIZ_API_BASE: 'https://example.org/quiz/',
    EXPO_PUBLIC_CONTENT_API_BASE: 'https://example.org/content/',
  };

  it('a release build passes with both bases on https', () => {
    expect(checkServerAddresses(https, true)).toMatchObject({ ok: true });
  });

  // A base of only spaces counts as unset. The probe address is optional, as the passing case
  // above leaves it out, but once set it must be https like the bases.
  it.each([
    ['both bases unset', {}, /QUIZ_API_BASE is unset.*10\.0\.2\.2.*CONTENT_API_BASE is unset/],
    ['a blank base', { ...https, EXPO_PUBLIC_QUIZ_API_BASE: '  ' }, /QUIZ_API_BASE is unset/],
    [
      'the sample server over http',
      { ...https, EXPO_PUBLIC_CONTENT_API_BASE: 'http://10.0.2.2:8080/content/' },
      /CONTENT_API_BASE=http:\/\/10\.0\.2\.2:8080\/content\/ is http/,
    ],
    [
      'a base that is no address',
      { ...https, EXPO_PUBLIC_QUIZ_API_BASE: 'example.org/quiz/' },
      /not an address/,
    ],
    [
      'a base of another scheme',
      { ...https, EXPO_PUBLIC_QUIZ_API_BASE: 'ftp://example.org/' },
      /not a web address/,
    ],
    [
      'an http probe',
      { ...https, EXPO_PUBLIC_PROBE_URL: 'http://example.org/204' },
      /PROBE_URL.*is http/,
    ],
  ])('a release build fails with %s', (_, env, detail) => {
    const result = checkServerAddresses(env, true);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });

  it('a debug build may keep the emulator address, and says so', () => {
    const result = checkServerAddresses({}, false);
    expect(result.ok).toBe(true);
    expect(result.detail).toMatch(
      /unset: http:\/\/10\.0\.2\.2:8080\/quiz\/, cleartext for debug builds only/,
    );
    expect(checkServerAddresses({ EXPO_PUBLIC_QUIZ_API_BASE: 'quiz' }, false).ok).toBe(false);
  });

  // The third argument marks a phone build. It stays a release build, with the second argument
  // true, but may use http; in return both bases must be set, because the emulator fallback means
  // nothing on a real phone.
  describe('of a phone build', () => {
    const lan = {
      EXPO_PUBLIC_QUIZ_API_BASE: 'http://192.168.1.20:8080/quiz/',
      EXPO_PUBLIC_CONTENT_API_BASE: 'http://192.168.1.20:8080/content/',
    };

    it('may reach a sample server over http, and says so', () => {
      const result = checkServerAddresses(lan, true, true);
      expect(result).toMatchObject({ ok: true, name: 'server addresses for a phone build' });
      expect(result.detail).toMatch(
        /QUIZ_API_BASE=http:\/\/192\.168\.1\.20:8080\/quiz\/ \(cleartext\)/,
      );
      expect(checkServerAddresses(https, true, true).ok).toBe(true);
    });

    it.each([
      ['both bases unset', {}, /QUIZ_API_BASE is unset.*CONTENT_API_BASE is unset/],
      ['a base that is no address', { ...lan, EXPO_PUBLIC_QUIZ_API_BASE: 'quiz' }, /not an/],
    ])('fails with %s', (_, env, detail) => {
      const result = checkServerAddresses(env, true, true);
      expect(result.ok).toBe(false);
      expect(result.detail).toMatch(detail);
    });
  });

  const eas = JSON.stringify({
    build: { dev: { developmentClient: true }, preview: {}, production: {} },
  });
  // The flag alone decides when it is true or when no profile is given. Otherwise the EAS profile
  // does: `preview` and `production` count as release, while `dev` does not because it sets
  // `developmentClient`. The columns follow the placeholders in the title, which is why the JSON
  // comes last.
  it.each([
    [true, undefined, true, null],
    [false, undefined, false, eas],
    [false, 'production', true, eas],
    [false, 'preview', true, eas],
    [false, 'dev', false, eas],
  ])('release flag %s, EAS profile %s → release %s', (flag, profile, release, json) => {
    expect(isReleaseConfiguration(flag, profile, json)).toBe(release);
  });
});

describe('checkSplash', () => {
  const MAIN = '#F0A04B';
  // Replaces the whole activity option, so the portrait attribute has to be repeated beside the
  // theme.
  const launcher = (theme: string) =>
    manifest({ activity: `android:screenOrientation="portrait" android:theme="${theme}"` });
  const styles = (splash: string) => `<resources>
  <style name="AppTheme" parent="Theme.AppCompat.DayNight.NoActionBar"/>
  ${splash}
</resources>`;
  // The defaults form a complete splash theme: the SplashScreen parent, a background, an icon and
  // the theme to switch to afterwards. A case breaks one link by overriding one value.
  const splashTheme = ({
    parent = 'Theme.SplashScreen',
    background = '@color/splashscreen_background',
    icon = '@drawable/splashscreen_logo',
    next = '@style/AppTheme',
  } = {}) => `<style name="Theme.App.SplashScreen" parent="${parent}">
    <item name="windowSplashScreenBackground">${background}</item>
    <item name="windowSplashScreenAnimatedIcon">${icon}</item>
    <item name="postSplashScreenTheme">${next}</item>
  </style>`;
  const colors = (bg: string) =>
    `<resources><color name="splashscreen_background">${bg}</color></resources>`;
  const res = (over: Partial<Parameters<typeof checkSplash>[0]> = {}) => ({
    mainManifest: launcher('@style/Theme.App.SplashScreen'),
    styles: styles(splashTheme()),
    colors: colors('#f0a04b'),
    images: ['drawable/splashscreen_logo', 'mipmap/ic_launcher'],
    ...over,
  });

  it('passes for the splash theme in the main colour with its icon', () => {
    expect(checkSplash(res(), MAIN)).toEqual({
      name: 'splash screen in the main colour',
      ok: true,
      detail:
        'Theme.App.SplashScreen: #f0a04b behind @drawable/splashscreen_logo, then @style/AppTheme',
    });
    // Android writes colours with alpha first, so `#FFF0A04B` is the main colour at full opacity
    // and has to compare equal to `#F0A04B`. The case above shows that letter case is ignored too.
    expect(checkSplash(res({ colors: colors('#FFF0A04B') }), MAIN).ok).toBe(true);
  });

  // The old window-background case expects four complaints in one `detail`, so the check must
  // gather its findings rather than stop at the first. The last case names a theme that the styles
  // do not define, which counts the same as none.
  it.each([
    [
      'the launcher has the app theme',
      { mainManifest: launcher('@style/AppTheme') },
      /extends Theme.AppCompat/,
    ],
    ['the launcher has no theme', { mainManifest: manifest() }, /theme is \(unset\)/],
    [
      'the old window-background splash',
      {
        styles: styles(
          '<style name="Theme.App.SplashScreen" parent="AppTheme"><item name="android:windowBackground">@drawable/splashscreen_logo</item></style>',
        ),
      },
      /extends AppTheme.*no background colour.*icon \(windowSplashScreenAnimatedIcon unset\).*postSplashScreenTheme \(unset\)/,
    ],
    [
      'a white background',
      { colors: colors('#FFFFFF') },
      /background is #FFFFFF, not the main colour #F0A04B/,
    ],
    [
      'a colour resource that is missing',
      { colors: null },
      /no background colour \(@color\/splashscreen_background\)/,
    ],
    [
      'an icon that was not generated',
      { images: ['mipmap/ic_launcher'] },
      /icon @drawable\/splashscreen_logo is not an image/,
    ],
    [
      'no theme after the splash',
      { styles: styles(splashTheme({ next: '@style/Missing' })) },
      /postSplashScreenTheme @style\/Missing/,
    ],
  ])('fails when %s', (_, over, detail) => {
    const result = checkSplash(res(over), MAIN);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

describe('checkEasProfiles', () => {
  const eas = (build: object) => JSON.stringify({ build });
  // `production` sets no build type and so gets the default, an app bundle, which is what the
  // store profile needs. `preview` has to ask for an APK explicitly.
  const good = {
    base: { node: '20.20.2' },
    preview: { extends: 'base', android: { buildType: 'apk' } },
    production: { extends: 'base' },
  };

  it('passes for an APK to test and an app bundle for the store, with no settings committed', () => {
    expect(checkEasProfiles(eas(good)).ok).toBe(true);
  });

  // Profiles are judged after resolving `extends`: an APK build type placed on `base` makes
  // `production` fail although its own entry is unchanged. Committed settings are looked for in a
  // profile's `env` and also in the `env` under its `android` section.
  it.each([
    ['eas.json is missing', null, /missing/],
    [
      'preview builds a bundle',
      eas({ ...good, preview: {} }),
      /preview builds app-bundle \(the default\), not apk/,
    ],
    [
      'production builds an APK through its base',
      eas({ ...good, base: { android: { buildType: 'apk' } } }),
      /production builds apk/,
    ],
    [
      'a profile commits a server address',
      eas({ ...good, production: { env: { EXPO_PUBLIC_QUIZ_API_BASE: 'https://example.org/' } } }),
      /production commits EXPO_PUBLIC_QUIZ_API_BASE/,
    ],
    [
      'an Android env commits the Firebase key',
      eas({
        ...good,
        preview: {
          ...good.preview,
          android: { buildType: 'apk', env: { EXPO_PUBLIC_FIREBASE_API_KEY: 'k' } },
        },
      }),
      /preview commits EXPO_PUBLIC_FIREBASE_API_KEY/,
    ],
  ])('fails when %s', (_, json, detail) => {
    const result = checkEasProfiles(json);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

// What the template of Expo SDK 58 generates for the main activity, before our plugin.
const TEMPLATE_CONFIG_CHANGES =
  'keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths';

describe('checkConfigChanges', () => {
  const required = ['orientation', 'screenSize', 'fontScale', 'density', 'locale'];
  // The orientation is repeated because this string replaces the builder's default activity
  // attributes as a whole.
  const activity = (changes: string) =>
    `android:screenOrientation="portrait" android:configChanges="${changes}"`;

  // Only the required changes matter. The template's further entries, such as `keyboard` and
  // `uiMode`, are allowed to stay.
  it('passes when the launcher activity handles every required change', () => {
    const xml = manifest({
      activity: activity(`${TEMPLATE_CONFIG_CHANGES}|fontScale|density|locale`),
    });
    expect(checkConfigChanges(xml, required)).toMatchObject({ ok: true });
  });

  // The names come out in the order of `required`, not of the manifest. The template's list
  // already has `orientation` and `screenSize`, which leaves `fontScale, density, locale`. The
  // message is compared exactly, so reordering `required` changes these expectations.
  it.each([
    ["the template's list", activity(TEMPLATE_CONFIG_CHANGES), 'fontScale, density, locale'],
    [
      'a list that lost the rotation',
      activity('fontScale|density|locale'),
      'orientation, screenSize',
    ],
    [
      'no list at all',
      'android:screenOrientation="portrait"',
      'orientation, screenSize, fontScale, density, locale',
    ],
  ])('names what recreates the activity with %s', (_, attrs, missing) => {
    const result = checkConfigChanges(manifest({ activity: attrs }), required);
    expect(result.ok).toBe(false);
    expect(result.detail).toBe(`.MainActivity is recreated on ${missing}`);
  });
});

describe('checkBackupRules', () => {
  // The database and its journal belong together: SQLite may need the journal to bring the
  // database back to a consistent state, so a backup with only one of them fails.
  const files = ['SQLite/quiz.db', 'SQLite/quiz.db-journal'];
  const rules = (...lines: string[]) => lines.join('');
  const include = (path: string, domain = 'file') => `<include domain="${domain}" path="${path}"/>`;
  const store = rules(...files.map((f) => include(f)));
  const full = (inner = store) => `<full-backup-content>${inner}</full-backup-content>`;
  // Passing null drops the section altogether, while leaving an argument out fills it with the
  // right rules. `extraction(null)` therefore has no cloud section but a correct transfer section.
  const extraction = (cloud: string | null = store, transfer: string | null = store) =>
    `<data-extraction-rules>${cloud === null ? '' : `<cloud-backup>${cloud}</cloud-backup>`}${
      transfer === null ? '' : `<device-transfer>${transfer}</device-transfer>`
    }</data-extraction-rules>`;
  // Android has two rule formats, `fullBackupContent` for versions up to 11 and
  // `dataExtractionRules` from 12 on, so the manifest names a file for each.
  const backup =
    'android:allowBackup="true" android:fullBackupContent="@xml/b" android:dataExtractionRules="@xml/d"';
  // The rule files are tested against undefined because null has a meaning of its own here, a file
  // that does not exist. Using `??` would turn that null back into the default rules, and the case
  // would pass.
  const res = (over: {
    application?: string;
    full?: string | null;
    extraction?: string | null;
  }) => ({
    mainManifest: manifest({ application: over.application ?? backup }),
    fullBackupContent: over.full === undefined ? full() : over.full,
    dataExtractionRules: over.extraction === undefined ? extraction() : over.extraction,
  });

  it('passes when both formats take the quiz store and nothing else', () => {
    expect(checkBackupRules(res({}), files)).toMatchObject({ ok: true });
  });

  // With backup on and no rules, Android's automatic backup takes nearly all of the app's files,
  // so unset attributes are reported rather than accepted as defaults.
  it('fails for the backup the template leaves on: every file, no rules', () => {
    const result = checkBackupRules(
      res({ application: 'android:allowBackup="true"', full: null, extraction: null }),
      files,
    );
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(/fullBackupContent is unset.*dataExtractionRules is unset/);
  });

  // The rules must match the file list exactly, so both extra and left-out paths fail. An exclude
  // of `SQLite` is reported against both files inside that folder, because it overrides their
  // includes. In the backup case `replace` changes the first `"true"`, which is the value of
  // `allowBackup`.
  it.each([
    [
      'backup switched off',
      { application: backup.replace('"true"', '"false"') },
      /allowBackup is false/,
    ],
    [
      'a rules file that is missing',
      { full: null },
      /@xml\/b \(android:fullBackupContent\) is missing/,
    ],
    [
      'the old format taking the shared preferences too',
      { full: full(store + include('prefs.xml', 'sharedpref')) },
      /<full-backup-content> also takes sharedpref:prefs.xml/,
    ],
    [
      'the old format leaving out the journal',
      { full: full(include(files[0])) },
      /leaves out file:SQLite\/quiz.db-journal/,
    ],
    [
      'rules that only exclude, so take everything else',
      { full: full('<exclude domain="file" path="pdf-books/"/>') },
      /includes nothing/,
    ],
    [
      'an exclude of the store folder',
      { full: full(store + '<exclude domain="file" path="SQLite"/>') },
      /excludes file:SQLite\/quiz.db, file:SQLite\/quiz.db-journal/,
    ],
    [
      'no device-transfer section, which takes every file',
      { extraction: extraction(store, null) },
      /no <device-transfer>/,
    ],
    ['no cloud-backup section', { extraction: extraction(null) }, /no <cloud-backup>/],
    [
      'a cloud backup of the whole files folder',
      { extraction: extraction(include('.')) },
      /<cloud-backup> also takes file:\./,
    ],
    [
      'the formats swapped',
      { full: extraction() },
      /is <data-extraction-rules>, not <full-backup-content>/,
    ],
  ])('fails with %s', (_, over, detail) => {
    const result = checkBackupRules(res(over), files);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

describe('checkStoreVersioning', () => {
  // `production` is spread after `extends`, so a case can add to the profile or override it, while
  // `base` stays fixed. The case that needs another base builds its JSON by hand.
  const eas = (cli: object, production: object) =>
    JSON.stringify({
      cli,
      build: { base: { node: '20' }, production: { extends: 'base', ...production } },
    });

  // `autoIncrement` may be `true` or `'versionCode'`, and may sit on the profile itself or under
  // `android` in the profile it extends.
  it.each([
    ['autoIncrement on the profile', eas({ appVersionSource: 'remote' }, { autoIncrement: true })],
    [
      'autoIncrement inherited, for Android',
      JSON.stringify({
        cli: { appVersionSource: 'remote' },
        build: {
          base: { android: { autoIncrement: 'versionCode' } },
          production: { extends: 'base' },
        },
      }),
    ],
  ])('passes with a remote versionCode and %s', (_, json) => {
    expect(checkStoreVersioning(json).ok).toBe(true);
  });

  // Both halves are needed: the version source must be remote and something must increment it.
  // Internal distribution fails even with both in place, because such a build does not go to the
  // store.
  it.each([
    [
      'every build keeps versionCode 1 (local source)',
      eas({ appVersionSource: 'local' }, { autoIncrement: true }),
      /appVersionSource is local/,
    ],
    ['nothing increments it', eas({ appVersionSource: 'remote' }, {}), /autoIncrement is unset/],
    [
      'production is no store build',
      eas({ appVersionSource: 'remote' }, { autoIncrement: true, distribution: 'internal' }),
      /internal distribution/,
    ],
    ['eas.json is missing', null, /missing/],
  ])('fails when %s', (_, json, detail) => {
    const result = checkStoreVersioning(json);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });
});

describe('checkReleaseGuard', () => {
  // Shaped like the real output, a heading followed by one indented line per setting, because the
  // cases below depend on its line break.
  const refusal =
    'Quorvex: refusing the store build of EAS profile "production"; its settings…\n  - EXPO_PUBLIC_QUIZ_API_BASE is unset';
  // The defaults describe a refusal that went as expected: refused, with status 1 and the setting
  // named. `refused` and `mentions` are the expectation, `status` and `output` what happened, so a
  // case creates a mismatch by overriding one side.
  const outcome = (over: Partial<GuardOutcome>): GuardOutcome => ({
    name: 'case',
    refused: true,
    mentions: ['EXPO_PUBLIC_QUIZ_API_BASE'],
    status: 1,
    output: refusal,
    ...over,
  });

  // An accepted case checks its `mentions` as well, here `plugins` in the printed config.
  it('passes when each case is refused or accepted as expected', () => {
    const cases = [
      outcome({}),
      outcome({ refused: false, status: 0, output: '{"plugins":[]}', mentions: ['plugins'] }),
    ];
    expect(checkReleaseGuard(cases)).toMatchObject({
      ok: true,
      detail: '1 refused, 1 accepted as expected',
    });
  });

  // A non-zero status alone is no proof of a refusal: the SyntaxError case exits with 1 too, but
  // its output lacks the refusal text. The last pattern runs from the heading to the setting, and
  // `.` does not match a line break, so `detail` has to join the output into one line.
  it.each([
    [
      'a store build with sample settings is accepted',
      outcome({ status: 0, output: '{}' }),
      /case: accepted/,
    ],
    [
      'the config fails for another reason',
      outcome({ output: 'SyntaxError: Unexpected token' }),
      /not with the refusal: SyntaxError/,
    ],
    [
      'the refusal does not name the setting',
      outcome({ mentions: ['EXPO_PUBLIC_BANNER_AD_UNIT_ID'] }),
      /refused without EXPO_PUBLIC_BANNER_AD_UNIT_ID/,
    ],
    [
      'good settings are refused',
      outcome({ refused: false, mentions: [] }),
      /case: refused: Quorvex: refusing .* - EXPO_PUBLIC_QUIZ_API_BASE is unset/,
    ],
  ])('fails when %s', (_, o, detail) => {
    const result = checkReleaseGuard([o]);
    expect(result.ok).toBe(false);
    expect(result.detail).toMatch(detail);
  });

  it('fails when no case ran, rather than passing on nothing', () => {
    expect(checkReleaseGuard([]).ok).toBe(false);
  });
});
