// react-native-webview's own JavaScript runs as on a phone, over its native pieces: the view
// RNCWebView (React Native's Jest preset turns every native component into a host element that
// carries the props the library hands it), its view commands, and the module RNCWebViewModule,
// faked below. A page's navigations reach the library as Android sends them (`androidWebView`);
// links the library hands to other apps reach Linking.openURL, which the preset records.
//
// The native side is the library's Android code with this project's patch applied at install
// (patches/react-native-webview+*.patch), which the Android project check verifies.
const { NativeModules } = require('react-native');
const BatchedBridge = require('react-native/Libraries/BatchedBridge/BatchedBridge').default;

const { LIBRARY_PATCHES, requirePatched } = require('../../scripts/library_patches');

// What follows models the patched client; without the patch the phone would do otherwise.
requirePatched(LIBRARY_PATCHES.lateLink);
requirePatched(LIBRARY_PATCHES.subframe);
requirePatched(LIBRARY_PATCHES.progress);

// RNCWebViewClient.java: how long Android waits for JavaScript's answer under a lock.
const ANSWER_TIMEOUT_MS = 250;

const locks = new Map();
let lastLock = 0;
const commands = [];
/** Per native view (by its messaging module's name): ProgressChangedFilter's one flag. */
const views = new Map();

function nativeView(host) {
  const name = host.props.messagingModuleName;
  if (!views.has(name)) views.set(name, { waitingForCommandLoadUrl: false });
  return views.get(name);
}

// NativeRNCWebViewModule.ts (14.x): the module has only this method; isFileUploadSupported is
// answered by the library's JavaScript. RNCWebViewModuleImpl.java: an answer under a lock that
// is no longer waited on (its wait timed out) is dropped.
NativeModules.RNCWebViewModule = {
  shouldStartLoadWithLockIdentifier: jest.fn((shouldStart, lockIdentifier) => {
    const lock = locks.get(lockIdentifier);
    if (lock && lock.state === 'undecided') lock.state = shouldStart ? 'load' : 'refuse';
  }),
};

// View commands (goBack, loadUrl, …) reach the native view through the renderer's
// dispatchCommand; Jest's renderer has no native view to take them, so they are recorded.
jest.mock('react-native/Libraries/ReactNative/RendererProxy', () => {
  const actual = jest.requireActual('react-native/Libraries/ReactNative/RendererProxy');
  return {
    ...actual,
    dispatchCommand: (ref, command, args) => commands.push({ command, args }),
  };
});

function messagingModule() {
  return BatchedBridge.getCallableModule('RNCWebViewMessagingModule');
}

function navigationEvent(url, extra = {}) {
  return { url, loading: true, canGoBack: true, canGoForward: false, title: '', ...extra };
}

/** An event as React Native's renderer hands it to a host component's handler. */
function syntheticEvent(nativeEvent) {
  let prevented = false;
  return {
    nativeEvent,
    persist() {},
    preventDefault: () => (prevented = true),
    isDefaultPrevented: () => prevented,
  };
}

/** The navigation's fate as Android saw it, after JavaScript had its turn. */
async function settle() {
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

const androidWebView = {
  ANSWER_TIMEOUT_MS,

  /** The commands JavaScript sent to the native view, oldest first. */
  commands,

  /**
   * The page at `host` (the RNCWebView host element) follows a link to `url` in its main frame
   * or, with `frame: 'sub'`, inside an iframe, as RNCWebViewClient.shouldOverrideUrlLoading
   * asks: a lock, the event through the messaging module, and a wait of at most 250 ms.
   * `answerAfterMs` is how long JavaScript is busy before it reads the event. Resolves to what
   * the page did: 'loaded' in its frame, 'refused', or, for a late answer in the main frame,
   * 'refused, then loaded' when JavaScript loaded it itself with the loadUrl command (the
   * patched client refuses a navigation it got no answer for and asks again without a lock),
   * or 'refused' when JavaScript did not. A late answer in a subframe is not awaited: loadUrl
   * would load it in the main frame, so the client decides it natively (decideLate), loading a
   * web address in its frame and refusing anything else.
   */
  async followLink(host, url, { answerAfterMs = 0, frame = 'main' } = {}) {
    const view = nativeView(host);
    // decide(): a new navigation ends any decision still waiting for a loadUrl.
    view.waitingForCommandLoadUrl = false;
    const id = ++lastLock;
    const lock = { state: 'undecided' };
    locks.set(id, lock);
    const sent = commands.length;
    const ask = () =>
      messagingModule().onShouldStartLoadWithRequest({
        nativeEvent: navigationEvent(url, { lockIdentifier: id }),
        messagingModuleName: host.props.messagingModuleName,
      });
    if (answerAfterMs <= ANSWER_TIMEOUT_MS) {
      ask();
      await settle();
      locks.delete(id);
      return lock.state === 'load' ? 'loaded' : 'refused';
    }
    locks.delete(id);
    if (frame === 'sub') {
      // JavaScript's answer still comes, and finds no lock.
      ask();
      await settle();
      return /^https?:/i.test(url) ? 'loaded' : 'refused';
    }
    // The wait ends first: refused, the lock removed, and the same navigation dispatched as an
    // event without a lock (TopShouldStartLoadWithRequestEvent), which sets the progress filter's
    // flag. JavaScript then reads both in order: the first answer finds no lock; the second
    // loads the address or leaves it, and a refusal sends nothing back.
    view.waitingForCommandLoadUrl = true;
    ask();
    host.props.onShouldStartLoadWithRequest({ nativeEvent: navigationEvent(url) });
    await settle();
    const loaded = commands.slice(sent).some((c) => c.command === 'loadUrl' && c.args[0] === url);
    // RNCWebViewManagerImpl.kt, "loadUrl": clears the flag, then loads in the main frame.
    if (loaded) view.waitingForCommandLoadUrl = false;
    return loaded ? 'refused, then loaded' : 'refused';
  },

  /**
   * Android reports the page's loading progress (0 to 1). RNCWebChromeClient.onProgressChanged
   * drops it while the view waits for a loadUrl command; returns whether it reached JavaScript.
   */
  progress(host, progress) {
    if (nativeView(host).waitingForCommandLoadUrl) return false;
    host.props.onLoadingProgress(
      syntheticEvent(navigationEvent(host.props.source?.uri ?? '', { progress })),
    );
    return true;
  },

  /**
   * A request of the page at `host` for `url` failed in the network (`code` and `description`
   * as Chromium's WebView names them: -2 "net::ERR_INTERNET_DISCONNECTED" offline). Android's
   * WebViewClient.onReceivedError(view, request, error) passes only a main-frame request on to
   * the overload RNCWebViewClient.java overrides, so a frame's or a picture's failure inside the
   * page reaches JavaScript not at all. That overload sends the finish event first (with the
   * failing address, `loading` false) and the error after it (TopLoadingErrorEvent).
   */
  receivedError(
    host,
    url,
    { forMainFrame = true, code = -2, description = 'net::ERR_INTERNET_DISCONNECTED' } = {},
  ) {
    if (!forMainFrame) return;
    const event = navigationEvent(url, { loading: false, canGoBack: false });
    host.props.onLoadingFinish(syntheticEvent(event));
    host.props.onLoadingError(syntheticEvent({ ...event, code, description }));
  },

  /**
   * The server answered the page at `host` with `statusCode` for `url`:
   * RNCWebViewClient.onReceivedHttpError sends TopHttpErrorEvent for a main-frame request only
   * (any status WebView counts as an error, 400 and up). The error page the server sent then
   * loads like any page, so its finish event follows.
   */
  receivedHttpError(host, url, statusCode, { forMainFrame = true, reason = '' } = {}) {
    if (!forMainFrame) return;
    host.props.onHttpError(
      syntheticEvent(navigationEvent(url, { statusCode, description: reason })),
    );
    host.props.onLoadingFinish(syntheticEvent(navigationEvent(url, { loading: false })));
  },

  reset() {
    locks.clear();
    views.clear();
    commands.length = 0;
  },
};

module.exports = { androidWebView };
