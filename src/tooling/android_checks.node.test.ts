/*
 * Runs the Android manifest checks on small XML strings and asserts their ok flag and, where the
 * wording matters, the detail text. The manifests mostly come from one builder whose defaults
 * satisfy the portrait, AdMob and cleartext checks, so a case overrides only the part it is about.
 * The checks take text and lists and return a result object, so nothing here needs a disk or a
 * build. Damaged XML is different: parseXml throws instead of giving a failed result.
 */
import {
  checkAdMobAppId,
  checkAutolinked,
  checkNoCleartext,
  checkPermissions,
  checkPortrait,
  networkSecurityConfigName,
  parseXml,
} from './android_checks';

/**
 * Used both in the default manifest and as the expected setting, so the two agree unless a case
 * changes one of them.
 */
const APP_ID = 'ca-app-pub-3940256099942544~3347511713';

/**
 * The options are pasted in as raw XML: permissions as elements under the root, application and
 * activity as attributes inside their tags, meta as a child of the application. An empty string
 * removes a default, while leaving the key out keeps it.
 */
function manifest({
  permissions = '',
  application = '',
  activity = 'android:screenOrientation="portrait"',
  meta = `<meta-data android:name="com.google.android.gms.ads.APPLICATION_ID" android:value="${APP_ID}"/>`,
} = {}): string {
  // Two decoys sit beside the launcher: a commented-out landscape activity, which parseXml must
  // strip before it looks for tags, and SettingsActivity, which has neither an intent filter nor
  // an orientation and must not be judged.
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

  // Each string breaks the tag stack differently: the first closes a while b is on top, the second
  // leaves a open, the third gives two roots, and the last closes a tag when only the document
  // node is on the stack.
  it.each(['<a><b></a>', '<a>', '<a/><b/>', '</a>'])('rejects the damaged document %s', (xml) => {
    expect(() => parseXml(xml)).toThrow();
  });
});

describe('checkPortrait', () => {
  it('passes when the launcher activity is portrait, whatever other activities say', () => {
    expect(checkPortrait(manifest())).toMatchObject({ ok: true, detail: '.MainActivity' });
  });

  // The value must be exactly "portrait". sensorPortrait fails too, as it lets the screen turn
  // upside down.
  it.each([
    ['without an orientation', ''],
    ['in landscape', 'android:screenOrientation="landscape"'],
    ['following the sensor', 'android:screenOrientation="sensorPortrait"'],
  ])('fails with the launcher activity %s', (_, activity) => {
    expect(checkPortrait(manifest({ activity }))).toMatchObject({ ok: false });
  });

  it('fails when there is no launcher activity at all', () => {
    // The LAUNCHER category stays in the filter, so this also shows that the category without the
    // MAIN action does not make a launcher.
    const xml = manifest().replace('android.intent.action.MAIN', 'android.intent.action.VIEW');
    expect(checkPortrait(xml)).toMatchObject({ ok: false, detail: 'no launcher activity found' });
  });
});

describe('checkAdMobAppId', () => {
  it('passes when the meta-data equals the setting', () => {
    expect(checkAdMobAppId(manifest(), APP_ID).ok).toBe(true);
  });

  // The two entries are copies of the default tag, so both hold the right id and it is the count
  // of 2 that fails. An empty meta gives a count of 0.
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
  // The attributes go on base-config and inner follows it as a sibling, so a domain exception can
  // be tried beside a base-config that says nothing.
  const config = (attrs: string, inner = '') =>
    `<network-security-config><base-config ${attrs}/>${inner}</network-security-config>`;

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

  it('finds the config resource the application names', () => {
    expect(
      networkSecurityConfigName(
        manifest({ application: 'android:networkSecurityConfig="@xml/net"' }),
      ),
    ).toBe('net');
    expect(networkSecurityConfigName(manifest())).toBeNull();
  });
});

describe('checkPermissions', () => {
  const use = (p: string, extra = '') =>
    `<uses-permission android:name="android.permission.${p}" ${extra}/>`;
  const allowed = ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'];
  const blocked = [
    'android.permission.SYSTEM_ALERT_WINDOW',
    'android.permission.WRITE_EXTERNAL_STORAGE',
  ];
  // The permissions sit directly under the root, the only level manifestPermissions reads. The
  // undeclared android prefix does no harm, because the parser matches attribute names as plain
  // text.
  const library = (...p: string[]) => `<manifest>${p.map((x) => use(x)).join('')}</manifest>`;

  it('passes when app and libraries ask only for allowed ones and blocked ones are removed', () => {
    const main = manifest({
      permissions: use('INTERNET') + use('WRITE_EXTERNAL_STORAGE', 'tools:node="remove"'),
    });
    // The removal in the main manifest cancels the library's WRITE_EXTERNAL_STORAGE before the
    // blocked list is looked at, which leaves two permissions. The detail is sorted, so
    // ACCESS_NETWORK_STATE comes first although the app's INTERNET was collected before it.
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

  // CAMERA is on neither list, so the allowed list has to name whatever may appear. In the blocked
  // cases the pattern also looks for the source: "app" for the main manifest, or the library's key
  // in the map.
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
    // Extra linked packages are fine: expo is linked without being in the first list.
    expect(checkAutolinked(['expo-image'], ['expo-image', 'expo']).ok).toBe(true);
  });

  it('fails when no native dependency was found, rather than passing on nothing', () => {
    // Filtering an empty list would find nothing missing, so the length has to be tested first.
    expect(checkAutolinked([], ['expo']).ok).toBe(false);
  });
});
