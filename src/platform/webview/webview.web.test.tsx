/*
 * Runs the iframe twin of the embedded browser against a faked network and a faked tab history.
 * Each case queues what the address probe will get, mounts the view with a request already loaded,
 * then fires the frame's `load` by hand. The outcome is read in three places: the delegate's
 * events, the frame's visibility and the controller's failure.
 */
import { act, render, screen } from '@testing-library/react-native';

import { WebViewController } from './browser';
import { EmbeddedBrowser } from './webview.web';
import { deferred } from '../../testing/fakes';
import { TabHistory } from '../../testing/joint_history';

// The web twin is imported by name, since Jest runs as Android. Its frame is a host element
// whose `load` the test fires, as the browser fires it for a page and for its own error page.

const PAGE = 'http://127.0.0.1:8080/content/laws/ohm.html';
const COLORS = { background: '#ffffff', noticeText: '#555555' };

/** What the page's address answers the probe: a status, or no network at all. */
function answering(...answers: (number | Error)[]) {
  // Answers are used up in call order, one per probe, so a case must queue as many as the probes
  // it sets off.
  const fetch = jest.spyOn(global, 'fetch');
  for (const answer of answers) {
    if (answer instanceof Error) fetch.mockRejectedValueOnce(answer);
    else fetch.mockResolvedValueOnce({ type: 'basic', status: answer } as Response);
  }
  return fetch;
}

/**
 * The delegate is set before the render because the view reports the start from a layout effect
 * while mounting; set later, it would miss 'started'.
 */
async function show() {
  const controller = new WebViewController();
  const events: string[] = [];
  controller.setNavigationDelegate({
    onPageStarted: () => events.push('started'),
    onPageFinished: () => events.push('finished'),
  });
  controller.setJavaScriptMode('unrestricted');
  controller.loadRequest(PAGE);
  await render(<EmbeddedBrowser controller={controller} colors={COLORS} />);
  return { controller, events };
}

const frame = () => {
  const [element] = screen.container.queryAll((n) => n.type === 'iframe');
  return element;
};
const visibility = () => (frame().props.style as { visibility: string }).visibility;
/**
 * The probe's answer passes through promise callbacks, which all run before a zero timeout fires;
 * `act` then applies the state they set.
 */
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The tab around the app's window: the back source keeps its history while a page is shown,
// and the frame watches the window's focus.
beforeEach(() => {
  // A new history for each test, so entries and listeners of one case can't reach the next.
  const tab = new TabHistory();
  Object.assign(window, {
    history: tab,
    addEventListener: (type: string, l: never) => tab.addEventListener(type, l),
    removeEventListener: (type: string, l: never) => tab.removeEventListener(type, l),
  });
});
afterEach(() => jest.restoreAllMocks());

describe('the frame’s page on the web', () => {
  it.each([
    ['the page loads, then its address answers', 'load first'],
    ['its address answers, then the page loads', 'probe first'],
  ])('%s: finished once both have, and shown only then', async (_case, order) => {
    // Held open so that the case itself decides whether the probe or the load comes first.
    const answer = deferred<Response>();
    jest.spyOn(global, 'fetch').mockReturnValueOnce(answer.promise);
    const { controller, events } = await show();
    const probeAnswers = () =>
      act(async () => answer.resolve({ type: 'basic', status: 200 } as Response));
    expect(visibility()).toBe('hidden');
    if (order === 'load first') {
      await act(async () => frame().props.onLoad());
      expect(events).toEqual(['started']);
      await probeAnswers();
    } else {
      await probeAnswers();
      expect(events).toEqual(['started']);
      await act(async () => frame().props.onLoad());
    }
    expect(events).toEqual(['started', 'finished']);
    expect(visibility()).toBe('visible');
    expect(controller.failure).toBeNull();
  });

  it.each([
    ['offline (the frame shows the browser’s error page)', new TypeError('Failed to fetch')],
    ['the server fails', 503],
  ])('%s: the failure is reported and the frame was never shown', async (_case, answer) => {
    // One answer is enough: the mount probes once, and the first `load` starts no probe of its
    // own.
    answering(answer);
    const { controller, events } = await show();
    await act(async () => frame().props.onLoad());
    await settle();
    expect(controller.failure).toMatchObject({ url: PAGE });
    expect(events).toEqual(['started']);
    expect(visibility()).toBe('hidden');
  });

  it('a later load in the frame (a link) asks the address again, and a failure then is reported', async () => {
    // The mount's probe takes the 200 and the second `load` takes the error, hence two calls for
    // one mount and two loads.
    const fetch = answering(200, new TypeError('Failed to fetch'));
    const { controller } = await show();
    await act(async () => frame().props.onLoad());
    await settle();
    expect(controller.failure).toBeNull();
    await act(async () => frame().props.onLoad());
    await settle();
    expect(fetch).toHaveBeenCalledTimes(2);
    expect(controller.failure).toMatchObject({ url: PAGE, reason: 'TypeError: Failed to fetch' });
  });
});
