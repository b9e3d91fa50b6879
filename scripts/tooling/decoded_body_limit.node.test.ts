// plugins/with_decoded_body_limit.js as prebuild runs it on the MainApplication.kt the SDK 58
// template generates for this app, the check scripts/check-android.mjs applies to the result,
// and the one bound it shares with the app's HTTP client.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import type { ExpoConfig } from 'expo/config';

import withDecodedBodyLimit, {
  checkMainApplication,
  DECODED_BODY_LIMIT_MESSAGE,
  withDecodedBodyLimitSource,
} from '../../plugins/with_decoded_body_limit';
import { DECODED_BODY_LIMIT_FAILURE, HTTP_LIMITS } from '../../src/platform/http/http';

/**
 * Two levels up from scripts/tooling, where app.json and the scripts folder are found.
 */
const ROOT = path.resolve(__dirname, '..', '..');

// android/app/src/main/java/app/quorvex/physics/MainApplication.kt as prebuild wrote it.
const TEMPLATE = `package app.quorvex.physics

import android.app.Application
import android.content.res.Configuration

import com.facebook.react.PackageList
import com.facebook.react.ReactApplication
import com.facebook.react.ReactNativeApplicationEntryPoint.loadReactNative
import com.facebook.react.ReactPackage
import com.facebook.react.ReactHost
import com.facebook.react.common.ReleaseLevel
import com.facebook.react.defaults.DefaultNewArchitectureEntryPoint

import expo.modules.ApplicationLifecycleDispatcher
import expo.modules.ExpoReactHostFactory

class MainApplication : Application(), ReactApplication {

  override val reactHost: ReactHost by lazy {
    ExpoReactHostFactory.getDefaultReactHost(
      context = applicationContext,
      packageList =
        PackageList(this).packages.apply {
          // Packages that cannot be autolinked yet can be added manually here, for example:
          // add(MyReactNativePackage())
        }
    )
  }

  override fun onCreate() {
    super.onCreate()
    DefaultNewArchitectureEntryPoint.releaseLevel = try {
      ReleaseLevel.valueOf(BuildConfig.REACT_NATIVE_RELEASE_LEVEL.uppercase())
    } catch (e: IllegalArgumentException) {
      ReleaseLevel.STABLE
    }
    loadReactNative(this)
    ApplicationLifecycleDispatcher.onApplicationCreate(this)
  }

  override fun onConfigurationChanged(newConfig: Configuration) {
    super.onConfigurationChanged(newConfig)
    ApplicationLifecycleDispatcher.onConfigurationChanged(this, newConfig)
  }
}
`;

/**
 * Taken from the app's HTTP client, so most expectations follow a change of the bound. The check's
 * table further down spells out 33554432 and has to be edited with it.
 */
const LIMIT = HTTP_LIMITS.maxBytes;
/**
 * The Kotlin statement exactly as the plugin must write it, without indentation. The L makes the
 * bound a Long literal, as in 33554432L.
 */
const CALL = `OkHttpClientProvider.setOkHttpClientFactory(DecodedBodyLimitFactory(applicationContext, ${LIMIT}L))`;
/**
 * Splitting yields one piece more than there are occurrences: a text holding the part twice falls
 * into three pieces, which gives 2.
 */
const count = (text: string, part: string) => text.split(part).length - 1;
/**
 * Trimmed, so expectations name whole Kotlin statements without depending on their indentation.
 */
const lines = (text: string) => text.split('\n').map((line) => line.trim());

describe('the MainApplication.kt the plugin writes', () => {
  // The source function is plain text in, text out, so these tests need neither a config nor a
  // project folder.
  const written = withDecodedBodyLimitSource(TEMPLATE, LIMIT);

  it('sets the factory first thing in onCreate, before React Native loads', () => {
    const body = lines(written);
    const call = body.indexOf(CALL);
    // One other line stands between super.onCreate() and the call. If the call is missing, indexOf
    // gives -1 and body[-3] is undefined, so the test still fails.
    expect(body[call - 2]).toBe('super.onCreate()');
    // React Native must find the factory already set when it loads, or it could create clients
    // without the bound.
    expect(call).toBeLessThan(body.indexOf('loadReactNative(this)'));
    expect(count(written, 'setOkHttpClientFactory')).toBe(1);
  });

  it('builds each client from React Native’s, counting decoded bodies up to the bound', () => {
    expect(written).toContain('OkHttpClientProvider.createClientBuilder(context).build().cache');
    expect(written).toContain('OkHttpClientProvider.createClientBuilder()\n');
    // An application interceptor: it sees the body after BridgeInterceptor's gunzip.
    expect(written).toContain('.addInterceptor { chain ->');
    // A network interceptor runs below BridgeInterceptor and would count the compressed bytes, so
    // a small gzip body could unpack far past the bound.
    expect(written).not.toContain('addNetworkInterceptor');
    expect(written).toContain('request.tag() !is Int');
    // The comparison is strict: a body of exactly the limit passes and the first byte beyond it
    // throws. source() has to return the counting source, or reads would go round the count.
    expect(lines(written)).toEqual(
      expect.arrayContaining([
        'if (total > limit) throw IOException("Response body over the decoded size limit")',
        'override fun source(): BufferedSource = counted',
      ]),
    );
  });

  it('imports what its Kotlin names, once each, beside the template’s imports', () => {
    const imports = lines(written).filter((line) => line.startsWith('import '));
    // A set drops repeated lines, so equal sizes mean that no import is written twice.
    expect(new Set(imports).size).toBe(imports.length);
    expect(imports).toEqual(
      expect.arrayContaining([
        'import com.facebook.react.modules.network.OkHttpClientProvider',
        'import okio.buffer',
        'import android.app.Application',
      ]),
    );
    // All of them before the class: Kotlin takes no import after a declaration.
    const lastImport = written.lastIndexOf('\nimport ');
    // Comparing the last import with the class covers the earlier imports as well.
    expect(lastImport).toBeLessThan(written.indexOf('\nclass MainApplication'));
    // A template that already has one of the plugin's imports, to show that it is not added a
    // second time.
    const already = TEMPLATE.replace(
      'import android.app.Application\n',
      'import android.app.Application\nimport java.io.IOException\n',
    );
    expect(count(withDecodedBodyLimitSource(already, LIMIT), 'import java.io.IOException')).toBe(1);
  });

  it('changes nothing on a second run, and takes a new bound in place of the old', () => {
    // Prebuild can run over an android folder that an earlier run has already changed, so applying
    // the plugin to its own output must give the same text.
    expect(withDecodedBodyLimitSource(written, LIMIT)).toBe(written);
    const moved = withDecodedBodyLimitSource(written, 1024);
    // Changing the bound in a written file gives exactly what a bare template would give, so
    // nothing of the old bound stays behind.
    expect(moved).toBe(withDecodedBodyLimitSource(TEMPLATE, 1024));
    expect(moved).toContain('DecodedBodyLimitFactory(applicationContext, 1024L)');
    expect(count(moved, 'class DecodedBodyLimitBody')).toBe(1);
  });

  // The first pattern cuts from the onCreate line to the first closing brace indented by two
  // spaces. The braces inside the method are indented by four, so the whole method goes and
  // nothing after it.
  it.each([
    ['no onCreate', TEMPLATE.replace(/ {2}override fun onCreate\(\)[\s\S]*?\n {2}}\n/, '')],
    [
      'an onCreate that does not start with super.onCreate()',
      TEMPLATE.replace('super.onCreate()\n', ''),
    ],
  ])('refuses a file with %s rather than build without the bound', (_name, source) => {
    // Both sources leave no known place for the call. The error must name onCreate, so that
    // whoever runs prebuild sees what to look at.
    expect(() => withDecodedBodyLimitSource(source, LIMIT)).toThrow(/onCreate/);
  });
});

describe('the plugin', () => {
  type Mod = (config: object) => Promise<{ modResults: { contents: string } }>;
  // Registers the plugin and calls its mod directly. Bad props throw while the plugin is being
  // applied, before there is a promise, whereas a failure inside the mod arrives as a rejection;
  // the tests below catch the two differently.
  const run = (props: unknown, language = 'kt') => {
    // The cast lets the tests pass props that the plugin's own type would not accept.
    const plugin = withDecodedBodyLimit as unknown as (c: ExpoConfig, p: unknown) => ExpoConfig;
    const config = plugin({ name: 'Quorvex', slug: 'quorvex' }, props);
    const mods = (config as { mods?: { android?: Record<string, Mod> } }).mods?.android ?? {};
    // Stands in for the file prebuild would have read: the mod edits contents in memory, which is
    // why platformProjectRoot can name a folder that does not exist.
    const modResults = { path: 'MainApplication.kt', language, contents: TEMPLATE };
    return mods.mainApplication({
      ...config,
      modResults,
      modRequest: { projectRoot: ROOT, platformProjectRoot: '/nowhere', platform: 'android' },
    });
  };

  it('writes MainApplication.kt through prebuild’s mainApplication mod', async () => {
    const { modResults } = await run({ maxBytes: LIMIT });
    // Equal to the source function's output, so what is tested on that function above holds for
    // the prebuild route too.
    expect(modResults.contents).toBe(withDecodedBodyLimitSource(TEMPLATE, LIMIT));
  });

  it('refuses a Java MainApplication', async () => {
    await expect(run({ maxBytes: LIMIT }, 'java')).rejects.toThrow(/writes Kotlin/);
  });

  // No props, no bound, zero, a fraction and a numeric string. The last shows that text is not
  // converted, even when its digits are those of a valid bound.
  it.each([[undefined], [{}], [{ maxBytes: 0 }], [{ maxBytes: 1.5 }], [{ maxBytes: '33554432' }]])(
    'refuses a bound that is not a positive whole number: %j',
    (props) => {
      expect(() => run(props)).toThrow(/maxBytes/);
    },
  );
});

describe('one bound for the app and its build', () => {
  it('is HTTP_LIMITS.maxBytes in app.json’s entry for the plugin', () => {
    const appJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'app.json'), 'utf8'));
    // A plugin with props is listed as a pair of path and props. A bare path string is not
    // matched, so dropping the props leaves entry undefined and fails the test.
    const entry = (appJson.expo.plugins as unknown[]).find(
      (plugin) => Array.isArray(plugin) && plugin[0] === './plugins/with_decoded_body_limit.js',
    );
    // app.json is plain JSON and can't import the constant, so this comparison is what keeps the
    // two numbers in step.
    expect(entry).toEqual(['./plugins/with_decoded_body_limit.js', { maxBytes: LIMIT }]);
  });

  it('fails with the text the HTTP client reports as too large', () => {
    // The plugin and the HTTP client each hold their own copy of the text. If one is reworded
    // alone, the client no longer recognises the failure that the Kotlin code throws.
    expect(DECODED_BODY_LIMIT_MESSAGE).toBe(DECODED_BODY_LIMIT_FAILURE);
  });
});

describe('the check of a generated project', () => {
  const written = withDecodedBodyLimitSource(TEMPLATE, LIMIT);

  // Each row gives a source, the verdict and a part of the detail. The late factory is made by
  // removing the call and putting it back after loadReactNative; the edited interceptor differs by
  // a single character, which shows that the check compares the Kotlin itself and not just the
  // presence of the call.
  it.each([
    ['the plugin’s output', written, true, 'bounded at 33554432 bytes'],
    ['the bare template', TEMPLATE, false, 'sets no decoded-body limit'],
    ['another bound', withDecodedBodyLimitSource(TEMPLATE, 1024), false, 'at 1024 bytes'],
    [
      'the factory set after React Native loads',
      written
        .replace(`    ${CALL}\n`, '')
        .replace('loadReactNative(this)\n', `loadReactNative(this)\n    ${CALL}\n`),
      false,
      'after React Native loads',
    ],
    [
      'an edited interceptor',
      written.replace('if (total > limit)', 'if (total >= limit)'),
      false,
      'does not hold what',
    ],
  ])('%s', (_name, source, ok, detail) => {
    const result = checkMainApplication(source, LIMIT);
    expect(result.ok).toBe(ok);
    expect(result.detail).toContain(detail);
  });

  describe('scripts/android_decoded_limit.mjs', () => {
    let scratch: string;
    beforeEach(() => {
      scratch = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvex-decoded-limit-'));
    });
    afterEach(() => fs.rmSync(scratch, { recursive: true, force: true }));

    /** checkDecodedBodyLimit on the scratch project, in Node as check-android.mjs runs it. */
    const check = () => {
      // An import specifier has to be a URL here, since an absolute Windows path is not a valid
      // one.
      const script = pathToFileURL(path.join(ROOT, 'scripts', 'android_decoded_limit.mjs')).href;
      // JSON.stringify turns both paths into quoted, escaped literals, so backslashes or quotes in
      // a path can't break the generated code.
      const code = `import { checkDecodedBodyLimit } from ${JSON.stringify(script)};
        console.log(JSON.stringify(checkDecodedBodyLimit(${JSON.stringify(scratch)})));`;
      // Runs with the Node binary that runs Jest, but in a process of its own, so the script loads
      // as a native ES module outside Jest's module loader.
      const child = spawnSync(process.execPath, ['--input-type=module', '-e', code], {
        encoding: 'utf8',
      });
      // The status is null when the child was killed or never started, and that counts as a
      // failure too.
      if (child.status !== 0) throw new Error(child.stderr);
      return JSON.parse(child.stdout) as { ok: boolean; detail: string };
    };
    // Creates the package folders when needed and overwrites the file, so one test can go through
    // several versions.
    const writeMainApplication = (text: string) => {
      const dir = path.join(scratch, 'android/app/src/main/java/app/quorvex/physics');
      fs.mkdirSync(dir, { recursive: true });
      fs.writeFileSync(path.join(dir, 'MainApplication.kt'), text);
    };

    it('finds MainApplication.kt and holds it to HTTP_LIMITS.maxBytes', () => {
      // Must come before the first write, since it expects a project without a MainApplication.kt.
      expect(check()).toMatchObject({ ok: false, detail: expect.stringContaining('found none') });
      // A well-formed file with twice the bound: only the comparison with the app's own limit can
      // refuse it.
      writeMainApplication(withDecodedBodyLimitSource(TEMPLATE, 2 * LIMIT));
      expect(check()).toMatchObject({ ok: false, detail: expect.stringContaining('the app at') });
      writeMainApplication(written);
      expect(check()).toMatchObject({ ok: true });
    });
  });
});
