import { act, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { adService, BannerAdView, NativeAdView } from './ads';
import type { AdLoadListener, FullScreenAd, FullScreenAdEvents } from './ads_types';
import { googleMobileAdsNative, type Slot } from '../../../jest/native/ads';
import { flush, TEST_AD_COLORS } from '../../testing/fakes';
import { resetTextScale, setWindow } from '../../testing/text_scale';

const phone = googleMobileAdsNative;

const NO_FILL = '[googleMobileAds/no-fill] No ad to show.';

beforeEach(() => phone.reset());

const FORMATS = [
  { name: 'interstitial', native: 'interstitial', load: adService.loadInterstitial },
  { name: 'app-open', native: 'app_open', load: adService.loadAppOpen },
] as const;

type Format = (typeof FORMATS)[number];

async function loaded(format: Format) {
  phone.fill['unit-f'] = 'fill';
  const ad = await format.load('unit-f');
  const slot = phone.last(format.native);
  const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
  return { ad, slot, events };
}

/** Everything the caller was told after `show`. */
function reports(events: { onDismissed: jest.Mock; onFailedToShow: jest.Mock }) {
  return {
    dismissed: events.onDismissed.mock.calls.length,
    failed: events.onFailedToShow.mock.calls.length,
  };
}

// How a loaded ad can end; each leaves the native side holding nothing of it. The SDK answers a
// show on its UI thread, so each waits for it before the user can close what came up.
const ENDINGS: {
  ending: string;
  run(ad: FullScreenAd, slot: Slot, events: FullScreenAdEvents): Promise<void>;
  told: { dismissed: number; failed: number };
}[] = [
  {
    ending: 'dismissed',
    run: async (ad, slot, events) => {
      ad.show(events);
      await phone.idle();
      phone.closed(slot);
    },
    told: { dismissed: 1, failed: 0 },
  },
  {
    ending: 'failed to show',
    run: async (ad, slot, events) => {
      phone.refuseShow(slot);
      ad.show(events);
      await phone.idle();
    },
    told: { dismissed: 0, failed: 1 },
  },
  {
    ending: 'refused by the native side (no longer held)',
    run: async (ad, slot, events) => {
      slot.held = false;
      ad.show(events);
      await phone.idle();
    },
    told: { dismissed: 0, failed: 1 },
  },
  {
    ending: 'released unshown',
    run: async (ad) => ad.release(),
    told: { dismissed: 0, failed: 0 },
  },
  {
    ending: 'released before the show reached the SDK',
    run: async (ad, _slot, events) => {
      ad.show(events);
      ad.release();
      await phone.idle();
    },
    told: { dismissed: 0, failed: 0 },
  },
  {
    // The SDK cannot take an ad off the screen: it stays until the user closes it, unheard.
    ending: 'released while on screen',
    run: async (ad, slot, events) => {
      ad.show(events);
      await phone.idle();
      ad.release();
      expect(phone.onScreen()).toBe(1);
      phone.closed(slot);
    },
    told: { dismissed: 0, failed: 0 },
  },
];

describe.each(FORMATS)('the $name ad', (format) => {
  it('is destroyed when its load fails, and the failure reaches the caller', async () => {
    phone.fill['unit-n'] = 'no-fill';
    await expect(format.load('unit-n')).rejects.toThrow(NO_FILL);
    expect(phone.slots(format.native)).toHaveLength(1);
    expect(phone.live(format.native)).toBe(0);
  });

  it('loads the unit with a default request and stays alive while held', async () => {
    const { slot } = await loaded(format);
    expect(slot).toMatchObject({ unitId: 'unit-f', loads: 1, held: true });
    expect(phone.live(format.native)).toBe(1);
  });

  it.each(ENDINGS)('is destroyed when $ending, and the caller hears it once', async (c) => {
    const { ad, slot, events } = await loaded(format);
    await c.run(ad, slot, events);
    await flush();
    ad.release(); // the callers release after every ending; twice is harmless
    expect(phone.live(format.native)).toBe(0);
    expect(phone.onScreen()).toBe(0);
    expect(reports(events)).toEqual(c.told);
  });

  it.each(ENDINGS)('ignores what the SDK reports after it is $ending', async (c) => {
    const { ad, slot, events } = await loaded(format);
    await c.run(ad, slot, events);
    await flush();
    ad.release();
    const told = reports(events);
    for (const type of ['loaded', 'opened', 'closed']) phone.emit(slot, type);
    phone.emit(slot, 'error', { error: { code: 'internal-error', message: 'x', phase: 'show' } });
    await flush();
    expect(reports(events)).toEqual(told);
  });

  it('refuses a second show without ending the first, before and after the ad is up', async () => {
    const { ad, slot, events } = await loaded(format);
    const opening = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    const up = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(events);
    ad.show(opening);
    expect(reports(opening)).toEqual({ dismissed: 0, failed: 1 });
    await phone.idle();
    ad.show(up);
    await phone.idle();
    expect(reports(up)).toEqual({ dismissed: 0, failed: 1 });
    expect(slot.shows).toBe(1);
    expect(phone.live(format.native)).toBe(1);
    expect(reports(events)).toEqual({ dismissed: 0, failed: 0 });
    phone.closed(slot);
    expect(reports(events)).toEqual({ dismissed: 1, failed: 0 });
    expect(phone.live(format.native)).toBe(0);
  });

  describe('when it must not be shown', () => {
    beforeEach(() => {
      jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
    });
    afterEach(() => {
      phone.toForeground();
      jest.useRealTimers();
    });

    it.each([
      {
        what: '4 hours after its load (stale: drawn, but worth nothing)',
        when: () => jest.advanceTimersByTime(4 * 60 * 60 * 1000),
        error: 'The ad has expired.',
      },
      {
        what: 'while the app is in the background',
        when: () => phone.toBackground(),
        error: 'The app is in the background.',
      },
    ])('$what, a show never reaches the SDK and the ad is freed', async ({ when, error }) => {
      const { ad, slot, events } = await loaded(format);
      jest.advanceTimersByTime(4 * 60 * 60 * 1000 - 1);
      when();
      ad.show(events);
      await phone.idle();
      expect(events.onFailedToShow).toHaveBeenCalledWith(new Error(error));
      expect([slot.shows, slot.staleShows, slot.backgroundShows]).toEqual([0, 0, 0]);
      expect(phone.live(format.native)).toBe(0);
    });

    it('a show that meets the app on its way out fails as the SDK says: "no-fill" (code 3)', async () => {
      const { ad, slot, events } = await loaded(format);
      ad.show(events);
      // The SDK sees the app leave before the UI thread presents the ad.
      phone.toBackground();
      await phone.idle();
      expect(events.onFailedToShow).toHaveBeenCalledTimes(1);
      expect(events.onFailedToShow.mock.calls[0][0]).toMatchObject({
        code: 'googleMobileAds/no-fill',
      });
      expect([slot.backgroundShows, slot.onScreen]).toEqual([1, false]);
      expect(phone.live(format.native)).toBe(0);
    });
  });

  it('without a current activity, a load fails with "null-activity" and makes no native slot', async () => {
    phone.activity = false;
    phone.fill['unit-f'] = 'fill';
    await expect(format.load('unit-f')).rejects.toMatchObject({
      message: expect.stringContaining('the current Activity was null'),
    });
    expect(phone.slots(format.native)).toHaveLength(0);
  });

  it('a show with no current activity is refused at once, and the ad is freed', async () => {
    const { ad, slot, events } = await loaded(format);
    phone.activity = false;
    ad.show(events);
    await phone.idle();
    expect(events.onFailedToShow).toHaveBeenCalledTimes(1);
    expect(events.onFailedToShow.mock.calls[0][0]).toMatchObject({
      message: expect.stringContaining('Ad attempted to show but the current Activity was null.'),
    });
    expect([slot.shows, phone.live(format.native)]).toEqual([0, 0]);
  });
});

// The fake's own contract, straight at the module the library calls.
describe('the full-screen module of jest/native/ads.js', () => {
  const EVENT = 'rnapp_google_mobile_ads_interstitial_event';
  type Sent = { requestId: number; body: { type: string; error?: Record<string, string> } };
  let sent: string[];
  let subscription: { remove(): void };
  beforeEach(() => {
    sent = [];
    subscription = DeviceEventEmitter.addListener(EVENT, ({ requestId, body }: Sent) => {
      const error = body.error
        ? ` ${body.error.phase} ${body.error.code}: ${body.error.message}`
        : '';
      sent.push(`${requestId} ${body.type}${error}`);
    });
  });
  afterEach(() => subscription.remove());

  const interstitials = () => phone.modules.RNGoogleMobileAdsInterstitialModule;
  const show = (requestId: number) =>
    interstitials().interstitialShow(requestId, 'unit-f', {}) as Promise<void>;
  async function held(requestId: number) {
    phone.fill['unit-f'] = 'fill';
    interstitials().interstitialLoad(requestId, 'unit-f', {});
    await flush();
    sent.length = 0;
    return phone.slots().find((s) => s.requestId === requestId)!;
  }

  it('answers a show on the UI thread after the caller is done, and opens the ad a tick later', async () => {
    const slot = await held(7);
    let resolved = false;
    void show(7).then(() => (resolved = true));
    for (let i = 0; i < 5; i++) await Promise.resolve();
    expect({ resolved, sent }).toEqual({ resolved: false, sent: [] });
    await flush();
    expect({ resolved, sent, onScreen: slot.onScreen }).toEqual({
      resolved: true,
      sent: [],
      onScreen: false,
    });
    await phone.idle();
    expect(sent).toEqual(['7 opened']);
    expect(slot.onScreen).toBe(true);
    phone.closed(slot);
    expect(sent).toEqual(['7 opened', '7 closed']);
    expect(slot).toMatchObject({ held: false, onScreen: false });
  });

  it('fails a second show of the ad with the SDK error and leaves the first on screen', async () => {
    const slot = await held(8);
    await Promise.all([show(8), show(8)]);
    await phone.idle();
    expect(sent).toEqual([
      '8 opened',
      '8 error show invalid-request: The ad has already been shown.',
    ]);
    expect(slot).toMatchObject({ shows: 2, held: false, onScreen: true });
    phone.closed(slot);
    expect(sent.at(-1)).toBe('8 closed');
  });

  it('finds a show not ready after a destroy in the same turn; a destroy leaves an ad on screen up', async () => {
    await held(9);
    const refused = show(9);
    interstitials().interstitialDestroy(9);
    await expect(refused).rejects.toMatchObject({
      code: 'not-ready',
      message: 'Ad attempted to show but was not ready.',
    });
    await phone.idle();
    expect(sent).toEqual([]);

    const slot = await held(10);
    await show(10);
    await phone.idle();
    interstitials().interstitialDestroy(10);
    expect(slot).toMatchObject({ destroyed: true, onScreen: true });
    phone.closed(slot);
    expect(sent).toEqual(['10 opened', '10 closed']);
  });
});

// The gate over the SDK: a second pass while the ad it showed is on its way up or up.
describe('initialize', () => {
  it('starts the SDK once', async () => {
    await adService.initialize();
    expect(phone.initializeCalls).toBe(1);
  });

  it("holds the shared native modules thread while the SDK starts: other modules' calls wait", async () => {
    const start = phone.slowStart();
    let started = false;
    let other = false;
    void adService.initialize().then(() => (started = true));
    const thread = (globalThis as { __firebaseThreads?: { modulesThread: ModulesThread } })
      .__firebaseThreads!.modulesThread;
    void thread.post('Networking.sendRequest', () => (other = true));
    await flush();
    expect([started, other]).toEqual([false, false]);
    start.threadFree.open();
    await flush();
    // The thread is free again; the SDK's completion listener has not answered yet.
    expect([started, other]).toEqual([false, true]);
    start.completed.open();
    await flush();
    expect(started).toBe(true);
  });
});

type ModulesThread = { post(label: string, work: () => unknown): Promise<unknown> };

function listener(): AdLoadListener & { onLoaded: jest.Mock; onFailedToLoad: jest.Mock } {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

const bannerViews = () =>
  screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');

describe('the banner', () => {
  it('mounts its native view only once loading, with the unit and the 320 × 50 size', async () => {
    const banner = adService.createBanner('banner-unit', listener());
    await render(<BannerAdView ad={banner} colors={TEST_AD_COLORS} />);
    expect(bannerViews()).toHaveLength(0);
    await act(async () => banner.load());
    const [view] = bannerViews();
    expect(view.props).toMatchObject({ unitId: 'banner-unit', sizeConfig: { sizes: ['BANNER'] } });
  });

  it.each([
    { first: 'onAdLoaded', reached: 'onLoaded', stays: 1 },
    { first: 'onAdFailedToLoad', reached: 'onFailedToLoad', stays: 0 },
  ] as const)(
    'passes $first to the listener once, whatever the view reports later',
    async ({ first, reached, stays }) => {
      const events = listener();
      const banner = adService.createBanner('banner-unit', events);
      await render(<BannerAdView ad={banner} colors={TEST_AD_COLORS} />);
      await act(async () => banner.load());
      const view = bannerViews()[0];
      const send = (type: string) =>
        view.props.onNativeEvent({
          nativeEvent: { type, width: 320, height: 50, code: 'no-fill', message: 'No ad to show.' },
        });
      await act(async () => {
        send(first);
        send('onAdLoaded'); // a refresh
        send('onAdFailedToLoad');
      });
      expect(events.onLoaded.mock.calls.length + events.onFailedToLoad.mock.calls.length).toBe(1);
      expect(events[reached]).toHaveBeenCalledTimes(1);
      if (reached === 'onFailedToLoad') {
        expect(events.onFailedToLoad.mock.calls[0][0]).toMatchObject({ message: NO_FILL });
      }
      expect(bannerViews()).toHaveLength(stays);
    },
  );

  it('drops its view on release and ignores what the old view still reports', async () => {
    const events = listener();
    const banner = adService.createBanner('banner-unit', events);
    await render(<BannerAdView ad={banner} colors={TEST_AD_COLORS} />);
    await act(async () => banner.load());
    const { onNativeEvent } = bannerViews()[0].props;
    await act(async () => banner.release());
    expect(bannerViews()).toHaveLength(0);
    await act(async () =>
      onNativeEvent({ nativeEvent: { type: 'onAdLoaded', width: 320, height: 50 } }),
    );
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});

const nativeViews = () =>
  screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsNativeView');

describe('the native ad', () => {
  it('shows the loaded ad, and is destroyed on release', async () => {
    phone.fill['native-unit'] = 'fill';
    const events = listener();
    const native = adService.createNative('native-unit', events);
    await render(<NativeAdView ad={native} colors={TEST_AD_COLORS} />);
    await act(async () => native.load());
    expect(events.onLoaded).toHaveBeenCalledTimes(1);
    const [record] = phone.nativeAds();
    expect(record.unitId).toBe('native-unit');
    expect(nativeViews()[0].props.responseId).toBe(record.responseId);
    expect(screen.getByText('Test Ad')).toBeTruthy();

    await act(async () => native.release());
    expect(phone.liveNativeAds()).toBe(0);
    expect(nativeViews()).toHaveLength(0);
  });

  // React Native grows the template's text with the system's font size; the home slot keeps its
  // height, so from 1.75 on the body has one line left.
  it.each([
    [1, 2],
    [1.5, 2],
    [2, 1],
  ])('at a system font scale of %s the body keeps to %s line(s)', async (fontScale, lines) => {
    setWindow(fontScale);
    try {
      phone.fill['native-unit'] = 'fill';
      const native = adService.createNative('native-unit', listener());
      await render(<NativeAdView ad={native} colors={TEST_AD_COLORS} />);
      await act(async () => native.load());
      const body = screen.getByText('Body of the test ad');
      expect(body.props.numberOfLines).toBe(lines);
      expect(body).toHaveStyle({ fontSize: 13 });
      await act(async () => native.release());
    } finally {
      resetTextScale();
    }
  });

  it('destroys an ad that arrives after release and tells no one', async () => {
    const events = listener();
    const native = adService.createNative('native-unit', events);
    native.load();
    native.release();
    phone.nativeAds()[0].fill();
    await flush();
    expect(phone.nativeAds()).toHaveLength(1);
    expect(phone.liveNativeAds()).toBe(0);
    expect(events.onLoaded).not.toHaveBeenCalled();
  });

  it('reports a failed load with the SDK error', async () => {
    phone.fill['native-unit'] = 'no-fill';
    const events = listener();
    adService.createNative('native-unit', events).load();
    await flush();
    expect(events.onFailedToLoad).toHaveBeenCalledTimes(1);
    expect(events.onFailedToLoad.mock.calls[0][0]).toMatchObject({ message: NO_FILL });
    expect(events.onLoaded).not.toHaveBeenCalled();
  });
});
