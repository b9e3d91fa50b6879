/*
 * Exercises the permission and consent checks on small manifest strings built in memory, so no
 * Android build or project file is read. The first group merges an app manifest, library manifests
 * and the known Maven list with releasePermissions, then passes the resulting map to
 * checkReleasePermissions. The second group gives checkConsentSettings a manifest and a Gradle
 * text with one requirement missing at a time.
 */
import {
  checkConsentSettings,
  checkReleasePermissions,
  knownMavenManifests,
  releasePermissions,
} from './store_permissions';

const TOOLS =
  'xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools"';
/**
 * Permissions go in the body, while ad meta-data must go in the second argument, since
 * checkConsentSettings looks only at direct children of the first application element.
 */
const manifest = (body: string, application = '') =>
  `<manifest ${TOOLS}>${body}<application>${application}</application></manifest>`;
const uses = (p: string, remove = false) =>
  `<uses-permission android:name="${p}"${remove ? ' tools:node="remove"' : ''}/>`;

const MAVEN = knownMavenManifests({
  googleMobileAds: '25.5.0',
  googleUmp: '4.0.0',
  firebaseBom: '34.18.0',
});

describe('the permissions a release carries', () => {
  it('take in the Maven artefacts, less what the app removes, each with its sources', () => {
    const main = manifest(
      uses('android.permission.INTERNET') + uses('android.permission.RECEIVE_BOOT_COMPLETED', true),
    );
    const carried = releasePermissions(
      main,
      { lib: manifest(uses('android.permission.VIBRATE')) },
      MAVEN,
    );
    expect(carried.get('com.google.android.gms.permission.AD_ID')).toEqual([
      'com.google.android.gms:play-services-ads(-lite)',
    ]);
    expect(carried.get('android.permission.VIBRATE')).toEqual(['lib']);
    // The known WorkManager entry declares this permission, so its absence shows that the app's
    // removal reaches the Maven artefacts too.
    expect(carried.has('android.permission.RECEIVE_BOOT_COMPLETED')).toBe(false);
    // Sources keep the order app, libraries, Maven, so the app comes first although three
    // artefacts declare INTERNET as well.
    expect(carried.get('android.permission.INTERNET')?.[0]).toBe('app');
  });

  it.each([
    { what: 'all allowed', allowed: null, blocked: [], ok: true, says: 'AD_ID' },
    {
      what: 'one unexpected',
      allowed: ['android.permission.INTERNET'],
      blocked: [],
      ok: false,
      says: 'android.permission.ACCESS_NETWORK_STATE is not expected',
    },
    {
      what: 'one blocked but carried',
      allowed: null,
      blocked: ['com.google.android.gms.permission.AD_ID'],
      ok: false,
      says: 'com.google.android.gms.permission.AD_ID is blocked but carried',
    },
  ])('$what: ok $ok, and it says what it cannot see', ({ allowed, blocked, ok, says }) => {
    const carried = releasePermissions(manifest(''), {}, MAVEN);
    // A null allowed list stands for every carried permission, so in the blocked case AD_ID is
    // allowed and blocked at once and must still fail.
    const result = checkReleasePermissions(carried, allowed ?? [...carried.keys()], blocked, MAVEN);
    expect(result.ok).toBe(ok);
    expect(result.detail).toContain(says);
    expect(result.detail).toContain('not seen here');
    expect(result.detail).toContain('play-services-ads(-lite) 25.5.0');
  });
});

describe('the consent build settings', () => {
  const meta = (name: string, value: string) =>
    `<meta-data android:name="${name}" android:value="${value}"/>`;
  const APP_ID = meta('com.google.android.gms.ads.APPLICATION_ID', 'ca-app-pub-1~2');
  const DELAYED = meta('com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT', 'true');
  // Single quotes keep ${v} as literal text, as in a Gradle file; the check matches only the
  // artefact name before it.
  const GRADLE = 'api("com.google.android.ump:user-messaging-platform:${v}")';

  it.each([
    { what: 'all there', app: APP_ID + DELAYED, gradle: GRADLE, problem: null },
    {
      what: 'no app id',
      app: DELAYED,
      gradle: GRADLE,
      problem: 'no com.google.android.gms.ads.APPLICATION_ID',
    },
    {
      what: 'measurement not delayed',
      app: APP_ID,
      gradle: GRADLE,
      problem: 'delayAppMeasurementInit',
    },
    { what: 'no UMP', app: APP_ID + DELAYED, gradle: '', problem: 'user-messaging-platform' },
  ])('$what', ({ app, gradle, problem }) => {
    const result = checkConsentSettings(manifest('', app), gradle);
    expect(result.ok).toBe(problem === null);
    if (problem) expect(result.detail).toContain(problem);
  });
});
