// Checks of the generated Android project. Pure functions over manifest texts and package
// lists, so they are tested on small fixtures; scripts/check-android.mjs feeds them the real
// output of `expo prebuild`.

/** One element of a parsed XML document. */
export interface XmlElement {
  name: string;
  attrs: Record<string, string>;
  children: XmlElement[];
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
 * Parses the element structure of a manifest or resource file (attributes and nesting; text
 * content is dropped). Throws on unbalanced tags, so a damaged file fails its check loudly.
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
  while ((m = tag.exec(stripped))) {
    const [, closing, name, attrText, selfClosing] = m;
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

function descendants(element: XmlElement, name: string): XmlElement[] {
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
  const application = descendants(parseXml(mainManifest), 'application')[0];
  const ref = application?.attrs['android:networkSecurityConfig'];
  if (!ref) return null;
  const m = /^@xml\/([\w.]+)$/.exec(ref);
  if (!m) throw new Error(`Unexpected networkSecurityConfig reference ${ref}`);
  return m[1];
}

/**
 * Release builds speak HTTPS only: the main manifest does not allow cleartext, neither by
 * attribute nor through a network security config. (The emulator address of the sample server
 * is plain HTTP, which only the debug manifest allows.)
 */
export function checkNoCleartext(
  mainManifest: string,
  networkSecurityConfig: string | null,
): CheckResult {
  const name = 'no cleartext traffic in the release manifest';
  const application = descendants(parseXml(mainManifest), 'application')[0];
  if (!application) return { name, ok: false, detail: 'no <application> element' };
  const problems: string[] = [];
  if (application.attrs['android:usesCleartextTraffic'] === 'true') {
    problems.push('android:usesCleartextTraffic="true" in src/main');
  }
  if (application.attrs['android:networkSecurityConfig'] && networkSecurityConfig === null) {
    problems.push(`${application.attrs['android:networkSecurityConfig']} is missing`);
  }
  if (networkSecurityConfig !== null) {
    const config = parseXml(networkSecurityConfig);
    const permitting = [
      config,
      ...descendants(config, 'base-config'),
      ...descendants(config, 'domain-config'),
    ]
      .filter((e) => e.attrs.cleartextTrafficPermitted === 'true')
      .map((e) => `<${e.name}>`);
    if (permitting.length > 0) {
      problems.push(`network security config permits cleartext in ${permitting.join(', ')}`);
    }
  }
  return problems.length === 0
    ? { name, ok: true, detail: 'HTTPS only' }
    : { name, ok: false, detail: problems.join('; ') };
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
