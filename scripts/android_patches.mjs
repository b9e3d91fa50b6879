// The library patches an Android build compiles: each is applied by `patch-package` after every
// install (the postinstall script), to the sources Gradle builds from node_modules. The Android
// project check calls this to prove that the tree it generated the project from carries them.
import fs from 'node:fs';
import path from 'node:path';

const WEBVIEW =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';

// What each patch must leave in (or take out of) the library's sources.
const RULES = [
  {
    file: `${WEBVIEW}/RNCWebViewClient.java`,
    what: 'a link JavaScript answers late is refused, then decided by JavaScript',
    present: ['return decideInJavaScript(view, url);'],
    absent: ['defaulting to allow loading'],
  },
  {
    file: `${WEBVIEW}/RNCWebViewManagerImpl.kt`,
    what: "a page's download is refused natively",
    present: ["A page's download was refused"],
    absent: ['module.downloadFile(', 'setDestinationInExternalPublicDir('],
  },
  {
    file: `${WEBVIEW}/RNCWebViewManagerImpl.kt`,
    what: 'an enabled cache leaves the cache mode a page was loaded with',
    present: ['if (!enabled) view.settings.cacheMode = WebSettings.LOAD_NO_CACHE'],
    absent: ['if (enabled) WebSettings.LOAD_DEFAULT else WebSettings.LOAD_NO_CACHE'],
  },
];

/** One result per rule, for the Android project check's table. */
export function checkLibraryPatches(root) {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const results = [
    {
      name: 'library patches applied at every install',
      ok: /\bpatch-package\b/.test(pkg.scripts?.postinstall ?? ''),
      detail: `postinstall: ${pkg.scripts?.postinstall ?? 'none'}`,
    },
  ];
  for (const rule of RULES) {
    const file = path.join(root, rule.file);
    const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
    const missing = text === null ? ['the file'] : rule.present.filter((s) => !text.includes(s));
    const left = text === null ? [] : rule.absent.filter((s) => text.includes(s));
    results.push({
      name: `patched: ${rule.what}`,
      ok: missing.length === 0 && left.length === 0,
      detail:
        missing.length === 0 && left.length === 0
          ? path.basename(rule.file)
          : `${path.basename(rule.file)}: missing ${JSON.stringify(missing)}, still has ${JSON.stringify(left)} (run npm ci)`,
    });
  }
  return results;
}
