/*
 * Runs the Remote Config seam and the service above it together against a fake Firebase device,
 * checking the native calls sent, the flags read afterwards and the lines logged. Tests set
 * `server`, start the app with `launch()`, then fetch through the service's `initialize()` or on
 * the bare handle. The device outlives a launch while the JavaScript modules do not, so two
 * launches in one test act as a restart. A null `server` means no network.
 */
import { firebaseDevice, resetFirebaseDevice } from '../../jest/native/firebase';

type Seam = typeof import('./remote_config');
type Service = typeof import('../service/remote_config');

/** A start of the app's JavaScript on the same phone: the device keeps what it activated. */
function launch() {
  let seam!: Seam;
  let service!: Service;
  // A module registry of its own gives each launch new copies of the seam and the service, so
  // nothing they held in memory carries over from the launch before.
  jest.isolateModules(() => {
    jest.requireActual('../../jest/native/firebase');
    seam = jest.requireActual<Seam>('./remote_config');
    service = jest.requireActual<Service>('../service/remote_config');
  });
  const log = jest.fn();
  service.RemoteConfigService.wire({ handle: seam.remoteConfigHandle, log });
  return { flags: service.RemoteConfigService, log, seam };
}

const flagsOf = (flags: Service['RemoteConfigService']) => ({
  showBanner: flags.showBannerAd,
  showInterstitial: flags.showInterstitialAd,
  showNative: flags.showNativeAd,
  showAppOpen: flags.showAppOpenAd,
  maxClickWithoutAd: flags.maxClickWithoutAd,
});

// Activated values outlive a launch, so without this reset one test's flags would show up in the
// next.
beforeEach(() => resetFirebaseDevice());

describe('Remote Config on the device', () => {
  it('gets a 10 s timeout and no minimum interval before the fetch, then reads what it activated', async () => {
    firebaseDevice().server = {
      showBanner: 'TRUE',
      showInterstitial: '1',
      showNative: 'yes',
      maxClickWithoutAd: '3',
    };
    const { flags, log } = launch();
    await flags.initialize();
    const { calls, settings } = firebaseDevice();
    const methods = calls.map((call) => call[0]);
    // Only the first and last calls are pinned; the seam may make others in between.
    expect(methods[0]).toBe('setConfigSettings');
    expect(methods[methods.length - 1]).toBe('fetchAndActivate');
    expect(calls[0]).toEqual([
      'setConfigSettings',
      '[DEFAULT]',
      { fetchTimeout: 10, minimumFetchInterval: 0 },
    ]);
    expect(settings).toEqual({ fetchTimeout: 10, minimumFetchInterval: 0 });
    // 'TRUE' and '1' switch a flag on but 'yes' does not; showAppOpen, which the server left out,
    // reads off, and the text '3' becomes the number 3.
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
    // showAppOpen is left out on purpose, to give the null case. The other texts must come back
    // unparsed: '3.5' and 'no' are for the service to interpret.
    firebaseDevice().server = { maxClickWithoutAd: '3.5', showBanner: '', showNative: 'no' };
    const handle = launch().seam.remoteConfigHandle();
    await handle.setConfigSettings({ fetchTimeoutMillis: 10_000, minimumFetchIntervalMillis: 0 });
    await handle.fetchAndActivate();
    expect(handle.getActiveText(key)).toBe(text);
  });

  it('a launch without network keeps what an earlier launch activated, and logs the failure', async () => {
    firebaseDevice().server = { showBanner: 'true', showAppOpen: '1', maxClickWithoutAd: '2' };
    await launch().flags.initialize();

    firebaseDevice().server = null;
    const { flags, log } = launch();
    await flags.initialize();
    expect(log.mock.calls).toEqual([
      [expect.stringMatching(/^Remote config initialization failed: .*could not be reached/)],
    ]);
    expect(flagsOf(flags)).toEqual({
      showBanner: true,
      showInterstitial: false,
      showNative: false,
      showAppOpen: true,
      maxClickWithoutAd: 2,
    });
  });

  it('a first launch without network reads every switch off and 0 taps', async () => {
    firebaseDevice().server = null;
    const { flags, log } = launch();
    await flags.initialize();
    await flags.initialize();
    // Two lines mean the second call tried again after the first failed; neither may reject, or
    // the awaits above would throw.
    expect(log).toHaveBeenCalledTimes(2);
    expect(flagsOf(flags)).toEqual({
      showBanner: false,
      showInterstitial: false,
      showNative: false,
      showAppOpen: false,
      maxClickWithoutAd: 0,
    });
  });
});
