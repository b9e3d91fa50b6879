import { act, render, screen } from '@testing-library/react-native';
import { Linking, NativeModules } from 'react-native';
// Where Android delivers a page's navigations to the library's JavaScript.
import BatchedBridge from 'react-native/Libraries/BatchedBridge/BatchedBridge';

import { WebViewController } from './browser';
import { EmbeddedBrowser } from './webview';
import { androidWebView } from '../../../jest/native/webview';

const PAGE = 'https://content.example/notes/1.html';
const webViewModule = NativeModules.RNCWebViewModule as {
  shouldStartLoadWithLockIdentifier: jest.Mock;
};

const COLORS = { background: '#ffffff', noticeText: '#555555' };

async function show(url = PAGE, javaScript: 'unrestricted' | 'disabled' = 'unrestricted') {
  const controller = new WebViewController();
  const events: string[] = [];
  controller.setNavigationDelegate({
    onPageStarted: (u) => events.push(`started ${u}`),
    onProgress: (p) => events.push(`progress ${p}`),
    onPageFinished: (u) => events.push(`finished ${u}`),
  });
  controller.setJavaScriptMode(javaScript);
  controller.loadRequest(url);
  await render(<EmbeddedBrowser controller={controller} colors={COLORS} />);
  return { controller, events };
}

/** What the library sends on to other apps settles a few promises later. */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let lock = 0;

/**
 * The page follows a link: Android asks the library's messaging module and waits for the answer
 * under a lock id. Returns the answer (true loads the link), or undefined when none was given.
 */
async function follow(url: string): Promise<boolean | undefined> {
  const id = ++lock;
  const messaging = BatchedBridge.getCallableModule('RNCWebViewMessagingModule') as {
    onShouldStartLoadWithRequest(event: object): void;
  };
  await act(async () => {
    messaging.onShouldStartLoadWithRequest({
      nativeEvent: { url, lockIdentifier: id, loading: true, canGoBack: true, canGoForward: false },
      messagingModuleName: screen.getByTestId('webview').props.messagingModuleName,
    });
  });
  await settle();
  const answer = webViewModule.shouldStartLoadWithLockIdentifier.mock.calls.find(
    ([, l]) => l === id,
  );
  return answer?.[0];
}

beforeEach(() => jest.clearAllMocks());

describe('links in a page', () => {
  it.each([
    ['http://content.example/laws/ohm.html', true],
    ['https://example.org/wiki/Ohm%27s_law', true],
    ['mailto:author@example.org', false],
    ['tel:+15550100', false],
    ['market://details?id=com.example.app', false],
    ['intent://scan/#Intent;scheme=zxing;package=com.google.zxing.client.android;end', false],
    ['javascript:alert(document.cookie)', false],
    ['file:///data/data/app.quorvex.physics/files/SQLite/quiz.db', false],
    ['data:text/html,<script>alert(1)</script>', false],
  ])('%s → loads inside: %s, and never opens another app', async (url, loads) => {
    await show();
    expect(await follow(url)).toBe(loads);
    expect(Linking.canOpenURL).not.toHaveBeenCalled();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('are refused the same way when Android sends them as an event (its fallback path)', async () => {
    await show();
    const host = screen.getByTestId('webview');
    await act(async () => {
      for (const url of ['tel:+15550100', 'intent://x#Intent;end', 'https://example.org/a.zip']) {
        host.props.onShouldStartLoadWithRequest({ nativeEvent: { url } });
      }
    });
    await settle();
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

// Android waits 250 ms for JavaScript's answer; a busy phone often takes longer. The build's
// client refuses a navigation it got no answer for and asks again without a lock.
describe('a link JavaScript answers late', () => {
  beforeEach(() => androidWebView.reset());

  it.each([
    ['https://example.org/wiki/Ohm%27s_law', 100, 'loaded'],
    ['https://example.org/wiki/Ohm%27s_law', 400, 'refused, then loaded'],
    ['https://files.example/download.zip', 400, 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 400, 'refused'],
    ['tel:+15550100', 2000, 'refused'],
  ])('%s answered after %i ms: %s', async (url, answerAfterMs, fate) => {
    await show();
    const host = screen.getByTestId('webview');
    await act(async () => {
      expect(await androidWebView.followLink(host, url, { answerAfterMs })).toBe(fate);
    });
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

// Android asks about an iframe's navigations too. JavaScript's late answer can only load an
// address in the main frame (the loadUrl command), so the client decides a late subframe
// navigation itself and the page around the iframe stays.
describe('a link inside an iframe', () => {
  beforeEach(() => androidWebView.reset());

  it.each([
    ['https://example.org/wiki/Ohm%27s_law', 100, 'loaded'],
    ['https://example.org/wiki/Ohm%27s_law', 400, 'loaded'],
    ['https://files.example/download.zip', 100, 'refused'],
    ['tel:+15550100', 400, 'refused'],
    ['intent://scan/#Intent;scheme=zxing;end', 400, 'refused'],
  ])('%s answered after %i ms: %s in its own frame', async (url, answerAfterMs, fate) => {
    await show();
    const host = screen.getByTestId('webview');
    await act(async () => {
      expect(await androidWebView.followLink(host, url, { answerAfterMs, frame: 'sub' })).toBe(
        fate,
      );
    });
    expect(androidWebView.commands.filter((c) => c.command === 'loadUrl')).toEqual([]);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});

// A late main-frame decision waits for JavaScript's loadUrl, and Android drops the progress
// meanwhile; a refusal sends nothing back, so only the next navigation can end that wait.
describe('the progress after a late answer', () => {
  beforeEach(() => androidWebView.reset());

  it.each([
    ['refused', 'tel:+15550100'],
    ['loaded', 'https://example.org/wiki/Ohm%27s_law'],
  ])('reaches the delegate for the next page after a link JavaScript %s late', async (_, url) => {
    const { events } = await show();
    const host = screen.getByTestId('webview');
    const next = 'https://example.org/wiki/Coulomb%27s_law';
    await act(async () => {
      await androidWebView.followLink(host, url, { answerAfterMs: 400 });
      expect(await androidWebView.followLink(host, next)).toBe('loaded');
      expect(androidWebView.progress(host, 0.3)).toBe(true);
      androidWebView.progress(host, 1);
    });
    expect(events.filter((e) => e.startsWith('progress'))).toEqual(['progress 30', 'progress 100']);
  });
});

describe('a page’s download', () => {
  it.each([
    'https://content.example/books/mechanics.pdf',
    'https://files.example/app-release.APK',
    'https://files.example/notes.zip?session=1#top',
    'http://files.example/slides.pptx',
  ])('a link to the file %s is refused before it loads', async (url) => {
    await show();
    expect(await follow(url)).toBe(false);
    expect(Linking.openURL).not.toHaveBeenCalled();
  });

  it('a page whose address only mentions a file type still loads', async () => {
    await show();
    expect(await follow('https://content.example/notes/pdf-guide.html?format=zip')).toBe(true);
  });
});

describe('the browser view', () => {
  it.each([
    ['unrestricted', true],
    ['disabled', false],
  ] as const)(
    'JavaScript %s per controller; no file access, no second window, no message bridge',
    async (mode, enabled) => {
      await show(PAGE, mode);
      expect(screen.getByTestId('webview').props).toMatchObject({
        source: { uri: PAGE, method: 'GET' },
        javaScriptEnabled: enabled,
        allowFileAccess: false,
        allowFileAccessFromFileURLs: false,
        allowUniversalAccessFromFileURLs: false,
        setSupportMultipleWindows: false,
        hasOnOpenWindowEvent: false,
        messagingEnabled: false,
      });
      expect(screen.getByTestId('webview').props.injectedJavaScriptObject).toBeUndefined();
    },
  );

  it('the page’s start, progress and finish reach the navigation delegate', async () => {
    const { events } = await show();
    const host = screen.getByTestId('webview');
    await act(async () => {
      host.props.onLoadingStart({ nativeEvent: { url: PAGE } });
      host.props.onLoadingProgress({ nativeEvent: { url: PAGE, progress: 0.474 } });
      host.props.onLoadingFinish({ nativeEvent: { url: PAGE } });
    });
    expect(events).toEqual([`started ${PAGE}`, 'progress 47', `finished ${PAGE}`]);
  });

  it.each([
    ['network', () => androidWebView.receivedError(screen.getByTestId('webview'), PAGE), /^-2 /],
    [
      'HTTP',
      () => androidWebView.receivedHttpError(screen.getByTestId('webview'), PAGE, 500),
      /^HTTP 500$/,
    ],
    [
      // RNCWebViewClient.onRenderProcessGone: the page's renderer crashed or the system ended it.
      'renderer',
      () =>
        screen
          .getByTestId('webview')
          .props.onRenderProcessGone({ nativeEvent: { url: PAGE, didCrash: true } }),
      /^renderer crashed$/,
    ],
  ])(
    'a %s failure of the page reaches the controller, and the library’s own error text never shows',
    async (_kind, fail, reason) => {
      const { controller } = await show();
      await act(async () => fail());
      expect(controller.failure).toEqual({ url: PAGE, reason: expect.stringMatching(reason) });
      expect(screen.queryByText('Error loading page')).toBeNull();
    },
  );

  it('an address that is no web page is never handed to the WebView', async () => {
    const { events } = await show('intent://scan/#Intent;end');
    expect(screen.queryByTestId('webview')).toBeNull();
    expect(screen.getByText("This page can't be opened.")).toBeTruthy();
    expect(events).toEqual([
      'started intent://scan/#Intent;end',
      'finished intent://scan/#Intent;end',
    ]);
  });
});
