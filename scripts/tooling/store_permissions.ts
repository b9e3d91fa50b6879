// What a release build asks of the phone, and the consent settings the ad SDK needs at build
// time. The generated project's manifest and the node_modules libraries' manifests are read;
// the manifests inside the Maven artefacts (the Mobile Ads SDK, UMP, Firebase) come only with a
// Gradle build, which needs the Android SDK, so their permissions are listed here from what those
// artefacts are known to declare, and the check says so.

import { descendants, manifestPermissions, parseXml, type CheckResult } from './android_checks';

/** One Maven artefact of the build and the permissions its own manifest declares. */
export interface MavenManifest {
  artefact: string;
  /** The version the build resolves, as the library's settings name it. */
  version: string;
  permissions: readonly string[];
}

/**
 * The Maven artefacts behind the ad and Firebase libraries, with the permissions of their
 * manifests: play-services-ads (classic backend) pulls play-services-ads-lite, whose manifest
 * declares the advertising id and Android's ad-services permissions, and WorkManager, whose
 * manifest declares what it needs to run and reschedule work.
 */
export function knownMavenManifests(versions: {
  googleMobileAds: string;
  googleUmp: string;
  firebaseBom: string;
}): MavenManifest[] {
  return [
    {
      artefact: 'com.google.android.gms:play-services-ads(-lite)',
      version: versions.googleMobileAds,
      permissions: [
        'android.permission.INTERNET',
        'android.permission.ACCESS_NETWORK_STATE',
        'com.google.android.gms.permission.AD_ID',
        'android.permission.ACCESS_ADSERVICES_AD_ID',
        'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
        'android.permission.ACCESS_ADSERVICES_TOPICS',
      ],
    },
    {
      artefact: 'androidx.work:work-runtime (through play-services-ads-lite)',
      version: 'as play-services-ads names it',
      permissions: [
        'android.permission.WAKE_LOCK',
        'android.permission.ACCESS_NETWORK_STATE',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.FOREGROUND_SERVICE',
      ],
    },
    {
      artefact: 'com.google.android.ump:user-messaging-platform',
      version: versions.googleUmp,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    },
    {
      artefact: 'com.google.firebase:firebase-config (and firebase-installations)',
      version: `BoM ${versions.firebaseBom}`,
      permissions: ['android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE'],
    },
  ];
}

/**
 * The permissions a release carries after the manifest merger: the app's own, the node_modules
 * libraries' and the Maven artefacts', less those the app's manifest removes
 * (`tools:node="remove"`, which `android.blockedPermissions` writes and the merger applies to
 * every library). Each permission maps to where it comes from.
 */
export function releasePermissions(
  mainManifest: string,
  libraryManifests: Record<string, string>,
  maven: readonly MavenManifest[],
): Map<string, string[]> {
  const main = manifestPermissions(mainManifest);
  const carried = new Map<string, string[]>();
  const add = (permission: string, from: string) => {
    if (main.removed.includes(permission)) return;
    carried.set(permission, [...(carried.get(permission) ?? []), from]);
  };
  main.requested.forEach((p) => add(p, 'app'));
  for (const [library, text] of Object.entries(libraryManifests)) {
    manifestPermissions(text).requested.forEach((p) => add(p, library));
  }
  for (const artefact of maven) artefact.permissions.forEach((p) => add(p, artefact.artefact));
  return new Map([...carried].sort(([a], [b]) => a.localeCompare(b)));
}

/** States the release's permissions, and fails on one that is not allowed or was to be blocked. */
export function checkReleasePermissions(
  carried: Map<string, string[]>,
  allowed: readonly string[],
  blocked: readonly string[],
  maven: readonly MavenManifest[],
): CheckResult {
  const name = 'permissions a release will carry';
  const problems = [...carried]
    .filter(([permission]) => blocked.includes(permission) || !allowed.includes(permission))
    .map(([permission, from]) =>
      blocked.includes(permission)
        ? `${permission} is blocked but carried (from ${from.join(', ')})`
        : `${permission} is not expected (from ${from.join(', ')})`,
    );
  const unseen =
    'not seen here: the Maven artefacts’ own manifests, which only a Gradle build merges ' +
    `(listed as known for ${maven.map((m) => `${m.artefact} ${m.version}`).join('; ')}); ` +
    'their later versions may add more — read the merged manifest of a real build ' +
    '(app/build/intermediates/merged_manifests) before a store release';
  const list = [...carried].map(([p, from]) => `${p} (${from.join(', ')})`).join('; ');
  return problems.length === 0
    ? { name, ok: true, detail: `${list}. ${unseen}` }
    : { name, ok: false, detail: `${problems.join('; ')}. ${unseen}` };
}

const APP_ID = 'com.google.android.gms.ads.APPLICATION_ID';
const DELAY_MEASUREMENT = 'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT';
const UMP_DEPENDENCY = /com\.google\.android\.ump:user-messaging-platform/;

/**
 * What the consent flow needs of the build: the AdMob app id in the manifest (the UMP SDK reads
 * it to find the app's consent message), the SDK's app measurement held back until the app
 * starts the SDK, which it does only after consent (`delayAppMeasurementInit` in the ads plugin's
 * settings), and the UMP artefact among the ad library's dependencies.
 */
export function checkConsentSettings(mainManifest: string, adsLibraryGradle: string): CheckResult {
  const name = 'consent (UMP) build settings';
  const application = descendants(parseXml(mainManifest), 'application')[0];
  const meta = (key: string) =>
    application?.children.find((c) => c.name === 'meta-data' && c.attrs['android:name'] === key)
      ?.attrs['android:value'];
  const problems: string[] = [];
  if (!meta(APP_ID)) problems.push(`no ${APP_ID} for the UMP SDK`);
  if (meta(DELAY_MEASUREMENT) !== 'true') {
    problems.push(`${DELAY_MEASUREMENT} is not true (delayAppMeasurementInit in app.json)`);
  }
  if (!UMP_DEPENDENCY.test(adsLibraryGradle)) {
    problems.push('the ad library does not depend on user-messaging-platform');
  }
  return problems.length === 0
    ? {
        name,
        ok: true,
        detail: `app id ${meta(APP_ID)}, app measurement delayed, UMP linked by the ad library`,
      }
    : { name, ok: false, detail: problems.join('; ') };
}
