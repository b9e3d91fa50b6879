/*
 * Checks how remote texts become flags and how the service behaves when fetching works, fails or
 * cannot start. The parsing table covers the text rules on their own. The service tests use
 * `fakeHandle`, which keeps fetched values apart from active ones, so a value becomes readable
 * only after both `fetch` and `activate`. That separation lets one handle stand for a device that
 * keeps its active values from one launch to the next.
 */
import { parseRemoteBoolean, parseRemoteInteger, RemoteConfigService } from './remote_config';
import { StartBudget } from './start_budget';
import type { RemoteConfigHandle } from '../platform/remote_config/remote_config_types';
import { FakeClock } from '../testing/fakes';

/**
 * Each service gets its own budget on a clock that no test here advances, so time does not run out
 * during a fetch.
 */
const budget = () => new StartBudget(new FakeClock());

describe('remote value rules', () => {
  // True is the word in either case shown or the text `1`; other numbers such as `12` are false.
  // An integer needs the whole text to be digits, so `3.5` and the unstripped ` 2` both give 0.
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
      // A rejection leaves here before `fetched` is set, so a failed fetch cannot disturb the
      // active values.
      await fetch();
      fetched = { ...values };
    },
    activate: async () => {
      // With nothing newly fetched, the earlier active values stay in force.
      if (fetched) active = fetched;
      fetched = null;
    },
    // Testing for the key keeps a stored empty text apart from a missing one, which reads as null.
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
    const flags = new RemoteConfigService({ handle: make, log, budget: budget() });
    // The getters can be read before `initialize`; they give false until values are active.
    expect(flags.showBannerAd).toBe(false);
    await flags.initialize();
    await flags.initialize();
    expect(make).toHaveBeenCalledTimes(1);
    // One fetch a launch, whoever asks.
    expect(settings).toEqual([{ fetchTimeoutMillis: 10000, minimumFetchIntervalMillis: 0 }]);
    expect(log.mock.calls).toEqual([['Remote config fetched and activated']]);
    // `yes` is not an accepted text and the app-open key is absent from the values, so both read
    // as false.
    expect({
      banner: flags.showBannerAd,
      interstitial: flags.showInterstitialAd,
      native: flags.showNativeAd,
      appOpen: flags.showAppOpenAd,
      max: flags.maxClickWithoutAd,
    }).toEqual({ banner: true, interstitial: true, native: false, appOpen: false, max: 3 });
  });

  it('logs a failed fetch once, never throws, and keeps earlier values', async () => {
    const log = jest.fn();
    let offline = false;
    const { handle } = fakeHandle({ showBanner: 'true', maxClickWithoutAd: '4' }, async () => {
      if (offline) throw new Error('network unreachable');
    });
    // This first launch succeeds and leaves its values active in the shared handle.
    await new RemoteConfigService({ handle: () => handle, log, budget: budget() }).initialize();
    offline = true;
    // The next launch, on the same device.
    const flags = new RemoteConfigService({ handle: () => handle, log, budget: budget() });
    // The failure is logged and not passed on, so a caller awaiting start-up carries on.
    await expect(flags.initialize()).resolves.toBeUndefined();
    expect(log).toHaveBeenLastCalledWith(
      'Remote config initialization failed: network unreachable',
    );
    // The new service holds no values of its own; it reads what the first launch activated.
    expect(flags.showBannerAd).toBe(true);
    expect(flags.maxClickWithoutAd).toBe(4);
  });

  it('reads false and 0 everywhere when the service was never reached', async () => {
    const log = jest.fn();
    const flags = new RemoteConfigService({
      handle: () => {
        // The factory itself throws, so there is no handle to read from and the getters fall back
        // to false and 0.
        throw new Error('no service');
      },
      log,
      budget: budget(),
    });
    await flags.initialize();
    expect(log).toHaveBeenCalledWith('Remote config initialization failed: no service');
    expect(flags.showAppOpenAd).toBe(false);
    expect(flags.maxClickWithoutAd).toBe(0);
  });
});
