import { act, render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { DeviceEventEmitter } from 'react-native';

import {
  AD_REQUEST_BOUND_MS,
  AdOverlayHost,
  BannerAdView,
  NativeAdView,
  adService,
} from './ads.web';
import { flush, TEST_AD_COLORS } from '../../testing/fakes';
import { fillingStandInAds } from '../../testing/stand_in_ads';
import { tap } from '../../testing/taps';
import { setStandInAddresses } from '../app/stand_ins';
import { dispatchBack } from '../back/back';
import type { TextScale } from '../display/text_scale_types';
import { TapPressable, TapRoot } from '../press/tap_pressable';

// The web build's text scale, as the browser's default font size sets it.
let mockScale: TextScale = { boxes: 1, text: 1 };
// Jest hoists this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. Both functions read `mockScale` when called, not when the factory runs,
// so a later assignment takes effect at the next render.
jest.mock('../display/text_scale', () => ({
  ...jest.requireActual('../display/text_scale'),
  useTextScale: () => mockScale,
  currentTextScale: () => mockScale,
}));

beforeAll(() =>
  setStandInAddresses({
    adServiceUrl: 'http://ads.test/ads/',
    remoteConfigUrl: 'http://ads.test/rc',
  }),
);

// The web build's stand-in: its show draws the overlay at once, and the back action closes it.
describe('the web twin', () => {
  fillingStandInAds();

  it('keeps a released ad up until it is closed, and reports nothing after the release', async () => {
    const ad = await adService.loadInterstitial('unit-w');
    const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(events);
    ad.release();
    // True means the ad's interceptor took the back action, so the overlay outlived `release`. The
    // second call below returns false because closing removed that interceptor.
    expect(dispatchBack()).toBe(true);
    expect(events.onDismissed).not.toHaveBeenCalled();
    expect(events.onFailedToShow).not.toHaveBeenCalled();
    expect(dispatchBack()).toBe(false);
  });

  it.each([
    {
      what: '4 hours after its load',
      when: () => jest.advanceTimersByTime(4 * 60 * 60 * 1000),
      error: 'The ad has expired.',
    },
    {
      what: 'while the page is hidden',
      when: () => DeviceEventEmitter.emit('appStateDidChange', { app_state: 'background' }),
      error: 'The app is in the background.',
    },
  ])('never shows an ad $what: the show fails and draws nothing', async ({ when, error }) => {
    // The ad's age and the timers follow the fake clock; the three queues named here stay real, so
    // work waiting on them runs without the clock being advanced.
    jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    try {
      const ad = await adService.loadAppOpen('unit-w');
      const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
      // One millisecond short of four hours keeps the ad fresh, so in the hidden-page case only
      // the page's state can make the show fail. The expiry case then adds four hours more and is
      // well past the limit.
      jest.advanceTimersByTime(4 * 60 * 60 * 1000 - 1);
      when();
      ad.show(events);
      expect(events.onFailedToShow).toHaveBeenCalledWith(new Error(error));
      expect(dispatchBack()).toBe(false);
    } finally {
      // The app state outlives the test, so it goes back to active even when an expectation
      // throws; otherwise later shows would fail as in the background.
      DeviceEventEmitter.emit('appStateDidChange', { app_state: 'active' });
      jest.useRealTimers();
    }
  });

  it('draws an ad a screen shows from its effect before the host has subscribed', async () => {
    const ad = await adService.loadInterstitial('unit-w');
    const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    // Effects run in tree order: the screen's comes before the host's.
    function Screen() {
      useEffect(() => ad.show(events), []);
      return null;
    }
    await render(
      <>
        <Screen />
        <AdOverlayHost colors={TEST_AD_COLORS} />
      </>,
    );
    // The show filled the slot before the host was listening, so the host has to draw what the
    // slot already holds and not only later changes.
    expect(screen.getByRole('button', { name: 'Close ad' })).toBeTruthy();
    expect(events.onFailedToShow).not.toHaveBeenCalled();
  });

  it('closes on the first tap of a double tap on "Close ad"; the second acts on nothing beneath', async () => {
    const beneath = jest.fn();
    await render(
      <TapRoot>
        <TapPressable accessibilityRole="button" accessibilityLabel="Next" onPress={beneath} />
        <AdOverlayHost colors={TEST_AD_COLORS} />
      </TapRoot>,
    );
    const ad = await adService.loadInterstitial('unit-w');
    const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    await act(async () => ad.show(events));
    // The numbers given to `tap` place the taps in time: 1,150 comes 150 after the closing tap and
    // counts as its double, while 2,000 comes 850 after that and stands alone.
    await tap(screen.getByRole('button', { name: 'Close ad' }), 1_000);
    expect(screen.queryByRole('button', { name: 'Close ad' })).toBeNull();
    // The second tap of the double tap lands where the close button was: on "Next".
    await tap(screen.getByRole('button', { name: 'Next' }), 1_150);
    expect([events.onDismissed.mock.calls.length, beneath.mock.calls.length]).toEqual([1, 0]);
    // A tap of its own, later, is the learner's.
    await tap(screen.getByRole('button', { name: 'Next' }), 2_000);
    expect(beneath).toHaveBeenCalledTimes(1);
  });
});

/**
 * An answer whose body tells how it ended: read to its end, cancelled, or left pending. The body
 * brings `chunks` pieces of `text`, or pieces without end when `chunks` is Infinity.
 */
function answer(status: number, text = '', chunks = 1) {
  const seen = { pieces: 0, end: 'pending' as 'pending' | 'read' | 'cancelled' };
  const piece = new TextEncoder().encode(text);
  const body = new ReadableStream<Uint8Array>({
    pull(controller) {
      // With `chunks` 0 the first pull closes the body without a piece; with Infinity this never
      // matches, so only a cancel can end the body.
      if (seen.pieces === chunks) {
        seen.end = 'read';
        controller.close();
        return;
      }
      seen.pieces++;
      controller.enqueue(piece);
    },
    cancel() {
      seen.end = 'cancelled';
    },
  });
  return { response: new Response(body, { status }), seen };
}

/** A fetch the server takes and never answers; it ends only when its signal aborts. */
function unanswered(): { fetch: typeof fetch; aborted: () => boolean[] } {
  const signals: AbortSignal[] = [];
  const stub = (_url: RequestInfo | URL, init?: RequestInit) =>
    new Promise<Response>((_resolve, reject) => {
      const signal = init!.signal!;
      signals.push(signal);
      signal.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')));
    });
  // Read afresh at each call, with one entry per request, so `[false]` also proves that exactly
  // one request went out.
  return { fetch: stub as typeof fetch, aborted: () => signals.map((s) => s.aborted) };
}

type Loaded = { ok: true } | { ok: false; error: string };

/** Loads one ad of `format` through the stand-in, as the app does, and tells how it ended. */
function load(format: 'banner' | 'native' | 'interstitial' | 'appopen'): Promise<Loaded> {
  const failed = (e: unknown) => ({ ok: false as const, error: (e as Error).message });
  if (format === 'interstitial' || format === 'appopen') {
    const full = format === 'appopen' ? adService.loadAppOpen : adService.loadInterstitial;
    return full('unit-x').then(() => ({ ok: true as const }), failed);
  }
  // Inline ads report through a listener instead of a promise; whichever event comes first settles
  // this one.
  return new Promise((resolve) => {
    const create = format === 'banner' ? adService.createBanner : adService.createNative;
    create('unit-x', {
      onLoaded: () => resolve({ ok: true }),
      onFailedToLoad: (e) => resolve(failed(e)),
    }).load();
  });
}

describe('the web twin’s requests to the ad service', () => {
  afterEach(() => {
    jest.restoreAllMocks();
    jest.useRealTimers();
  });

  const FORMATS = ['banner', 'native', 'interstitial', 'appopen'] as const;

  it.each(FORMATS)('a %s that loads leaves no body pending', async (format) => {
    const { response, seen } = answer(200, 'x'.repeat(4096), Infinity);
    jest.spyOn(global, 'fetch').mockResolvedValue(response);
    await expect(load(format)).resolves.toEqual({ ok: true });
    // The load does not wait for the body's cancel, so give it a turn before looking.
    await flush();
    expect(seen.end).toBe('cancelled');
  });

  // The error keeps its first 200 characters; at most 1 KiB is read.
  it.each([
    ['a short text', 404, 'No fill', 1, 'No fill (404)', 'read'],
    ['no text', 503, '', 0, 'Ad request failed (503)', 'read'],
    ['an endless text', 500, 'busy ', Infinity, `${'busy '.repeat(40)} (500)`, 'cancelled'],
  ])(
    'a failed answer with %s fails with its start and leaves no body pending',
    async (_, status, text, chunks, error, end) => {
      const { response, seen } = answer(status, text, chunks);
      jest.spyOn(global, 'fetch').mockResolvedValue(response);
      // The endless text is trimmed and then cut to 200 characters, which is 40 times the five of
      // "busy " with its last space kept; hence two spaces before "(500)". With an empty body the
      // fixed message stands in.
      await expect(load('interstitial')).resolves.toEqual({ ok: false, error });
      await flush();
      expect(seen.end).toBe(end);
      // 1,024 bytes at five a piece need 205 reads, the last one used in part. One more piece is
      // allowed because a stream pulls ahead of its reader, which makes 206.
      expect(seen.pieces).toBeLessThanOrEqual(Math.ceil(1024 / 'busy '.length) + 1);
    },
  );

  it.each(FORMATS)(
    'a %s the server never answers fails at the bound, and its request is cancelled',
    async (format) => {
      // Must come before the load, or the request's bound would be set on the real clock.
      jest.useFakeTimers();
      const server = unanswered();
      jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
      const loaded = load(format);
      // The async form lets promises settle as time moves. At 9,999 ms the request must still be
      // open; the next millisecond ends it.
      await jest.advanceTimersByTimeAsync(AD_REQUEST_BOUND_MS - 1);
      expect(server.aborted()).toEqual([false]);
      await jest.advanceTimersByTimeAsync(1);
      await expect(loaded).resolves.toEqual({ ok: false, error: 'Ad request timed out' });
      expect(server.aborted()).toEqual([true]);
    },
  );

  it('a banner released while its request is out cancels the request and reports nothing', async () => {
    const server = unanswered();
    jest.spyOn(global, 'fetch').mockImplementation(server.fetch);
    const listener = { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
    const banner = adService.createBanner('unit-b', listener);
    banner.load();
    banner.release();
    // Lets the aborted fetch's rejection reach the ad, which drops it because its state is already
    // `released`. Without this wait the zero counts would prove nothing.
    await flush();
    expect(server.aborted()).toEqual([true]);
    expect([listener.onLoaded, listener.onFailedToLoad].map((f) => f.mock.calls.length)).toEqual([
      0, 0,
    ]);
  });
});

// The native template is drawn by the app, so its texts follow the text size as React Native's
// do on a phone; within home's slot the body keeps one line at the largest sizes. A banner is the
// network's, drawn at its own size on a phone whatever the font size, and so is the stand-in's.
describe.each([
  [1, 16, 13, 2],
  [1.5, 24, 19.5, 2],
  [2, 32, 26, 1],
])('the stand-in’s inline ads at the text size %d', (scale, headline, body, lines) => {
  beforeEach(() => {
    mockScale = { boxes: scale, text: scale };
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '' } as unknown as Response);
  });
  afterEach(() => {
    mockScale = { boxes: 1, text: 1 };
    jest.restoreAllMocks();
  });

  async function loaded(create: typeof adService.createNative) {
    const ad = await new Promise<ReturnType<typeof create>>((resolve) => {
      // `made` is assigned by the time `onLoaded` runs, since that event comes only after the
      // request settles. A failed load is ignored here and would leave the test waiting until it
      // times out.
      const made = create('unit-t', { onLoaded: () => resolve(made), onFailedToLoad: () => {} });
      made.load();
    });
    return ad;
  }

  it(`the native ad's headline is ${headline}, its body ${body} in ${lines} line(s)`, async () => {
    const ad = await loaded(adService.createNative);
    await render(<NativeAdView ad={ad} colors={TEST_AD_COLORS} />);
    expect(screen.getByText('Test Ad')).toHaveStyle({ fontSize: headline });
    // The badge's standard size is 11, so it is 16.5 at scale 1.5, just as the headline goes from
    // 16 to 24 and the body from 13 to 19.5.
    expect(screen.getByText('Ad')).toHaveStyle({ fontSize: 11 * scale });
    const text = screen.getByText(/A sample advertisement/);
    expect(text).toHaveStyle({ fontSize: body });
    // The line count follows `scale.boxes` and the font sizes follow `scale.text`; this suite sets
    // both to the same value.
    expect(text.props.numberOfLines).toBe(lines);
  });

  it('the banner keeps the network’s 320 × 50 box and its text size', async () => {
    const ad = await loaded(adService.createBanner);
    await render(<BannerAdView ad={ad} colors={TEST_AD_COLORS} />);
    expect(screen.getByLabelText('Test Ad')).toHaveStyle({ width: 320, height: 50 });
    expect(screen.getByText('Test Ad')).toHaveStyle({ fontSize: 16 });
  });
});
