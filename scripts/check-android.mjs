// Generates the Android project the way a release build would (`expo prebuild`) in a scratch
// copy of the working tree, and checks what it would ship: portrait lock, the AdMob app id,
// HTTPS only, no permission the app does not use, every native package autolinked, no
// analytics, the splash screen, server addresses the build can reach, and the EAS profiles.
//
//   node scripts/check-android.mjs                  # check the working tree (a debug build)
//   node scripts/check-android.mjs --release        # a release build: https servers required
//   node scripts/check-android.mjs --source <dir>   # check another copy of the project
//   node scripts/check-android.mjs --keep           # leave the scratch copy for a look
//
// The server addresses come from this process's environment, as `expo export` and EAS Build
// read them; an EAS build of a profile that is not a development client counts as a release.
//
// The real android/ folder is never touched: prebuild runs with --clean inside the copy.
import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

const ROOT = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const checks = await tsImport('../src/tooling/android_checks.ts', import.meta.url);
const { AppColors } = await tsImport('../src/service/app_colors.ts', import.meta.url);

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

function guarded(name, fn) {
  try {
    return fn();
  } catch (err) {
    return { name, ok: false, detail: String(err.message ?? err) };
  }
}

async function main() {
  const { source, keep, release: releaseFlag } = parseArgs(process.argv.slice(2));
  const release = checks.isReleaseConfiguration(
    releaseFlag,
    process.env.EAS_BUILD_PROFILE,
    readIfExists(path.join(source, 'eas.json')),
  );
  const scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-android-'));
  try {
    copyProject(source, scratch);
    console.log(`prebuild in ${scratch} (${release ? 'release' : 'debug'} configuration)`);
    run('npx', ['expo', 'prebuild', '--platform', 'android', '--clean', '--no-install'], scratch);

    const appDir = path.join(scratch, 'android', 'app', 'src');
    const resDir = path.join(appDir, 'main', 'res');
    const mainManifest = fs.readFileSync(path.join(appDir, 'main', 'AndroidManifest.xml'), 'utf8');
    const appJson = JSON.parse(fs.readFileSync(path.join(scratch, 'app.json'), 'utf8'));
    const blocked = [
      ...new Set([...ALWAYS_BLOCKED, ...(appJson.expo.android?.blockedPermissions ?? [])]),
    ];
    const { linked, manifests } = autolinked(scratch);

    const results = [
      guarded('main activity is portrait only', () => checks.checkPortrait(mainManifest)),
      guarded('AdMob application id matches the setting', () =>
        checks.checkAdMobAppId(mainManifest, expectedAdMobAppId(appJson)),
      ),
      guarded('no cleartext traffic in the release manifest', () => {
        const nsc = checks.networkSecurityConfigName(mainManifest);
        const nscText = nsc && readIfExists(path.join(appDir, 'main', 'res', 'xml', `${nsc}.xml`));
        return checks.checkNoCleartext(mainManifest, nscText ?? null);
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
          new AppColors().mainColor,
        ),
      ),
      guarded('server addresses', () => checks.checkServerAddresses(process.env, release)),
      guarded('EAS profiles', () =>
        checks.checkEasProfiles(readIfExists(path.join(scratch, 'eas.json'))),
      ),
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
