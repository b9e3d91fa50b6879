import { act, render, screen } from '@testing-library/react-native';

import { adService, BannerAdView, NativeAdView } from './ads';
import type { AdLoadListener, FullScreenAd, FullScreenAdEvents } from './ads_types';
import { InternetChecker } from '../service/Internet_checker';
import { FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';

/** The phone's side of Google Mobile Ads, from jest/native/ads.js. */
interface Slot {
  format: 'interstitial' | 'app_open';
  requestId: number;
  unitId: string;
  held: boolean;
  destroyed: boolean;
  loads: number;
}
interface NativeAdRecord {
  unitId: string;
  responseId: string;
  destroyed: boolean;
  fill(): void;
  fail(): void;
}
interface Phone {
  fill: Record<string, 'fill' | 'no-fill'>;
  readonly initializeCalls: number;
  slots(format?: Slot['format']): Slot[];
  last(format: Slot['format']): Slot;
  live(format?: Slot['format']): number;
  nativeAds(): NativeAdRecord[];
  liveNativeAds(): number;
  emit(slot: Slot, type: string, extra?: object): void;
  loaded(slot: Slot): void;
  failToLoad(slot: Slot): void;
  closed(slot: Slot): void;
  failToShow(slot: Slot): void;
  reset(): void;
}
// eslint-disable-next-line @typescript-eslint/no-require-imports
const phone = (require('../../jest/native/ads') as { googleMobileAdsNative: Phone })
  .googleMobileAdsNative;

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

// How a loaded ad can end; each leaves the native side holding nothing of it.
const ENDINGS: {
  ending: string;
  run(ad: FullScreenAd, slot: Slot, events: FullScreenAdEvents): void;
  told: { dismissed: number; failed: number };
}[] = [
  {
    ending: 'dismissed',
    run: (ad, slot, events) => {
      ad.show(events);
      phone.closed(slot);
    },
    told: { dismissed: 1, failed: 0 },
  },
  {
    ending: 'failed to show',
    run: (ad, slot, events) => {
      ad.show(events);
      phone.failToShow(slot);
    },
    told: { dismissed: 0, failed: 1 },
  },
  {
    ending: 'refused by the native side (no longer held)',
    run: (ad, slot, events) => {
      slot.held = false;
      ad.show(events);
    },
    told: { dismissed: 0, failed: 1 },
  },
  { ending: 'released unshown', run: (ad) => ad.release(), told: { dismissed: 0, failed: 0 } },
  {
    ending: 'released while showing',
    run: (ad, slot, events) => {
      ad.show(events);
      ad.release();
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
    c.run(ad, slot, events);
    await flush();
    ad.release(); // the callers release after every ending; twice is harmless
    expect(phone.live(format.native)).toBe(0);
    expect(reports(events)).toEqual(c.told);
  });

  it.each(ENDINGS)('ignores what the SDK reports after it is $ending', async (c) => {
    const { ad, slot, events } = await loaded(format);
    c.run(ad, slot, events);
    await flush();
    ad.release();
    const told = reports(events);
    for (const type of ['loaded', 'opened', 'closed']) phone.emit(slot, type);
    phone.failToShow(slot);
    await flush();
    expect(reports(events)).toEqual(told);
  });

  it('refuses a second show without ending the first', async () => {
    const { ad, slot, events } = await loaded(format);
    const again = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(events);
    ad.show(again);
    expect(reports(again)).toEqual({ dismissed: 0, failed: 1 });
    expect(phone.live(format.native)).toBe(1);
    phone.closed(slot);
    expect(reports(events)).toEqual({ dismissed: 1, failed: 0 });
    expect(phone.live(format.native)).toBe(0);
  });
});

describe('the interstitial poll', () => {
  it('keeps at most one interstitial alive through 60 polls of units that never fill', async () => {
    const units = ['never-1', 'never-2', 'never-3'] as const;
    for (const unit of units) phone.fill[unit] = 'no-fill';
    const clock = new FakeClock();
    const remote = new FakeRemoteFlags();
    remote.showInterstitialAd = true;
    const probe = jest.fn(async () => true);
    const checker = new InternetChecker({
      probe,
      clock,
      ads: adService,
      remote,
      interstitialUnits: units,
    });

    void checker.checkInternet();
    await clock.advance(60_000);

    const slots = phone.slots('interstitial');
    expect(slots.length).toBeGreaterThanOrEqual(60);
    expect(slots.slice(0, 3).map((s) => s.unitId)).toEqual(units);
    expect(phone.live('interstitial')).toBeLessThanOrEqual(1);
    expect(checker.interstitialAd).toBeNull();
  });
});

describe('initialize', () => {
  it('starts the SDK once', async () => {
    await adService.initialize();
    expect(phone.initializeCalls).toBe(1);
  });
});

function listener(): AdLoadListener & { onLoaded: jest.Mock; onFailedToLoad: jest.Mock } {
  return { onLoaded: jest.fn(), onFailedToLoad: jest.fn() };
}

const bannerViews = () =>
  screen.container.queryAll((node) => node.type === 'RNGoogleMobileAdsBannerView');

describe('the banner', () => {
  it('mounts its native view only once loading, with the unit and the 320 × 50 size', async () => {
    const banner = adService.createBanner('banner-unit', listener());
    await render(<BannerAdView ad={banner} />);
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
      await render(<BannerAdView ad={banner} />);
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
    await render(<BannerAdView ad={banner} />);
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
    await render(<NativeAdView ad={native} />);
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
