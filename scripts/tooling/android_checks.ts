// Checks of the generated Android project. Pure functions over manifest texts and package
// lists, so they are tested on small fixtures; scripts/check-android.mjs feeds them the real
// output of `expo prebuild`.

import { resolveProfile } from '../../plugins/build_settings';

/** One element of a parsed XML document. */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
  /** The element's own text, trimmed; absent when it has none (resource values have it). */
  text?: string;
}

/** The outcome of one check, as the script prints it. */
export interface CheckResult {
  name: string;
  ok: boolean;
  detail: string;
}

const ANDROID_NAME = 'android:name';
const ADMOB_APP_ID_KEY = 'com.google.android.gms.ads.APPLICATION_ID';

function decodeEntities(text: string): string {
  return text
    .replace(/&quot;/g, '"')
    .replace(/&apos;/g, "'")
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&amp;/g, '&');
}

/**
 * Parses the element structure of a manifest or resource file: attributes, nesting and each
 * element's own text. Throws on unbalanced tags, so a damaged file fails its check loudly.
 */
export function parseXml(text: string): XmlElement {
  const stripped = text
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<\?[\s\S]*?\?>/g, '')
    .replace(/<!\[CDATA\[[\s\S]*?\]\]>/g, '')
    .replace(/<!DOCTYPE[^>]*>/gi, '');
  const root: XmlElement = { name: '#document', attrs: {}, children: [] };
  const stack: XmlElement[] = [root];
  const tag = /<(\/?)([\w:.-]+)((?:\s+[\w:.-]+\s*=\s*(?:"[^"]*"|'[^']*'))*)\s*(\/?)>/g;
  const attr = /([\w:.-]+)\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
  let m: RegExpExecArray | null;
  let textStart = 0;
  while ((m = tag.exec(stripped))) {
    const [, closing, name, attrText, selfClosing] = m;
    const text = decodeEntities(stripped.slice(textStart, m.index)).trim();
    textStart = tag.lastIndex;
    const current = stack[stack.length - 1];
    if (text && current !== root) current.text = (current.text ?? '') + text;
    if (closing) {
      const open = stack.pop();
      if (!open || open === root || open.name !== name) {
        throw new Error(`Unbalanced </${name}> in XML`);
      }
      continue;
    }
    const attrs: Record<string, string> = {};
    let a: RegExpExecArray | null;
    while ((a = attr.exec(attrText))) attrs[a[1]] = decodeEntities(a[2] ?? a[3] ?? '');
    const element: XmlElement = { name, attrs, children: [] };
    stack[stack.length - 1].children.push(element);
    if (!selfClosing) stack.push(element);
  }
  if (stack.length !== 1) throw new Error(`Unclosed <${stack[stack.length - 1].name}> in XML`);
  if (root.children.length !== 1) throw new Error('XML must have exactly one root element');
  return root.children[0];
}

export function descendants(element: XmlElement, name: string): XmlElement[] {
  const found: XmlElement[] = [];
  for (const child of element.children) {
    if (child.name === name) found.push(child);
    found.push(...descendants(child, name));
  }
  return found;
}

function isLauncher(activity: XmlElement): boolean {
  return descendants(activity, 'intent-filter').some(
    (filter) =>
      filter.children.some(
        (c) => c.name === 'action' && c.attrs[ANDROID_NAME] === 'android.intent.action.MAIN',
      ) &&
      filter.children.some(
        (c) =>
          c.name === 'category' && c.attrs[ANDROID_NAME] === 'android.intent.category.LAUNCHER',
      ),
  );
}

/** The launcher activity is locked to portrait. */
export function checkPortrait(mainManifest: string): CheckResult {
  const name = 'main activity is portrait only';
  const launchers = descendants(parseXml(mainManifest), 'activity').filter(isLauncher);
  if (launchers.length === 0) return { name, ok: false, detail: 'no launcher activity found' };
  const wrong = launchers.filter((a) => a.attrs['android:screenOrientation'] !== 'portrait');
  return wrong.length === 0
    ? { name, ok: true, detail: `${launchers.map((a) => a.attrs[ANDROID_NAME]).join(', ')}` }
    : {
        name,
        ok: false,
        detail: wrong
          .map(
            (a) =>
              `${a.attrs[ANDROID_NAME]} has screenOrientation=${a.attrs['android:screenOrientation'] ?? '(unset)'}`,
          )
          .join('; '),
      };
}

/** The AdMob application id meta-data equals the one the build was configured with. */
export function checkAdMobAppId(mainManifest: string, expected: string): CheckResult {
  const name = 'AdMob application id matches the setting';
  const application = descendants(parseXml(mainManifest), 'application')[0];
  const entries = application
    ? application.children.filter(
        (c) => c.name === 'meta-data' && c.attrs[ANDROID_NAME] === ADMOB_APP_ID_KEY,
      )
    : [];
  if (entries.length !== 1) {
    return { name, ok: false, detail: `expected one ${ADMOB_APP_ID_KEY}, found ${entries.length}` };
  }
  const actual = entries[0].attrs['android:value'];
  return actual === expected
    ? { name, ok: true, detail: actual }
    : { name, ok: false, detail: `manifest has ${actual ?? '(no value)'}, expected ${expected}` };
}

/**
 * The name of the network security config resource the application points at
 * (`@xml/foo` → `foo`), if any, so the caller can read `res/xml/foo.xml`.
 */
export function networkSecurityConfigName(mainManifest: string): string | null {
  return applicationXmlResource(mainManifest, 'android:networkSecurityConfig');
}

/**
 * The `res/xml` resource an attribute of the application names (`@xml/foo` → `foo`), if any:
 * the network security config, the backup rules.
 */
export function applicationXmlResource(mainManifest: string, attribute: string): string | null {
  const application = descendants(parseXml(mainManifest), 'application')[0];
  const ref = application?.attrs[attribute];
  if (!ref) return null;
  const m = /^@xml\/([\w.]+)$/.exec(ref);
  if (!m) throw new Error(`Unexpected ${attribute} reference ${ref}`);
  return m[1];
}

/**
 * Release builds speak HTTPS only: the main manifest does not allow cleartext, neither by
 * attribute nor through a network security config. (The emulator address of the sample server
 * is plain HTTP, which only the debug manifest allows.) A build to try on a phone may reach its
 * test server over http: `cleartextHosts` are those servers' hosts, and a domain config may
 * allow cleartext to exactly those, without their subdomains.
 */
export function checkNoCleartext(
  mainManifest: string,
  networkSecurityConfig: string | null,
  cleartextHosts: readonly string[] = [],
): CheckResult {
  const name =
    cleartextHosts.length > 0
      ? 'cleartext only to the test server'
      : 'no cleartext traffic in the release manifest';
  const application = descendants(parseXml(mainManifest), 'application')[0];
  if (!application) return { name, ok: false, detail: 'no <application> element' };
  const problems: string[] = [];
  if (application.attrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('android:usesCleartextTraffic="true" in src/main');
  }
  if (application.attrs['android:networkSecurityConfig'] && networkSecurityConfig === null) {
    problems.push(`${application.attrs['android:networkSecurityConfig']} is missing`);
  }
  const allowed: string[] = [];
  if (networkSecurityConfig !== null) {
    const config = parseXml(networkSecurityConfig);
    const permitting = [
      config,
      ...descendants(config, 'base-config'),
      ...descendants(config, 'domain-config'),
    ].filter((e) => e.attrs.cleartextTrafficPermitted === 'true');
    const wide = permitting.filter((e) => {
      if (e.name !== 'domain-config') return true;
      const domains = e.children.filter((c) => c.name === 'domain');
      const fits = (d: XmlElement) =>
        cleartextHosts.includes(d.text ?? '') && d.attrs.includeSubdomains !== 'true';
      if (domains.length === 0 || !domains.every(fits)) return true;
      allowed.push(...domains.map((d) => d.text ?? ''));
      return false;
    });
    if (wide.length > 0) {
      problems.push(
        `network security config permits cleartext in ${wide.map((e) => `<${e.name}>`).join(', ')}`,
      );
    }
  }
  if (problems.length > 0) return { name, ok: false, detail: problems.join('; ') };
  return {
    name,
    ok: true,
    detail: allowed.length > 0 ? `HTTPS only, but http to ${allowed.join(', ')}` : 'HTTPS only',
  };
}

/** Permissions a manifest asks for, and the ones it removes from the libraries it merges. */
export function manifestPermissions(manifest: string): { requested: string[]; removed: string[] } {
  const requested: string[] = [];
  const removed: string[] = [];
  const root = parseXml(manifest);
  for (const element of root.children) {
    if (element.name !== 'uses-permission' && element.name !== 'uses-permission-sdk-23') continue;
    const permission = element.attrs[ANDROID_NAME];
    if (!permission) continue;
    (element.attrs['tools:node'] === 'remove' ? removed : requested).push(permission);
  }
  return { requested, removed };
}

/**
 * What the release app would ask for: the main manifest's permissions plus those of the
 * library manifests that the main manifest does not remove. Every one must be allowed, and
 * none of the blocked ones may be left.
 */
export function checkPermissions(
  mainManifest: string,
  libraryManifests: Record<string, string>,
  allowed: readonly string[],
  blocked: readonly string[],
): CheckResult {
  const name = 'only the permissions the app uses';
  const main = manifestPermissions(mainManifest);
  const sources = new Map<string, string[]>();
  const add = (permission: string, from: string) =>
    sources.set(permission, [...(sources.get(permission) ?? []), from]);
  main.requested.forEach((p) => add(p, 'app'));
  for (const [library, text] of Object.entries(libraryManifests)) {
    manifestPermissions(text)
      .requested.filter((p) => !main.removed.includes(p))
      .forEach((p) => add(p, library));
  }
  const problems: string[] = [];
  for (const [permission, from] of [...sources].sort(([a], [b]) => a.localeCompare(b))) {
    if (blocked.includes(permission))
      problems.push(`${permission} is blocked but asked for by ${from.join(', ')}`);
    else if (!allowed.includes(permission))
      problems.push(`${permission} is not expected (from ${from.join(', ')})`);
  }
  return problems.length === 0
    ? { name, ok: true, detail: [...sources.keys()].sort().join(', ') }
    : { name, ok: false, detail: problems.join('; ') };
}

/** Every native package among the app's dependencies is autolinked into the Android build. */
export function checkAutolinked(
  nativeDependencies: readonly string[],
  linked: readonly string[],
): CheckResult {
  const name = 'every native dependency is autolinked';
  if (nativeDependencies.length === 0) {
    return { name, ok: false, detail: 'no native dependencies found; the search is broken' };
  }
  const missing = nativeDependencies.filter((d) => !linked.includes(d));
  return missing.length === 0
    ? { name, ok: true, detail: `${nativeDependencies.length} packages` }
    : { name, ok: false, detail: `not linked: ${missing.join(', ')}` };
}

/** Packages whose business is collecting usage data. */
const ANALYTICS_PACKAGE = /analytics/i;
const FIREBASE_ANALYTICS = '@react-native-firebase/analytics';

/**
 * The app collects no usage data, so no analytics package is linked into the Android build.
 * Firebase Analytics may only stay if firebase.json turns its collection, the advertising id
 * included, off by default.
 */
export function checkNoAnalytics(
  linked: readonly string[],
  firebaseJson: string | null,
): CheckResult {
  const name = 'no analytics in the Android build';
  if (linked.length === 0) {
    return { name, ok: false, detail: 'autolinking linked nothing; the search is broken' };
  }
  const found = linked.filter((p) => ANALYTICS_PACKAGE.test(p));
  if (found.length === 0) {
    return { name, ok: true, detail: `none among ${linked.length} linked packages` };
  }
  const settings = firebaseJson ? (JSON.parse(firebaseJson)['react-native'] ?? {}) : {};
  const collectionOff =
    settings.analytics_auto_collection_enabled === false &&
    settings.google_analytics_adid_collection_enabled === false;
  const collecting = found.filter((p) => !(p === FIREBASE_ANALYTICS && collectionOff));
  return collecting.length === 0
    ? { name, ok: true, detail: `${FIREBASE_ANALYTICS} linked with its collection off` }
    : { name, ok: false, detail: `linked: ${collecting.join(', ')}` };
}

/** Build variables by name, as the process environment holds them. */
export type BuildEnv = Readonly<Record<string, string | undefined>>;

const SERVER_BASES = [
  ['EXPO_PUBLIC_QUIZ_API_BASE', 'quiz/'],
  ['EXPO_PUBLIC_CONTENT_API_BASE', 'content/'],
] as const;
// Addresses the phone calls that have an https default when they are left unset.
const OPTIONAL_ADDRESSES = ['EXPO_PUBLIC_PROBE_URL'] as const;
/** What src/config.ts falls back to on Android: the sample server, seen from the emulator. */
export const EMULATOR_SERVER = 'http://10.0.2.2:8080/';

function addressProblem(value: string, release: boolean): string | null {
  let url: URL;
  try {
    url = new URL(value);
  } catch {
    return 'is not an address';
  }
  if (url.protocol !== 'https:' && url.protocol !== 'http:') return 'is not a web address';
  if (release && url.protocol !== 'https:') return 'is http, which a release build blocks';
  return null;
}

/**
 * Whether a check is of a release configuration: asked for with `--release`, or an EAS build of
 * a profile that is not a development client (those build the release variant, whose manifest
 * allows no cleartext).
 */
export function isReleaseConfiguration(
  releaseFlag: boolean,
  easProfile: string | undefined,
  easJson: string | null,
): boolean {
  if (releaseFlag) return true;
  if (!easProfile) return false;
  const profile = easJson ? JSON.parse(easJson).build?.[easProfile] : undefined;
  return profile?.developmentClient !== true;
}

/**
 * The content server addresses the bundle is exported with. A release build speaks HTTPS only,
 * so both bases must be set to https addresses; left unset, the app would call the emulator
 * address over plain HTTP and every request would fail. A debug build may keep that address.
 * A phone build (`phone`: the release variant of an EAS profile for trying the app) must name
 * its server too, but may reach a sample server on the local network over http.
 */
export function checkServerAddresses(env: BuildEnv, release: boolean, phone = false): CheckResult {
  const name = phone
    ? 'server addresses for a phone build'
    : release
      ? 'https server addresses for a release build'
      : 'server addresses for a debug build';
  const httpsOnly = release && !phone;
  const problems: string[] = [];
  const shown: string[] = [];
  for (const [variable, path] of SERVER_BASES) {
    const value = env[variable]?.trim();
    if (!value) {
      if (release)
        problems.push(`${variable} is unset (the app would call ${EMULATOR_SERVER}${path})`);
      else
        shown.push(`${variable} unset: ${EMULATOR_SERVER}${path}, cleartext for debug builds only`);
      continue;
    }
    const problem = addressProblem(value, httpsOnly);
    if (problem) problems.push(`${variable}=${value} ${problem}`);
    else if (phone && /^http:/i.test(value)) shown.push(`${variable}=${value} (cleartext)`);
    else shown.push(`${variable}=${value}`);
  }
  for (const variable of OPTIONAL_ADDRESSES) {
    const value = env[variable]?.trim();
    const problem = value ? addressProblem(value, httpsOnly) : null;
    if (problem) problems.push(`${variable}=${value} ${problem}`);
  }
  return problems.length === 0
    ? { name, ok: true, detail: shown.join('; ') }
    : { name, ok: false, detail: problems.join('; ') };
}

/** The generated resources that decide what the launch screen shows. */
export interface SplashResources {
  mainManifest: string;
  /** res/values/styles.xml */
  styles: string;
  /** res/values/colors.xml, null when the project has none */
  colors: string | null;
  /** Every image resource as it is referenced, `drawable/name` or `mipmap/name`. */
  images: readonly string[];
}

function normalColour(value: string): string {
  const hex = value.trim().toUpperCase();
  // #AARRGGBB with an opaque alpha is the same colour as #RRGGBB.
  return /^#FF[0-9A-F]{6}$/.test(hex) ? `#${hex.slice(3)}` : hex;
}

/**
 * The launcher activity starts in a splash theme of AndroidX's SplashScreen (the system splash
 * on Android 12 and later, drawn the same way before): the background in the app's main colour,
 * an icon that exists, and the app's theme to follow.
 */
export function checkSplash(res: SplashResources, mainColor: string): CheckResult {
  const name = 'splash screen in the main colour';
  const launcher = descendants(parseXml(res.mainManifest), 'activity').find(isLauncher);
  const themeRef = launcher?.attrs['android:theme'];
  const themeName = /^@style\/([\w.]+)$/.exec(themeRef ?? '')?.[1];
  if (!themeName) {
    return { name, ok: false, detail: `launcher activity theme is ${themeRef ?? '(unset)'}` };
  }
  const styles = parseXml(res.styles).children.filter((c) => c.name === 'style');
  const theme = styles.find((s) => s.attrs.name === themeName);
  if (!theme) return { name, ok: false, detail: `style ${themeName} is missing` };
  const item = (key: string) =>
    theme.children.find((c) => c.name === 'item' && c.attrs.name === key)?.text;
  const colors = new Map(
    (res.colors ? parseXml(res.colors).children : [])
      .filter((c) => c.name === 'color')
      .map((c) => [c.attrs.name, c.text ?? ''] as const),
  );

  const problems: string[] = [];
  if (theme.attrs.parent !== 'Theme.SplashScreen') {
    problems.push(
      `${themeName} extends ${theme.attrs.parent ?? 'nothing'}, not Theme.SplashScreen`,
    );
  }
  const background = item('windowSplashScreenBackground');
  const colourName = /^@color\/([\w.]+)$/.exec(background ?? '')?.[1];
  const colour = colourName ? colors.get(colourName) : background;
  if (!colour) {
    problems.push(`no background colour (${background ?? 'windowSplashScreenBackground unset'})`);
  } else if (normalColour(colour) !== normalColour(mainColor)) {
    problems.push(`background is ${colour}, not the main colour ${mainColor}`);
  }
  const icon = item('windowSplashScreenAnimatedIcon');
  const image = /^@((?:drawable|mipmap)\/[\w.]+)$/.exec(icon ?? '')?.[1];
  if (!image || !res.images.includes(image)) {
    problems.push(
      `icon ${icon ?? '(windowSplashScreenAnimatedIcon unset)'} is not an image of the app`,
    );
  }
  const next = item('postSplashScreenTheme');
  const nextName = /^@style\/([\w.]+)$/.exec(next ?? '')?.[1];
  if (!nextName || !styles.some((s) => s.attrs.name === nextName)) {
    problems.push(`postSplashScreenTheme ${next ?? '(unset)'} is not a style of the app`);
  }
  return problems.length === 0
    ? { name, ok: true, detail: `${themeName}: ${colour} behind ${icon}, then ${next}` }
    : { name, ok: false, detail: problems.join('; ') };
}

/** Settings that are per deployment: they come from the EAS environment, never from eas.json. */
const DEPLOYMENT_SETTING = /^EXPO_PUBLIC_(QUIZ_API_BASE|CONTENT_API_BASE|FIREBASE_\w+|ADMOB_\w+)$/;

/**
 * eas.json builds an APK to install for testing (`preview`) and an app bundle for the store
 * (`production`), and commits no server or back-end setting: those come from the EAS
 * environment of each profile, so a build without them fails the server check rather than
 * shipping a made-up address.
 */
export function checkEasProfiles(easJson: string | null): CheckResult {
  const name = 'EAS profiles';
  if (easJson === null) return { name, ok: false, detail: 'eas.json is missing' };
  const profiles: Record<string, Record<string, any>> = JSON.parse(easJson).build ?? {};
  const problems: string[] = [];
  const buildType = (profile: string): string | undefined => {
    const p = profiles[profile];
    if (!p) return undefined;
    return p.android?.buildType ?? (p.extends ? buildType(p.extends) : undefined);
  };
  for (const [profile, type] of [
    ['preview', 'apk'],
    ['production', 'app-bundle'],
  ]) {
    if (!profiles[profile]) problems.push(`no ${profile} profile`);
    // EAS builds an app bundle when no build type is named.
    else if ((buildType(profile) ?? 'app-bundle') !== type) {
      problems.push(
        `${profile} builds ${buildType(profile) ?? 'app-bundle (the default)'}, not ${type}`,
      );
    }
  }
  for (const [profile, p] of Object.entries(profiles)) {
    const committed = Object.keys({ ...p.env, ...p.android?.env }).filter((k) =>
      DEPLOYMENT_SETTING.test(k),
    );
    if (committed.length > 0) problems.push(`${profile} commits ${committed.join(', ')}`);
  }
  return problems.length === 0
    ? { name, ok: true, detail: 'preview: apk, production: app-bundle, settings from EAS' }
    : { name, ok: false, detail: problems.join('; ') };
}

/**
 * The launcher activity handles these configuration changes itself. Android recreates an
 * activity for any change it does not declare, and a recreated React Native activity starts
 * the app again from its splash screen.
 */
export function checkConfigChanges(mainManifest: string, required: readonly string[]): CheckResult {
  const name = 'main activity handles font size, bold text, display size and language changes';
  const launchers = descendants(parseXml(mainManifest), 'activity').filter(isLauncher);
  if (launchers.length === 0) return { name, ok: false, detail: 'no launcher activity found' };
  const problems = launchers.flatMap((activity) => {
    const handled = (activity.attrs['android:configChanges'] ?? '').split('|');
    const missing = required.filter((change) => !handled.includes(change));
    return missing.length === 0
      ? []
      : [`${activity.attrs[ANDROID_NAME]} is recreated on ${missing.join(', ')}`];
  });
  return problems.length === 0
    ? { name, ok: true, detail: required.join('|') }
    : { name, ok: false, detail: problems.join('; ') };
}

/** The generated resources that decide what Android's backup takes. */
export interface BackupResources {
  mainManifest: string;
  /** The file android:fullBackupContent names, null when it names none or it is missing. */
  fullBackupContent: string | null;
  /** The file android:dataExtractionRules names, null when it names none or it is missing. */
  dataExtractionRules: string | null;
}

/** What one set of rules would take, against the files that must be taken and only those. */
function backupRuleProblems(
  where: string,
  rules: XmlElement | undefined,
  files: readonly string[],
): string[] {
  // A missing set of rules takes every file of the app.
  if (!rules) return [`no <${where}>: it would take every file of the app`];
  const problems: string[] = [];
  const key = (e: XmlElement) => `${e.attrs.domain}:${e.attrs.path ?? '.'}`;
  const wanted = files.map((f) => `file:${f}`);
  const included = rules.children.filter((c) => c.name === 'include').map(key);
  const extra = included.filter((k) => !wanted.includes(k));
  const missing = wanted.filter((k) => !included.includes(k));
  if (included.length === 0) problems.push(`<${where}> includes nothing, so it takes everything`);
  else {
    if (extra.length > 0) problems.push(`<${where}> also takes ${extra.join(', ')}`);
    if (missing.length > 0) problems.push(`<${where}> leaves out ${missing.join(', ')}`);
  }
  const excluded = rules.children.filter((c) => c.name === 'exclude').map(key);
  const lost = wanted.filter((w) =>
    excluded.some((x) => x === 'file:.' || w === x || w.startsWith(x.endsWith('/') ? x : `${x}/`)),
  );
  if (lost.length > 0) problems.push(`<${where}> excludes ${lost.join(', ')}`);
  return problems;
}

/**
 * Android's backup keeps the learner's quiz store (`storeFiles`, paths in the app's files
 * directory) and nothing else, in both formats: android:fullBackupContent, which Android 11 and
 * earlier read, and android:dataExtractionRules, which Android 12 and later read for the cloud
 * backup and for a transfer to a new device.
 */
export function checkBackupRules(res: BackupResources, storeFiles: readonly string[]): CheckResult {
  const name = 'backup keeps the quiz store and nothing else';
  const application = descendants(parseXml(res.mainManifest), 'application')[0];
  if (!application) return { name, ok: false, detail: 'no <application> element' };
  const problems: string[] = [];
  if (application.attrs['android:allowBackup'] !== 'true') {
    problems.push(
      `android:allowBackup is ${application.attrs['android:allowBackup'] ?? 'unset'}: a new phone would start without the learner's tests`,
    );
  }
  const formats = [
    ['android:fullBackupContent', res.fullBackupContent, 'full-backup-content', ['']],
    [
      'android:dataExtractionRules',
      res.dataExtractionRules,
      'data-extraction-rules',
      ['cloud-backup', 'device-transfer'],
    ],
  ] as const;
  for (const [attribute, text, root, sections] of formats) {
    const ref = application.attrs[attribute];
    if (!ref) {
      problems.push(`${attribute} is unset, so Android's backup takes every file of the app`);
      continue;
    }
    if (text === null) {
      problems.push(`${ref} (${attribute}) is missing`);
      continue;
    }
    const doc = parseXml(text);
    if (doc.name !== root) {
      problems.push(`${ref} is <${doc.name}>, not <${root}>`);
      continue;
    }
    for (const section of sections) {
      const rules = section === '' ? doc : doc.children.find((c) => c.name === section);
      problems.push(...backupRuleProblems(section || root, rules, storeFiles));
    }
  }
  return problems.length === 0
    ? {
        name,
        ok: true,
        detail: `${storeFiles.join(', ')} in full-backup-content, cloud-backup and device-transfer`,
      }
    : { name, ok: false, detail: problems.join('; ') };
}

/**
 * Google Play refuses a second upload of a versionCode. EAS keeps the versionCode on its servers
 * (`cli.appVersionSource: "remote"`) and the production profile takes the next one on every
 * build (`autoIncrement`), so the generated project's versionCode 1 never reaches the store.
 */
export function checkStoreVersioning(easJson: string | null): CheckResult {
  const name = 'versionCode rises with every store build';
  if (easJson === null) return { name, ok: false, detail: 'eas.json is missing' };
  const eas = JSON.parse(easJson);
  const problems: string[] = [];
  const source = eas.cli?.appVersionSource;
  if (source !== 'remote')
    problems.push(`cli.appVersionSource is ${source ?? 'unset'}, not remote`);
  const profile = resolveProfile(eas, 'production');
  if (!profile) problems.push('no production profile');
  else {
    const distribution = profile.android.distribution ?? profile.distribution ?? 'store';
    if (distribution !== 'store') problems.push(`production is for ${distribution} distribution`);
    const increment = profile.android.autoIncrement ?? profile.autoIncrement;
    if (increment !== true && increment !== 'versionCode') {
      problems.push(`production's autoIncrement is ${increment ?? 'unset'}, not true`);
    }
  }
  return problems.length === 0
    ? { name, ok: true, detail: 'remote versionCode, incremented by every production build' }
    : { name, ok: false, detail: problems.join('; ') };
}

/** One evaluation of the app config for an EAS profile, and what it should come to. */
export interface GuardOutcome {
  /** What the case is, as the report names it. */
  name: string;
  /** Whether the config must refuse the build. */
  refused: boolean;
  /** Texts the refusal (or the evaluated config, when accepted) must contain. */
  mentions: readonly string[];
  /** The evaluation's exit status and its output (stdout and stderr). */
  status: number | null;
  output: string;
}

/** The marker app.config.ts's refusal starts with (plugins/build_settings.js, refusal). */
const REFUSAL = 'Quorvex: refusing the';

/**
 * The guard in app.config.ts: a store build with a missing, http or sample setting stops at
 * config evaluation, naming each such setting; one with the maker's https settings goes on, as
 * does a phone build naming a sample server over http.
 */
export function checkReleaseGuard(outcomes: readonly GuardOutcome[]): CheckResult {
  const name = 'store builds refuse sample, placeholder and http settings';
  if (outcomes.length === 0) return { name, ok: false, detail: 'no case was evaluated' };
  const problems: string[] = [];
  for (const o of outcomes) {
    const absent = o.mentions.filter((m) => !o.output.includes(m));
    if (o.refused && o.status === 0) problems.push(`${o.name}: accepted`);
    else if (o.refused && !o.output.includes(REFUSAL)) {
      problems.push(`${o.name}: failed, but not with the refusal: ${firstLines(o.output)}`);
    } else if (!o.refused && o.status !== 0) {
      const at = o.output.indexOf(REFUSAL);
      problems.push(`${o.name}: refused: ${firstLines(at < 0 ? o.output : o.output.slice(at))}`);
    } else if (absent.length > 0) {
      problems.push(
        `${o.name}: ${o.refused ? 'refused' : 'accepted'} without ${absent.join(', ')}`,
      );
    }
  }
  const refused = outcomes.filter((o) => o.refused).length;
  return problems.length === 0
    ? {
        name,
        ok: true,
        detail: `${refused} refused, ${outcomes.length - refused} accepted as expected`,
      }
    : { name, ok: false, detail: problems.join('; ') };
}

/** The first two lines of an output: a refusal's heading and its first reason. */
function firstLines(text: string): string {
  const lines = text
    .split('\n')
    .map((l) => l.trim())
    .filter(Boolean);
  return lines.length > 0 ? lines.slice(0, 2).join(' ') : '(no output)';
}
