/*
 * Runs the remote configuration service and the platform layer beneath it against a simulated
 * Firebase device, checking both the native calls made and the flags a reader ends up with. A test
 * sets the device's network and stored values, starts the app with `launch()`, awaits or watches
 * `initialize()`, then reads the result through `flagsOf`. The device is the state launches share:
 * its settings, fetched values and active values outlive the modules that each launch loads anew.
 * Fake timers drive the 10 s bound, while `flush` lets promise callbacks land between steps.
 */
import { StartBudget } from './start_budget';
import {
  firebaseDevice,
  nativeModulesThread,
  resetFirebaseDevice,
} from '../../jest/native/firebase';
import { systemClock } from '../platform/runtime/clock';
import { flush } from '../testing/fakes';

type Seam = typeof import('../platform/remote_config/remote_config');
type Service = typeof import('./remote_config');

/** A start of the app's JavaScript on the same phone: the device keeps what it activated. */
function launch() {
  let seam!: Seam;
  let service!: Service;
  // The isolated registry evaluates these modules again, so nothing they hold at module level
  // carries over from the previous launch. The callback runs synchronously, which is why `seam`
  // and `service` are set by the time they are used below.
  jest.isolateModules(() => {
    jest.requireActual('../../jest/native/firebase');
    seam = jest.requireActual<Seam>('../platform/remote_config/remote_config');
    service = jest.requireActual<Service>('./remote_config');
  });
  const log = jest.fn();
  // Each launch gets its own budget, whose 10 s start when the fetch is put to it, so time spent
  // in one launch doesn't shorten the next one's wait.
  const flags = new service.RemoteConfigService({
    handle: seam.remoteConfigHandle,
    log,
    budget: new StartBudget(systemClock),
  });
  return { flags, log, seam };
}

/**
 * The flags are getters over the device's active values, so this is a snapshot: call it again
 * after the device changes.
 */
const flagsOf = (flags: InstanceType<Service['RemoteConfigService']>) => ({
  showBanner: flags.showBannerAd,
  showInterstitial: flags.showInterstitialAd,
  showNative: flags.showNativeAd,
  showAppOpen: flags.showAppOpenAd,
  maxClickWithoutAd: flags.maxClickWithoutAd,
});

const NOTHING = {
  showBanner: false,
  showInterstitial: false,
  showNative: false,
  showAppOpen: false,
  maxClickWithoutAd: 0,
};

/** Whether a promise has settled, without awaiting it. */
function watch(promise: Promise<unknown>) {
  const state = { settled: false };
  // The flag is set in a promise callback, so a test has to flush before it reads `settled`.
  void promise.finally(() => (state.settled = true));
  return state;
}

/** Runs the clock past the 10 s bound of the fetch step, and lets what follows land. */
async function pastTheBound() {
  // This flush carries `initialize` through its settings call and first activation to the fetch,
  // where the budget arms its timer. Advancing the clock earlier would leave the timer still to be
  // armed, with its full 10 s to run.
  await flush();
  jest.advanceTimersByTime(10_000);
  await flush();
}

/** The SDK settings an earlier launch of the app left applied on the device. */
const SETTINGS_OF_AN_EARLIER_LAUNCH = { fetchTimeout: 10, minimumFetchInterval: 0 };

beforeEach(() => {
  // `flush` waits on `setImmediate`, so that one must stay real: faked, it would fire only when
  // the test advanced the clock, and `await flush()` would hang.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  resetFirebaseDevice();
});

afterEach(() => {
  resetFirebaseDevice();
  jest.useRealTimers();
});

describe('Remote Config on the device', () => {
  it('asks for a 10 s timeout and no minimum interval before the fetch, then reads what it activated', async () => {
    firebaseDevice().server = {
      showBanner: 'TRUE',
      showInterstitial: '1',
      showNative: 'yes',
      maxClickWithoutAd: '3',
    };
    const { flags, log } = launch();
    await flags.initialize();
    const { calls } = firebaseDevice();
    // The first `activate` takes up values an earlier launch fetched but left inactive; the second
    // takes up what this launch's fetch brought.
    expect(calls.map((call) => call[0])).toEqual([
      'setConfigSettings',
      'activate',
      'fetch',
      'activate',
    ]);
    // The service passes 10_000 ms and the native call carries 10, so the timeout crosses to the
    // SDK in seconds.
    expect(calls[0]).toEqual([
      'setConfigSettings',
      '[DEFAULT]',
      { fetchTimeout: 10, minimumFetchInterval: 0 },
    ]);
    // The SDK applies them after the call has answered.
    await flush();
    expect(firebaseDevice().settings).toEqual({ fetchTimeout: 10, minimumFetchInterval: 0 });
    // "TRUE" and "1" switch on, "yes" doesn't, and `showAppOpen`, which the server left out, reads
    // off.
    expect(flagsOf(flags)).toEqual({
      showBanner: true,
      showInterstitial: true,
      showNative: false,
      showAppOpen: false,
      maxClickWithoutAd: 3,
    });
    expect(log.mock.calls).toEqual([['Remote config fetched and activated']]);
  });

  it.each([
    ['maxClickWithoutAd', '3.5'],
    ['showBanner', ''],
    ['showNative', 'no'],
    ['showAppOpen', null],
  ])('the active text of %s is %p (null: the key has no value)', async (key, text) => {
    firebaseDevice().server = { maxClickWithoutAd: '3.5', showBanner: '', showNative: 'no' };
    const handle = launch().seam.remoteConfigHandle();
    await handle.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    await handle.fetch();
    await handle.activate();
    // The handle returns the text unparsed and tells an empty value from a missing one; turning
    // "3.5" into 0 is left to the service.
    expect(handle.getActiveText(key)).toBe(text);
  });

  it('a launch without network keeps what an earlier launch activated, and logs the failure', async () => {
    firebaseDevice().server = { showBanner: 'true', showAppOpen: '1', maxClickWithoutAd: '2' };
    await launch().flags.initialize();

    firebaseDevice().server = null;
    const { flags, log } = launch();
    await flags.initialize();
    // The fetch rejects before the budget runs out, so `within` passes on the SDK's own error and
    // the log quotes it instead of "fetch timed out".
    expect(log.mock.calls).toEqual([
      [
        'Remote config initialization failed: [remoteConfig/failure] fetch() operation cannot be completed successfully.',
      ],
    ]);
    expect(flagsOf(flags)).toEqual({
      ...NOTHING,
      showBanner: true,
      showAppOpen: true,
      maxClickWithoutAd: 2,
    });
  });

  it('a first launch without network reads every switch off and 0 taps', async () => {
    firebaseDevice().server = null;
    const { flags, log } = launch();
    await flags.initialize();
    expect(log).toHaveBeenCalledTimes(1);
    expect(flagsOf(flags)).toEqual(NOTHING);
  });

  it.each([
    ['answers', { showNative: 'true' }],
    ['cannot be reached', null],
  ])(
    'the three callers of a launch share one request when the service %s',
    async (_what, server) => {
      firebaseDevice().server = server;
      const { flags, log } = launch();
      // Start-up, the app-open flow and the checker's first yes, the last two overlapping.
      await flags.initialize();
      // `initialize` keeps its promise even after a failed fetch, since `fetchOnce` catches the
      // error. Later calls therefore get the settled promise: no retry and no second log line
      // within a launch.
      await Promise.all([flags.initialize(), flags.initialize()]);
      expect(firebaseDevice().requests).toHaveLength(1);
      expect(log).toHaveBeenCalledTimes(1);
      // The next launch fetches again.
      await launch().flags.initialize();
      expect(firebaseDevice().requests).toHaveLength(2);
    },
  );
});

describe('Remote Config on a stalled network', () => {
  it.each([
    ['a fresh device, whose SDK still holds its 60 s timeout', null],
    ['a device whose SDK holds the 10 s of an earlier launch', SETTINGS_OF_AN_EARLIER_LAUNCH],
  ])('initialize gives up after 10 s on %s', async (_what, settings) => {
    const device = firebaseDevice();
    // A copy, so that a write to the device's settings can't alter the constant other tests use.
    if (settings) device.settings = { ...settings };
    device.stalled = true;
    const { flags, log } = launch();
    const done = watch(flags.initialize());
    await flush();
    // One millisecond short of the bound the wait must still be on; the next one makes 10,000 and
    // ends it.
    jest.advanceTimersByTime(9_999);
    await flush();
    expect(done.settled).toBe(false);
    jest.advanceTimersByTime(1);
    await flush();
    expect(done.settled).toBe(true);
    // This text is thrown only when `within` answers false, so it was the start budget that ended
    // the wait, whichever timeout the SDK held.
    expect(log.mock.calls).toEqual([['Remote config initialization failed: fetch timed out']]);
    expect(device.requests).toHaveLength(1);
    expect(flagsOf(flags)).toEqual(NOTHING);
  });

  it("leaves the native modules thread free: another module's call is answered while the fetch is out", async () => {
    firebaseDevice().stalled = true;
    const { flags } = launch();
    void flags.initialize();
    await flush();
    expect(firebaseDevice().requests).toHaveLength(1);
    // If the pending fetch occupied the thread, this posted call would stay queued and `other`
    // would remain unsettled.
    const other = watch(nativeModulesThread().post('Networking.sendRequest', () => undefined));
    await flush();
    expect(other.settled).toBe(true);
  });

  it('a fetch that lands after the bound activates nothing in its launch; the next launch starts with it', async () => {
    const device = firebaseDevice();
    device.stalled = true;
    device.server = { showBanner: 'true', maxClickWithoutAd: '5' };
    const { flags } = launch();
    const done = watch(flags.initialize());
    await pastTheBound();
    expect(done.settled).toBe(true);
    expect(flagsOf(flags)).toEqual(NOTHING);

    // The late answer fills the fetched store only: `fetchOnce` has already thrown past its second
    // `activate`, so the active values stay empty.
    device.requests[0].answer();
    await flush();
    expect(flagsOf(flags)).toEqual(NOTHING);
    expect(device.fetched).toEqual({ showBanner: 'true', maxClickWithoutAd: '5' });

    // The next launch, offline: what came late is active from its start.
    device.stalled = false;
    device.server = null;
    const next = launch();
    // The activation before the fetch is what brings in the 5 taps here, since the fetch itself
    // fails offline.
    await next.flags.initialize();
    expect(flagsOf(next.flags)).toEqual({ ...NOTHING, showBanner: true, maxClickWithoutAd: 5 });
  });
});

describe('the values kept on the device', () => {
  // An earlier launch activated some values; a later fetch of it landed but was never activated.
  const FETCHED = { showBanner: 'true', showNative: 'true', maxClickWithoutAd: '4' };
  function deviceOfEarlierLaunches() {
    const device = firebaseDevice();
    device.settings = { ...SETTINGS_OF_AN_EARLIER_LAUNCH };
    device.active = { showBanner: 'true', maxClickWithoutAd: '2' };
    device.fetched = { ...FETCHED };
    return device;
  }
  // `FETCHED` as the flags read it. The 4 taps and the native switch tell it apart from the older
  // active set, which has 2 taps and no `showNative`.
  const KEPT = { ...NOTHING, showBanner: true, showNative: true, maxClickWithoutAd: 4 };

  it.each([
    {
      what: 'fails',
      network: (device: ReturnType<typeof firebaseDevice>) => (device.server = null),
    },
    {
      what: 'stalls past the bound',
      network: (device: ReturnType<typeof firebaseDevice>) => (device.stalled = true),
    },
  ])('are activated without a network call when the fetch $what', async ({ network }) => {
    const device = deviceOfEarlierLaunches();
    network(device);
    const { flags } = launch();
    const done = watch(flags.initialize());
    await pastTheBound();
    expect(done.settled).toBe(true);
    expect(flagsOf(flags)).toEqual(KEPT);
    // Activation moves the fetched set into the active one and leaves the fetched store null.
    expect([device.active, device.fetched]).toEqual([FETCHED, null]);
    // The fetch of this launch is the only request.
    expect(device.requests).toHaveLength(1);
  });

  it('give way to what a fetch in time brings', async () => {
    const device = deviceOfEarlierLaunches();
    device.server = { showAppOpen: 'true' };
    const { flags } = launch();
    await flags.initialize();
    // An activated set replaces the previous one whole: `showBanner`, on in both stored sets,
    // reads off because the new answer lacks it.
    expect(flagsOf(flags)).toEqual({ ...NOTHING, showAppOpen: true });
  });
});
