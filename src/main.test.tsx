/*
 * Runs start-up step by step against fakes of the native modules and checks what has happened at
 * every pause. A test starts main without waiting for it, draws the entry component, then settles
 * the ad service or moves time on by hand. Two clocks are at work: Jest's timers drive the wait
 * for the remote values, and the fake clock handed to main drives the bound on the ad service. Log
 * lines from both sources land in one shared list, which is compared word for word.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { AD_INIT_BOUND_MS, AppEntry, main } from './main';
import { RemoteConfigService } from './service/remote_config';
import { deferred, FakeClock, flush } from './testing/fakes';
import { googleMobileAdsNative } from '../jest/native/ads';
import { firebaseDevice, resetFirebaseDevice } from '../jest/native/firebase';
import { orientation } from '../jest/native/orientation';
import { splash } from '../jest/native/splash';

// ScreenOrientation.OrientationLock.PORTRAIT_UP, as the native module receives it.
const PORTRAIT_UP = 3;
/**
 * Matched as a whole line: the case where the ad service never answers needs exactly this text, so
 * a change of wording fails there.
 */
const AD_TIMEOUT_LINE = 'Ad service did not initialise within 8 s; ads are off for this run';

/**
 * The log callbacks read this variable when they are called, so giving it a new array before a
 * test is enough to part its lines from the last test's.
 */
let lines: string[];

beforeEach(() => {
  // These three stay real so that queued work can settle while timeouts stand still until a test
  // advances them.
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
  orientation.reset();
  splash.reset();
  resetFirebaseDevice();
  googleMobileAdsNative.reset();
  lines = [];
  // The debug log writes with console.log; the remote values' step logs there too.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
  // The splash starts the connectivity polling: the device is offline.
  jest.spyOn(global, 'fetch').mockRejectedValue(new TypeError('Network request failed'));
});

afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

/** Start-up on a fake clock, with an ad service whose initialisation the test settles. */
function startUp() {
  // A clock of its own per run, so advancing it moves the ad service's bound and leaves Jest's
  // timers where they are.
  const clock = new FakeClock();
  const adInit = deferred<void>();
  const ads = { initialize: jest.fn(() => adInit.promise) };
  const log = jest.fn((line: string) => void lines.push(line));
  // Handed back unawaited: main stays pending on the ad service, and the tests look at the state
  // in between.
  const done = main({ clock, log, ads });
  return { clock, adInit, ads, log, done };
}

/** Start-up, with the entry component drawn as the platform draws it. */
async function launch() {
  const run = startUp();
  await render(<AppEntry />);
  return run;
}

/**
 * Whether the root is shown: its safe-area provider draws the screens once the platform has
 * reported the insets, so the test reports them as the native view does.
 */
async function rootShown(): Promise<boolean> {
  const root = screen.root;
  // While the blank launch view is drawn the root is another element, so the answer is false and
  // no insets are sent.
  if (root?.type !== 'RNCSafeAreaProvider') return false;
  await fireEvent(root, 'insetsChange', {
    nativeEvent: {
      insets: { top: 24, right: 0, bottom: 16, left: 0 },
      frame: { x: 0, y: 0, width: 412, height: 915 },
    },
  });
  return screen.queryByLabelText('Quorvex logo') !== null;
}

describe('start-up', () => {
  it('holds the launch screen, runs its steps in order, and hides it once the splash is laid out', async () => {
    // Read with no await since main was called, so this sees just what main does synchronously.
    const { adInit, ads, done } = startUp();
    // Before the first wait: the launch screen is held, nothing else has happened.
    expect(splash.calls).toEqual(['preventAutoHide']);
    expect(ads.initialize).not.toHaveBeenCalled();

    await render(<AppEntry />);
    await act(flush);
    expect(lines).toEqual(['Remote config fetched and activated']);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    // The ad service has been asked but has not answered, so neither the portrait lock nor the
    // root may have come yet.
    expect(orientation.locks).toEqual([]);
    expect(await rootShown()).toBe(false);

    await act(async () => adInit.resolve());
    await done;
    await act(flush);
    expect(orientation.locks).toEqual([PORTRAIT_UP]);
    expect(await rootShown()).toBe(true);
    // The splash is drawn under the launch screen, which goes only once the splash is laid out.
    expect(splash.calls).toEqual(['preventAutoHide']);
    await fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    expect(splash.calls).toEqual(['preventAutoHide', 'hide']);
    expect(lines).not.toContain(AD_TIMEOUT_LINE);
  });

  it('draws dark status bar icons over the white top insets', async () => {
    const { adInit } = await launch();
    await act(async () => adInit.resolve());
    await act(flush);
    expect(await rootShown()).toBe(true);
    expect(NativeModules.StatusBarManager.setStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('on a stalled network, goes on to the ad service 10 s after the remote values were asked for', async () => {
    // Set before launch, because launch already starts the fetch.
    firebaseDevice().stalled = true;
    const { ads } = await launch();
    await act(flush);
    // Both sides of the limit: at 9,999 ms the ad service must not have been asked, and 1 ms
    // later, at 10,000, it must.
    await act(() => jest.advanceTimersByTime(9_999));
    await act(flush);
    expect(ads.initialize).not.toHaveBeenCalled();
    await act(() => jest.advanceTimersByTime(1));
    await act(flush);
    expect(lines).toEqual(['Remote config initialization failed: fetch timed out']);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
  });

  describe('the bound on the ad service', () => {
    // A function, so that every call reads the switches afresh; an array made once would keep the
    // values from before the timeout.
    const switches = () => [
      RemoteConfigService.showBannerAd,
      RemoteConfigService.showInterstitialAd,
      RemoteConfigService.showNativeAd,
      RemoteConfigService.showAppOpenAd,
    ];

    it.each([
      { what: 'answers just in time', answersAfter: AD_INIT_BOUND_MS - 1, adsOn: true },
      { what: 'never answers', answersAfter: null, adsOn: false },
    ])(
      'when the ad service $what, start-up goes on, with ads: $adsOn',
      async ({ answersAfter, adsOn }) => {
        // The remote service has every switch on.
        firebaseDevice().server = {
          showBanner: 'true',
          showInterstitial: 'true',
          showNative: 'true',
          showAppOpen: 'true',
          maxClickWithoutAd: '3',
        };
        const { clock, adInit, done } = await launch();
        await act(flush);
        // All on before the ad service settles, so a false further down can come only from the
        // timeout.
        expect(switches()).toEqual([true, true, true, true]);

        if (answersAfter !== null) {
          await act(() => clock.advance(answersAfter));
          await act(async () => adInit.resolve());
        }
        // For the answer in time the clock already stands at the bound less 1 ms, so this carries
        // it well past the bound, where a timer left running would still turn the ads off. With no
        // answer it lands exactly on the bound.
        await act(() => clock.advance(AD_INIT_BOUND_MS));
        await done;
        await act(flush);

        expect(switches()).toEqual([adsOn, adsOn, adsOn, adsOn]);
        // The timeout turns off the four switches and leaves the other remote values alone.
        expect(RemoteConfigService.maxClickWithoutAd).toBe(3);
        expect(lines.includes(AD_TIMEOUT_LINE)).toBe(!adsOn);
        expect(orientation.locks).toEqual([PORTRAIT_UP]);
        expect(await rootShown()).toBe(true);
        expect(clock.pending).toBe(0);
        // The splash's app-open flow asks the ad service for its ad only while ads are on.
        await act(flush);
        expect(googleMobileAdsNative.slots('app_open')).toHaveLength(adsOn ? 1 : 0);
      },
    );

    it('an ad service that fails late changes nothing, one that fails in time ends start-up', async () => {
      const late = await launch();
      await act(flush);
      await act(() => late.clock.advance(AD_INIT_BOUND_MS));
      // The bound has passed and start-up has moved on, so this rejection must neither reject done
      // nor keep the root away.
      await act(async () => late.adInit.reject(new Error('init failed')));
      await late.done;
      await act(flush);
      expect(await rootShown()).toBe(true);
      await screen.unmount();
      // Clears the first run's lock, so that the empty list expected below speaks for the second
      // run alone.
      orientation.reset();

      const early = await launch();
      await act(flush);
      early.adInit.reject(new Error('init failed'));
      // The handler is attached in the same turn as the rejection, before it could count as
      // unhandled.
      await expect(early.done).rejects.toThrow('init failed');
      await act(flush);
      expect(orientation.locks).toEqual([]);
      // The first run did show its root, so this also proves that a new start-up does not inherit
      // that state.
      expect(await rootShown()).toBe(false);
    });
  });

  it('logs a failed portrait lock and shows the root all the same', async () => {
    orientation.failure = new Error('Current activity is no longer available');
    const { adInit, done } = await launch();
    await act(async () => adInit.resolve());
    await done;
    await act(flush);
    // The fake records the attempt even though the lock fails.
    expect(orientation.locks).toEqual([PORTRAIT_UP]);
    expect(lines).toContain('Orientation lock failed: Current activity is no longer available');
    expect(await rootShown()).toBe(true);
  });
});
