// What each library patch (patches/) must leave in, or take out of, the installed sources that
// Gradle builds from. The Android project check proves the tree carries them, and the Jest fakes
// of these libraries (jest/native/) model the patched code, so each refuses to run without it.
const fs = require('node:fs');
const path = require('node:path');

const WEBVIEW =
  'node_modules/react-native-webview/android/src/main/java/com/reactnativecommunity/webview';
const PDF = 'node_modules/react-native-pdf/android/src/main/java/org/wonday/pdf';

const LIBRARY_PATCHES = {
  lateLink: {
    file: `${WEBVIEW}/RNCWebViewClient.java`,
    what: 'a link JavaScript answers late is refused, then decided by JavaScript',
    present: ['return decideInJavaScript(view, url);'],
    absent: ['defaulting to allow loading'],
  },
  subframe: {
    file: `${WEBVIEW}/RNCWebViewClient.java`,
    what: "a subframe's late navigation is decided natively, never loaded in the main frame",
    present: ['return decide(view, url, request.isForMainFrame());', 'if (isMainFrame) return'],
    absent: ['return this.shouldOverrideUrlLoading(view, url);'],
  },
  progress: {
    file: `${WEBVIEW}/RNCWebViewClient.java`,
    what: 'a decision JavaScript refused never silences later progress',
    present: ['progressChangedFilter.setWaitingForCommandLoadUrl(false);'],
    absent: [],
  },
  download: {
    file: `${WEBVIEW}/RNCWebViewManagerImpl.kt`,
    what: "a page's download is refused natively",
    present: ["A page's download was refused"],
    absent: ['module.downloadFile(', 'setDestinationInExternalPublicDir('],
  },
  pdfError: {
    file: `${PDF}/PdfView.java`,
    what: 'a PDF error without a message reaches JavaScript instead of crashing the app',
    present: ['String message = t.getMessage() == null ? "" : t.getMessage();'],
    absent: ['t.getMessage().contains('],
  },
};

/** What of `rule` the sources under `root` lack (`missing`) or still hold (`left`). */
function patchProblems(root, rule) {
  const file = path.join(root, rule.file);
  const text = fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : null;
  if (text === null) return { missing: ['the file'], left: [] };
  return {
    missing: rule.present.filter((s) => !text.includes(s)),
    left: rule.absent.filter((s) => text.includes(s)),
  };
}

/** Throws unless the installed sources carry `rule`: a fake that models a patch needs it. */
function requirePatched(rule) {
  const { missing, left } = patchProblems(path.join(__dirname, '..'), rule);
  if (missing.length > 0 || left.length > 0) {
    throw new Error(
      `${rule.file} is not patched (${rule.what}): missing ${JSON.stringify(missing)}, ` +
        `still has ${JSON.stringify(left)}. Run npm ci.`,
    );
  }
}

module.exports = { LIBRARY_PATCHES, patchProblems, requirePatched };
