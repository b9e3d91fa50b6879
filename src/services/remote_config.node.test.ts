import { parseRemoteBoolean, parseRemoteInteger, RemoteConfigService } from './remote_config';
import { StartBudget } from './start_budget';
import type { RemoteConfigHandle } from '../platform/remote_config/remote_config_types';
import { FakeClock } from '../testing/fakes';

const budget = () => new StartBudget(new FakeClock());

describe('remote value rules', () => {
  it.each([
    ['TRUE', true, 0],
    ['true', true, 0],
    ['1', true, 1],
    ['yes', false, 0],
    ['3.5', false, 0],
    ['', false, 0],
    ['12', false, 12],
    [' 2', false, 0],
    [null, false, 0],
  ])('text %p reads as boolean %p and integer %p', (text, bool, int) => {
    expect(parseRemoteBoolean(text)).toBe(bool);
    expect(parseRemoteInteger(text)).toBe(int);
  });
});

function fakeHandle(values: Record<string, string>, fetch: () => Promise<void> = async () => {}) {
  const settings: unknown[] = [];
  let active: Record<string, string> = {};
  let fetched: Record<string, string> | null = null;
  const handle: RemoteConfigHandle = {
    setConfigSettings: async (s) => {
      settings.push(s);
    },
    fetch: async () => {
      await fetch();
      fetched = { ...values };
    },
    activate: async () => {
      if (fetched) active = fetched;
      fetched = null;
    },
    getActiveText: (key) => (key in active ? active[key] : null),
  };
  return { handle, settings };
}

describe('RemoteConfigService', () => {
  it('sets a 10 s timeout and no minimum interval before the fetch, then reads the active values', async () => {
    const log = jest.fn();
    const { handle, settings } = fakeHandle({
      showBanner: 'TRUE',
      showInterstitial: '1',
      showNative: 'yes',
      maxClickWithoutAd: '3',
    });
    const make = jest.fn(() => handle);
    RemoteConfigService.wire({ handle: make, log, budget: budget() });
    expect(RemoteConfigService.showBannerAd).toBe(false);
    await RemoteConfigService.initialize();
    await RemoteConfigService.initialize();
    expect(make).toHaveBeenCalledTimes(1);
    // One fetch a launch, whoever asks.
    expect(settings).toEqual([{ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 }]);
    expect(log.mock.calls).toEqual([['Remote config fetched and activated']]);
    expect({
      banner: RemoteConfigService.showBannerAd,
      interstitial: RemoteConfigService.showInterstitialAd,
      native: RemoteConfigService.showNativeAd,
      appOpen: RemoteConfigService.showAppOpenAd,
      max: RemoteConfigService.maxClickWithoutAd,
    }).toEqual({ banner: true, interstitial: true, native: false, appOpen: false, max: 3 });
  });

  it('logs a failed fetch once, never throws, and keeps earlier values', async () => {
    const log = jest.fn();
    let offline = false;
    const { handle } = fakeHandle({ showBanner: 'true', maxClickWithoutAd: '4' }, async () => {
      if (offline) throw new Error('network unreachable');
    });
    RemoteConfigService.wire({ handle: () => handle, log, budget: budget() });
    await RemoteConfigService.initialize();
    offline = true;
    // The next launch, on the same device.
    RemoteConfigService.wire({ handle: () => handle, log, budget: budget() });
    await expect(RemoteConfigService.initialize()).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith(
      'Remote config initialization failed: network unreachable',
    );
    expect(RemoteConfigService.showBannerAd).toBe(true);
    expect(RemoteConfigService.maxClickWithoutAd).toBe(4);
  });

  it('reads false and 0 everywhere when the service was never reached', async () => {
    const log = jest.fn();
    RemoteConfigService.wire({
      handle: () => {
        throw new Error('no service');
      },
      log,
      budget: budget(),
    });
    await RemoteConfigService.initialize();
    expect(log).toHaveBeenCalledWith('Remote config initialization failed: no service');
    expect(RemoteConfigService.showAppOpenAd).toBe(false);
    expect(RemoteConfigService.maxClickWithoutAd).toBe(0);
  });
});
