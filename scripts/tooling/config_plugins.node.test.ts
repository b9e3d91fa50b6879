// Our config plugins (plugins/) run as prebuild runs them: their manifest mod on the manifest
// the SDK 58 template generates, their file mod into a scratch android/ folder; what comes out
// must pass the checks scripts/check-android.mjs applies to a real prebuild. (Jest looks for
// tests under src/, so the plugins' tests live beside the checks.)
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type { ExpoConfig } from 'expo/config';
import { XML, type AndroidManifest } from 'expo/config-plugins';

import { checkBackupRules, checkConfigChanges, checkNoCleartext } from './android_checks';
import withActivityConfigChanges, {
  HANDLED_CONFIG_CHANGES,
  withConfigChanges,
} from '../../plugins/activity_config_changes';
import withBackupRules, { QUIZ_STORE_FILES } from '../../plugins/backup_rules';
import withCleartextHosts from '../../plugins/cleartext_hosts';
import { DATABASE_NAME } from '../../src/sections/quiz/database';

// The application and main activity of the generated manifest before our plugins, as prebuild
// wrote them for this app.
const TEMPLATE = `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">
  <uses-permission android:name="android.permission.INTERNET"/>
  <application android:name=".MainApplication" android:label="@string/app_name" android:allowBackup="true" android:theme="@style/AppTheme" android:supportsRtl="true">
    <meta-data android:name="expo.modules.updates.ENABLED" android:value="false"/>
    <activity android:name=".MainActivity" android:configChanges="keyboard|keyboardHidden|orientation|screenSize|screenLayout|uiMode|smallestScreenSize|assetsPaths" android:launchMode="singleTask" android:exported="true" android:screenOrientation="portrait">
      <intent-filter>
        <action android:name="android.intent.action.MAIN"/>
        <category android:name="android.intent.category.LAUNCHER"/>
      </intent-filter>
    </activity>
  </application>
</manifest>`;

/**
 * The template's configChanges without assetsPaths, which the test of the plugin's result adds
 * back to see that the merge keeps it.
 */
const TEMPLATE_CHANGES = [
  'keyboard',
  'keyboardHidden',
  'orientation',
  'screenSize',
  'screenLayout',
  'uiMode',
  'smallestScreenSize',
];

type Plugin = (config: ExpoConfig) => ExpoConfig;
/**
 * The one part of a mod's result that prebuild() reads back.
 */
type Mod = (config: object) => Promise<{ modResults: AndroidManifest }>;

/**
 * A new folder for each test, so a res/xml file one plugin writes can't be found by the next test.
 */
let scratch: string;
beforeEach(() => {
  scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-plugins-'));
});
afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

/** Runs a plugin's Android mods; returns the manifest text and the res/xml files written. */
async function prebuild(plugin: Plugin, manifest = TEMPLATE) {
  // The plugin only registers its mods on the config here; nothing is changed or written until
  // they are called below.
  const config = plugin({ name: 'Quorvex', slug: 'quorvex' });
  // A plugin may register no mod at all, and the empty object then lets both steps below be
  // skipped.
  const mods = (config as { mods?: { android?: Record<string, Mod> } }).mods?.android ?? {};
  // Both roots lie in the scratch folder, so a mod that writes files puts them there and not in
  // the real project.
  const modRequest = {
    projectRoot: scratch,
    platformProjectRoot: path.join(scratch, 'android'),
    platform: 'android',
    introspect: false,
  };
  // Without a manifest mod the input string itself is returned, neither parsed nor formatted
  // again, so a test can compare it with TEMPLATE character by character.
  let text = manifest;
  if (mods.manifest) {
    const modResults = (await XML.parseXMLAsync(manifest)) as AndroidManifest;
    const result = await mods.manifest({ ...config, modResults, modRequest });
    text = XML.format(result.modResults);
  }
  // The file mod gets no modResults, since it has no parsed file to edit: it writes under
  // platformProjectRoot.
  if (mods.dangerous) await mods.dangerous({ ...config, modResults: undefined, modRequest });
  const xmlDir = path.join(scratch, 'android', 'app', 'src', 'main', 'res', 'xml');
  // Takes a resource name without folder or extension. Null stands for a file that was not
  // written, the same value the checks are given for missing rules.
  const xml = (name: string) => {
    const file = path.join(xmlDir, `${name}.xml`);
    return fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  };
  return { manifest: text, xml };
}

const ref = (manifest: string, attribute: string) =>
  new RegExp(`${attribute}="@xml/([\\w.]+)"`).exec(manifest)?.[1] ?? '';

describe('the main activity', () => {
  const required = [...TEMPLATE_CHANGES, 'fontScale', 'fontWeightAdjustment', 'density', 'locale'];

  it("is recreated by the template on a font, bold text or display size change (the learner's restart)", () => {
    expect(checkConfigChanges(TEMPLATE, required)).toMatchObject({
      ok: false,
      detail: '.MainActivity is recreated on fontScale, fontWeightAdjustment, density, locale',
    });
  });

  it('handles font, bold text, display size and language changes after the plugin, keeping the rest', async () => {
    const { manifest } = await prebuild(withActivityConfigChanges);
    const more = ['layoutDirection', 'grammaticalGender', 'colorMode', 'assetsPaths'];
    expect(checkConfigChanges(manifest, [...required, ...more]).ok).toBe(true);
  });

  it.each([
    ['no list', undefined, 'a|b'],
    ['a list with one of ours', 'orientation|b', 'orientation|b|a'],
    ['a list with all of ours', 'b|a', 'b|a'],
  ])('merges into %s without repeating a change', (_, existing, merged) => {
    expect(withConfigChanges(existing, ['a', 'b'])).toBe(merged);
  });

  it('merges every change of ours by default', () => {
    expect(withConfigChanges(undefined)).toBe(HANDLED_CONFIG_CHANGES.join('|'));
  });
});

describe('the backup rules', () => {
  it('name the file the quiz store opens, in the folder expo-sqlite keeps it in', () => {
    // The plugin keeps its own list of files, so a renamed database must be renamed there too;
    // this line fails until it is.
    expect(QUIZ_STORE_FILES).toContain(`SQLite/${DATABASE_NAME}`);
  });

  it('are absent from the template, whose backup takes every file of the app', () => {
    const result = checkBackupRules(
      { mainManifest: TEMPLATE, fullBackupContent: null, dataExtractionRules: null },
      QUIZ_STORE_FILES,
    );
    expect(result.ok).toBe(false);
  });

  it('keep the quiz store and nothing else, in both formats, after the plugin', async () => {
    const { manifest, xml } = await prebuild(withBackupRules);
    // The file names are read from the generated manifest rather than written here, so a manifest
    // that points to one name while the plugin writes another fails.
    const res = {
      mainManifest: manifest,
      fullBackupContent: xml(ref(manifest, 'android:fullBackupContent')),
      dataExtractionRules: xml(ref(manifest, 'android:dataExtractionRules')),
    };
    // Null means that the manifest has no usable reference, or that the file it names was not
    // written.
    expect(res.fullBackupContent).not.toBeNull();
    expect(res.dataExtractionRules).not.toBeNull();
    expect(checkBackupRules(res, QUIZ_STORE_FILES)).toMatchObject({ ok: true });
    // Rules of a library's manifest give way to ours rather than failing the merge.
    expect(manifest).toMatch(
      /tools:replace="android:fullBackupContent,android:dataExtractionRules"/,
    );
  });
});

describe('cleartext for a phone build', () => {
  const hosts = ['192.168.1.20'];
  // Binds the hosts first, because prebuild() calls a plugin with the config alone.
  const withHosts = (h: string[]) => (config: ExpoConfig) =>
    withCleartextHosts(config, { hosts: h });

  it('reaches the named test server over http and nothing else', async () => {
    const { manifest, xml } = await prebuild(withHosts(hosts));
    const nsc = xml(ref(manifest, 'android:networkSecurityConfig'));
    expect(nsc).not.toBeNull();
    // The check takes the allowed hosts as an argument, so one generated manifest passes with the
    // test server listed and fails below with an empty list.
    expect(checkNoCleartext(manifest, nsc, hosts)).toMatchObject({ ok: true });
    // The same build, seen as a store build would be: cleartext, so it fails.
    expect(checkNoCleartext(manifest, nsc, []).ok).toBe(false);
  });

  it('changes nothing when the build names no http server', async () => {
    const { manifest, xml } = await prebuild(withHosts([]));
    // An exact comparison, which holds when the plugin registers no manifest mod and prebuild()
    // hands its input back.
    expect(manifest).toBe(TEMPLATE);
    // The name is spelled out because an unchanged manifest has no reference to follow.
    expect(xml('quorvex_network_security_config')).toBeNull();
  });
});
