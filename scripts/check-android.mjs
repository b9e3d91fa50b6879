// Generates the Android project the way a release build would (`expo prebuild`) in a scratch
// copy of the working tree, and checks what it would ship: portrait lock, the configuration
// changes the main activity survives, the AdMob app id, HTTPS only, backup of the quiz store
// alone, no permission the app does not use, every native package autolinked, no analytics, the
// splash screen, server addresses the build can reach, the EAS profiles and their versionCode,
// and the guard that refuses a store build with sample or http settings.
//
//   node scripts/check-android.mjs                  # check the working tree (a debug build)
//   node scripts/check-android.mjs --release        # a release build: https servers required
//   node scripts/check-android.mjs --source <dir>   # check another copy of the project
//   node scripts/check-android.mjs --keep           # leave the scratch copy for a look
//
// The server addresses come from this process's environment, as `expo export` and EAS Build
// read them. `--release` is the release variant built here (https only), not a store build:
// only an EAS store profile gets app.config.ts's store guard, which this script runs on fixed
// settings of its own every time. With EAS_BUILD_PROFILE set, the check is of that profile's
// build, as in EAS: `EAS_BUILD_PROFILE=production` applies the store guard to this
// environment's settings, and a phone profile (`preview`) may reach a test server over http.
//
// The real android/ folder is never touched: prebuild runs with --clean inside the copy.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { checkDecodedBodyLimit } from './android_decoded_limit.mjs';
import { checkLibraryPatches } from './android_patches.mjs';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const require = createRequire(import.meta.url);
const checks = await tsImport('./tooling/android_checks.ts', import.meta.url);
const storePermissions = await tsImport('./tooling/store_permissions.ts', import.meta.url);
const { AppColors } = await tsImport('../src/theme/app_colors.ts', import.meta.url);
const { DATABASE_NAME } = await tsImport('../src/sections/quiz/database.ts', import.meta.url);
const { HANDLED_CONFIG_CHANGES } = require('../plugins/activity_config_changes.js');
const { QUIZ_STORE_FILES } = require('../plugins/backup_rules.js');
const buildSettings = require('../plugins/build_settings.js');

// What the main activity must handle itself: the template's list, which keeps React Native's
// activity through rotation, window and keyboard changes, and ours (plugins/).
const REQUIRED_CONFIG_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
  ...HANDLED_CONFIG_CHANGES,
];

// A store build's settings as the maker would set them; made up and never called, since only
// the app config is evaluated with them.
const STORE_SETTINGS = {
  EXPO_PUBLIC_QUIZ_API_BASE: 'https://guard-check.quorvex.app/quiz/',
  EXPO_PUBLIC_CONTENT_API_BASE: 'https://guard-check.quorvex.app/content/',
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1111222233334444~5555666677',
  EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000001',
  EXPO_PUBLIC_NATIVE_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000002',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_1: 'ca-app-pub-1111222233334444/1000000003',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_2: 'ca-app-pub-1111222233334444/1000000004',
  EXPO_PUBLIC_INTERSTITIAL_AD_UNIT_ID_3: 'ca-app-pub-1111222233334444/1000000005',
  EXPO_PUBLIC_APP_OPEN_AD_UNIT_ID: 'ca-app-pub-1111222233334444/1000000006',
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaGuardCheckGuardCheckGuardCheck12345',
  EXPO_PUBLIC_FIREBASE_APP_ID: '1:123456789012:android:0123456789abcdef',
  EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID: '123456789012',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvex-guard-check',
  EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET: 'quorvex-guard-check.appspot.com',
};
const LAN_SERVER = {
  EXPO_PUBLIC_QUIZ_API_BASE: 'http://192.168.1.20:8080/quiz/',
  EXPO_PUBLIC_CONTENT_API_BASE: 'http://192.168.1.20:8080/content/',
};
const EVERY_SETTING = [
  ...buildSettings.SERVER_BASES,
  buildSettings.ADMOB_APP_ID,
  ...buildSettings.AD_UNITS,
  ...Object.values(buildSettings.FIREBASE),
];
const GUARD_CASES = [
  {
    name: 'production with every setting at its default',
    profile: 'production',
    settings: {},
    refused: true,
    mentions: EVERY_SETTING,
  },
  {
    name: 'production with the sample server over http',
    profile: 'production',
    settings: {
      ...STORE_SETTINGS,
      EXPO_PUBLIC_QUIZ_API_BASE: LAN_SERVER.EXPO_PUBLIC_QUIZ_API_BASE,
    },
    refused: true,
    mentions: ['EXPO_PUBLIC_QUIZ_API_BASE=http://192.168.1.20:8080/quiz/'],
  },
  {
    name: 'production with a sample ad unit',
    profile: 'production',
    settings: {
      ...STORE_SETTINGS,
      EXPO_PUBLIC_BANNER_AD_UNIT_ID: 'ca-app-pub-3940256099942544/6300978111',
    },
    refused: true,
    mentions: ['EXPO_PUBLIC_BANNER_AD_UNIT_ID'],
  },
  {
    name: 'production with a placeholder Firebase project',
    profile: 'production',
    settings: { ...STORE_SETTINGS, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'quorvex-placeholder' },
    refused: true,
    mentions: ['EXPO_PUBLIC_FIREBASE_PROJECT_ID'],
  },
  {
    name: "production with the maker's https settings",
    profile: 'production',
    settings: STORE_SETTINGS,
    refused: false,
    mentions: [STORE_SETTINGS.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID],
  },
  {
    name: 'preview without a server',
    profile: 'preview',
    settings: {},
    refused: true,
    mentions: buildSettings.SERVER_BASES,
  },
  {
    name: 'preview with the sample server on the local network',
    profile: 'preview',
    settings: LAN_SERVER,
    refused: false,
    mentions: ['./plugins/cleartext_hosts.js', '192.168.1.20'],
  },
];

// What the release app may ask for, after app.json's blockedPermissions have removed the rest.
const ALLOWED_PERMISSIONS = [
  // Content server, web pages, PDF books, ads and remote values all come over the network.
  'android.permission.INTERNET',
  // The ad SDK, expo-image and the blob cache look at connectivity before loading.
  'android.permission.ACCESS_NETWORK_STATE',
  // Declared by the Mobile Ads SDK (and Firebase) to finish work while the screen sleeps.
  'android.permission.WAKE_LOCK',
  // The Mobile Ads SDK reads the advertising id with it on Android 13 and later.
  'com.google.android.gms.permission.AD_ID',
];

// Carried by the Maven artefacts, which only a Gradle build merges: Android's ad-services
// permissions, which the Mobile Ads SDK declares for the Privacy Sandbox APIs it calls where
// consent allows, and WorkManager's, with which the SDK schedules its own work.
const MAVEN_ALLOWED_PERMISSIONS = [
  'android.permission.ACCESS_ADSERVICES_AD_ID',
  'android.permission.ACCESS_ADSERVICES_ATTRIBUTION',
  'android.permission.ACCESS_ADSERVICES_TOPICS',
  'android.permission.RECEIVE_BOOT_COMPLETED',
  'android.permission.FOREGROUND_SERVICE',
];

/** The Maven artefacts' versions, as the ad and Firebase libraries in node_modules name them. */
function mavenManifests(project) {
  const sdk = (name) =>
    JSON.parse(fs.readFileSync(path.join(project, 'node_modules', name, 'package.json'), 'utf8'))
      .sdkVersions.android;
  const ads = sdk('react-native-google-mobile-ads');
  return storePermissions.knownMavenManifests({
    googleMobileAds: ads.googleMobileAds,
    googleUmp: ads.googleUmp,
    firebaseBom: sdk('@react-native-firebase/app').firebase,
  });
}

/** The permissions of a release, Maven artefacts included, and the consent build settings. */
function storeChecks(project, mainManifest, libraryManifests, blocked) {
  const maven = mavenManifests(project);
  const adsGradle = fs.readFileSync(
    path.join(project, 'node_modules', 'react-native-google-mobile-ads', 'android', 'build.gradle'),
    'utf8',
  );
  return [
    guarded('permissions a release will carry', () =>
      storePermissions.checkReleasePermissions(
        storePermissions.releasePermissions(mainManifest, libraryManifests, maven),
        [...ALLOWED_PERMISSIONS, ...MAVEN_ALLOWED_PERMISSIONS],
        blocked,
        maven,
      ),
    ),
    guarded('consent (UMP) build settings', () =>
      storePermissions.checkConsentSettings(mainManifest, adsGradle),
    ),
  ];
}

// Never in a release build, whatever a library or the template brings: the app draws no
// overlay, keeps its files in its own directories and does not vibrate.
const ALWAYS_BLOCKED = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
];

// Copied files skip what is generated or installed; node_modules is linked instead.
const SKIPPED = /^(node_modules|dist[^/]*|android|ios|\.expo|coverage|e2e\/artifacts)(\/|$)/;

function parseArgs(argv) {
  const args = { source: ROOT, keep: false, release: false };
  for (let i = 0; i < argv.length; i++) {
    if (argv[i] === '--source') args.source = path.resolve(argv[++i]);
    else if (argv[i] === '--keep') args.keep = true;
    else if (argv[i] === '--release') args.release = true;
    else throw new Error(`Unknown argument ${argv[i]}`);
  }
  return args;
}

function walk(dir, base = dir) {
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    const rel = path.relative(base, full);
    if (SKIPPED.test(rel) || entry.name === '.git') return [];
    return entry.isDirectory() ? walk(full, base) : [rel];
  });
}

/** Tracked and new (not ignored) files of the working tree, uncommitted edits included. */
function workingTreeFiles(source) {
  if (!fs.existsSync(path.join(source, '.git'))) return walk(source);
  const out = execFileSync(
    'git',
    ['ls-files', '-z', '--cached', '--others', '--exclude-standard'],
    {
      cwd: source,
    },
  );
  const files = out.toString('utf8').split('\0').filter(Boolean);
  return [...new Set(files)].filter((f) => !SKIPPED.test(f) && fs.existsSync(path.join(source, f)));
}

function copyProject(source, scratch) {
  for (const file of workingTreeFiles(source)) {
    const to = path.join(scratch, file);
    fs.mkdirSync(path.dirname(to), { recursive: true });
    fs.copyFileSync(path.join(source, file), to);
  }
  const modules = fs.existsSync(path.join(source, 'node_modules'))
    ? path.join(source, 'node_modules')
    : path.join(ROOT, 'node_modules');
  fs.symlinkSync(modules, path.join(scratch, 'node_modules'), 'dir');
}

function run(cmd, args, cwd) {
  const result = spawnSync(cmd, args, {
    cwd,
    env: { ...process.env, CI: '1' },
    encoding: 'utf8',
    maxBuffer: 64 * 1024 * 1024,
  });
  if (result.status !== 0) {
    throw new Error(`${cmd} ${args.join(' ')} failed:\n${result.stdout}\n${result.stderr}`);
  }
  return result.stdout;
}

function readIfExists(file) {
  return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
}

function expectedAdMobAppId(appJson) {
  const fromEnv = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID?.trim();
  if (fromEnv) return fromEnv;
  const plugin = (appJson.expo.plugins ?? []).find(
    (p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads',
  );
  return plugin?.[1]?.androidAppId ?? '(none configured)';
}

/** Dependencies that carry Android code of their own, so autolinking must pick them up. */
function nativeDependencies(project) {
  const pkg = JSON.parse(fs.readFileSync(path.join(project, 'package.json'), 'utf8'));
  return Object.keys(pkg.dependencies ?? {}).filter((name) => {
    if (name === 'react-native') return false; // the framework itself, not a linked library
    const dir = path.join(project, 'node_modules', name);
    if (fs.existsSync(path.join(dir, 'android'))) return true;
    const expoModule = readIfExists(path.join(dir, 'expo-module.config.json'));
    return expoModule !== null && /"android"/.test(expoModule);
  });
}

/** Packages autolinking links for Android, and the main manifest of each. */
function autolinked(project) {
  const cli = ['expo-modules-autolinking'];
  const rn = JSON.parse(
    run('npx', [...cli, 'react-native-config', '--platform', 'android', '--json'], project),
  );
  const expo = JSON.parse(
    run('npx', [...cli, 'resolve', '--platform', 'android', '--json'], project),
  );
  const sourceDirs = new Map();
  for (const [name, dep] of Object.entries(rn.dependencies ?? {})) {
    const dir = dep.platforms?.android?.sourceDir;
    if (dir) sourceDirs.set(name, [dir]);
  }
  for (const mod of expo.modules ?? []) {
    sourceDirs.set(
      mod.packageName,
      (mod.projects ?? []).map((p) => p.sourceDir),
    );
  }
  const manifests = {};
  for (const [name, dirs] of sourceDirs) {
    for (const dir of dirs) {
      const text = readIfExists(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
      if (text) manifests[name] = text;
    }
  }
  return { linked: [...sourceDirs.keys()], manifests };
}

/** Every image resource of the app, as styles reference them (`drawable/name`). */
function imageResources(resDir) {
  return fs
    .readdirSync(resDir, { withFileTypes: true })
    .filter((d) => d.isDirectory() && /^(drawable|mipmap)(-|$)/.test(d.name))
    .flatMap((d) =>
      fs
        .readdirSync(path.join(resDir, d.name))
        .map((file) => `${d.name.split('-')[0]}/${file.replace(/(\.9)?\.\w+$/, '')}`),
    );
}

/**
 * Evaluates the app config of `project` as EAS would for each guard case: that profile, those
 * settings and none of this machine's (no EXPO_PUBLIC_* of the environment, no .env file).
 */
function guardOutcomes(project) {
  const clean = Object.fromEntries(
    Object.entries(process.env).filter(([k]) => !/^(EXPO_PUBLIC_|EAS_)/.test(k)),
  );
  return GUARD_CASES.map(({ name, profile, settings, refused, mentions }) => {
    const result = spawnSync('npx', ['expo', 'config', '--type', 'public', '--json'], {
      cwd: project,
      env: { ...clean, ...settings, CI: '1', EXPO_NO_DOTENV: '1', EAS_BUILD_PROFILE: profile },
      encoding: 'utf8',
      maxBuffer: 16 * 1024 * 1024,
    });
    const output = `${result.stdout ?? ''}\n${result.stderr ?? ''}${result.error?.message ?? ''}`;
    return { name, refused, mentions, status: result.status, output };
  });
}

function guarded(name, fn) {
  try {
    return fn();
  } catch (err) {
    return { name, ok: false, detail: String(err.message ?? err) };
  }
}

async function main() {
  const { source, keep, release: releaseFlag } = parseArgs(process.argv.slice(2));
  const easJson = readIfExists(path.join(source, 'eas.json'));
  const release = checks.isReleaseConfiguration(
    releaseFlag,
    process.env.EAS_BUILD_PROFILE,
    easJson,
  );
  const build = buildSettings.describeBuild(process.env, easJson && JSON.parse(easJson));
  // The release variant of a profile for trying the app on a phone, which may use http.
  const phone = build.kind === 'phone' && build.releaseVariant;
  const cleartextHosts = buildSettings.cleartextHosts(build, process.env);
  const configuration =
    build.kind === 'local'
      ? release
        ? 'release'
        : 'debug'
      : `${build.kind === 'store' ? 'store' : 'phone'} build of ${build.profile}`;
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-android-'));
  try {
    copyProject(source, scratch);
    console.log(`prebuild in ${scratch} (${configuration} configuration)`);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], scratch);

    const appDir = path.join(scratch, 'android', 'app', 'src');
    const resDir = path.join(appDir, 'main', 'res');
    const mainManifest = fs.readFileSync(path.join(appDir, 'main', 'AndroidManifest.xml'), 'utf8');
    const appJson = JSON.parse(fs.readFileSync(path.join(scratch, 'app.json'), 'utf8'));
    const blocked = [
      ...new Set([...ALWAYS_BLOCKED, ...(appJson.expo.android?.blockedPermissions ?? [])]),
    ];
    const { linked, manifests } = autolinked(scratch);

    const xmlResource = (attribute) => {
      const name = checks.applicationXmlResource(mainManifest, attribute);
      return name && readIfExists(path.join(resDir, 'xml', `${name}.xml`));
    };

    const results = [
      guarded('main activity is portrait only', () => checks.checkPortrait(mainManifest)),
      guarded('main activity handles font, display size and language changes', () =>
        checks.checkConfigChanges(mainManifest, REQUIRED_CONFIG_CHANGES),
      ),
      guarded('AdMob application id matches the setting', () =>
        checks.checkAdMobAppId(mainManifest, expectedAdMobAppId(appJson)),
      ),
      guarded('no cleartext traffic in the release manifest', () =>
        checks.checkNoCleartext(
          mainManifest,
          xmlResource('android:networkSecurityConfig') ?? null,
          cleartextHosts,
        ),
      ),
      guarded('backup keeps the quiz store and nothing else', () => {
        // The rules name the file the store opens, in expo-sqlite's directory.
        if (!QUIZ_STORE_FILES.includes(`SQLite/${DATABASE_NAME}`)) {
          throw new Error(`plugins/backup_rules.js does not name SQLite/${DATABASE_NAME}`);
        }
        return checks.checkBackupRules(
          {
            mainManifest,
            fullBackupContent: xmlResource('android:fullBackupContent') ?? null,
            dataExtractionRules: xmlResource('android:dataExtractionRules') ?? null,
          },
          QUIZ_STORE_FILES,
        );
      }),
      guarded('only the permissions the app uses', () =>
        checks.checkPermissions(mainManifest, manifests, ALLOWED_PERMISSIONS, blocked),
      ),
      guarded('every native dependency is autolinked', () =>
        checks.checkAutolinked(nativeDependencies(scratch), linked),
      ),
      guarded('no analytics in the Android build', () =>
        checks.checkNoAnalytics(linked, readIfExists(path.join(scratch, 'firebase.json'))),
      ),
      guarded('splash screen in the main colour', () =>
        checks.checkSplash(
          {
            mainManifest,
            styles: fs.readFileSync(path.join(resDir, 'values', 'styles.xml'), 'utf8'),
            colors: readIfExists(path.join(resDir, 'values', 'colors.xml')),
            images: imageResources(resDir),
          },
          AppColors.mainColor,
        ),
      ),
      guarded('server addresses', () => checks.checkServerAddresses(process.env, release, phone)),
      guarded('EAS profiles', () =>
        checks.checkEasProfiles(readIfExists(path.join(scratch, 'eas.json'))),
      ),
      guarded('versionCode rises with every store build', () =>
        checks.checkStoreVersioning(readIfExists(path.join(scratch, 'eas.json'))),
      ),
      guarded('store builds refuse sample, placeholder and http settings', () =>
        checks.checkReleaseGuard(guardOutcomes(scratch)),
      ),
      guarded('response bodies bounded natively by their decoded size', () =>
        checkDecodedBodyLimit(scratch),
      ),
      // Gradle compiles the libraries from the tree's node_modules, patched after install.
      ...checkLibraryPatches(source),
      ...storeChecks(scratch, mainManifest, manifests, blocked),
    ];
    for (const r of results) console.log(`${r.ok ? 'PASS' : 'FAIL'}  ${r.name}: ${r.detail}`);
    const debugManifest = readIfExists(path.join(appDir, 'debug', 'AndroidManifest.xml')) ?? '';
    if (/usesCleartextTraffic="true"/.test(debugManifest)) {
      console.log(
        'info  cleartext stays allowed in debug builds (the emulator address of the sample server)',
      );
    }
    const failed = results.filter((r) => !r.ok).length;
    console.log(
      failed === 0 ? 'Android project checks passed' : `${failed} Android project check(s) failed`,
    );
    return failed === 0 ? 0 : 1;
  } finally {
    if (keep) console.log(`kept ${scratch}`);
    // rm -r removes the node_modules link itself, never what it points at.
    else fs.rmSync(scratch, { recursive: true, force: true });
  }
}

process.exitCode = await main();
