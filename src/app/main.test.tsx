/*
 * Runs `main` and the entry component together over native fakes and checks the order of native
 * calls, the log lines, the remote switches and whether the root is drawn. `startUp` begins a run
 * and hands back its handles, `launch` also renders the entry component, and `rootShown` reports
 * the insets so that the screens can draw. Two kinds of time are in play: the start budget moves
 * only with the run's `FakeClock`, while jest's fake timers drive the splash's connectivity
 * polling. The fakes and `lines` are shared and reset before each test, so server values, consent
 * state and failures have to be set before launching.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { AppEntry, main } from './main';
import { googleMobileAdsNative } from '../../jest/native/ads';
import { firebaseDevice, resetFirebaseDevice } from '../../jest/native/firebase';
import { orientation } from '../../jest/native/orientation';
import { splash } from '../../jest/native/splash';
import { adService } from '../platform/ads/ads';
import type { RemoteConfigService } from '../services/remote_config';
import { START_WAIT_MS } from '../services/start_budget';
import { deferred, FakeClock, flush } from '../testing/fakes';

// ScreenOrientation.OrientationLock.PORTRAIT_UP, as the native module receives it.
const PORTRAIT_UP = 3;
/**
 * Compared whole with the entries of `lines`. If the logged wording changes, the cases that expect
 * the line fail, but those that expect its absence would still pass.
 */
const AD_TIMEOUT_LINE = 'Ad service did not initialise in time; ads are off for this run';
const NO_CONSENT_LINE = 'Ads may not be requested without consent; ads are off for this run';
/**
 * Remote values are served as strings and read back typed: 'true' arrives as a boolean switch, '3'
 * as the number 3 in `maxClickWithoutAd`.
 */
const EVERY_SWITCH_ON = {
  showBanner: 'true',
  showInterstitial: 'true',
  showNative: 'true',
  showAppOpen: 'true',
  maxClickWithoutAd: '3',
};

/**
 * Filled from two sides, the `log` given to `main` and the `console.log` spy, so an exact match on
 * the whole list also proves that neither logged anything else.
 */
let lines: string[];

beforeEach(() => {
  // The three left real let promise work go on, while timers such as `setTimeout` stand still
  // until a test advances them.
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

/**
 * Start-up on a fake clock (the start budget's), with an ad service whose start the test settles,
 * or the SDK itself (over its fake) when `sdk` is set.
 */
function startUp({ sdk = false } = {}) {
  const clock = new FakeClock();
  const adInit = deferred<void>();
  // With `sdk` the real service runs and settling `adInit` does nothing. Without it, `initialize`
  // stays pending until the test resolves or rejects `adInit`.
  const ads = sdk ? adService : { initialize: jest.fn(() => adInit.promise) };
  const log = jest.fn((line: string) => void lines.push(line));
  // Not awaited: `main` runs up to its first wait before this returns, so the launch screen is
  // held and any launch left in the module by an earlier test is cleared when the caller goes on.
  const done = main({ clock, log, ads });
  return { clock, adInit, ads, log, done };
}

/** Start-up, with the entry component drawn as the platform draws it. */
async function launch(options?: { sdk?: boolean }) {
  const run = startUp(options);
  // Has to follow `startUp`: drawn first, the entry component could begin with the root of an
  // earlier test.
  await render(<AppEntry />);
  return run;
}

/** The connectivity probe answers yes from now on. */
function online() {
  // Replaces the offline answer of `beforeEach`. A probe that has already failed stays failed, so
  // the change shows only at the next one. The body is null because a 204 response may not carry
  // one.
  jest.spyOn(global, 'fetch').mockResolvedValue(new Response(null, { status: 204 }));
}

/**
 * Whether the root is shown: its safe-area provider draws the screens once the platform has
 * reported the insets, so the test reports them as the native view does.
 */
async function rootShown(): Promise<boolean> {
  // Until the launch is shown, the entry component draws a plain coloured view, so the type of the
  // root element tells the two states apart.
  const root = screen.root;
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
    const { ads, done } = startUp();
    // Before the first wait: the launch screen is held, nothing else has happened.
    expect(splash.calls).toEqual(['preventAutoHide']);

    await render(<AppEntry />);
    await act(flush);
    await done;
    // `main` resolves without waiting for the portrait lock, and the root is shown from the lock's
    // callback, so `done` alone is not enough.
    await act(flush);
    expect(lines).toEqual(['Remote config fetched and activated']);
    // The consent request went out beside the fetch; the ad service started once it answered.
    expect(googleMobileAdsNative.journal()).toEqual(['consent.requestInfoUpdate']);
    expect(ads.initialize).toHaveBeenCalledTimes(1);
    expect(orientation.locks).toEqual([PORTRAIT_UP]);
    expect(await rootShown()).toBe(true);
    // The splash is drawn under the launch screen, which goes only once the splash is laid out.
    expect(splash.calls).toEqual(['preventAutoHide']);
    // The layout event is raised by hand, as nothing is measured in a test; until then the launch
    // screen has to stay.
    await fireEvent(screen.getByTestId('splash'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 412, height: 800 } },
    });
    expect(splash.calls).toEqual(['preventAutoHide', 'hide']);
  });

  it('draws dark status bar icons over the white top insets', async () => {
    await launch();
    await act(flush);
    expect(await rootShown()).toBe(true);
    expect(NativeModules.StatusBarManager.setStyle).toHaveBeenLastCalledWith('dark-content');
  });

  it('on a stalled network, shows the root 10 s after the remote values were asked for', async () => {
    firebaseDevice().stalled = true;
    const { clock } = await launch();
    // Lets start-up get as far as asking for the remote values, so that the budget is already
    // running when the clock moves.
    await act(flush);
    // With a budget of 10 s this stops at 9,999 ms, where the root must still be hidden; the
    // single millisecond after it reaches the limit.
    await act(() => clock.advance(START_WAIT_MS - 1));
    expect(await rootShown()).toBe(false);
    await act(() => clock.advance(1));
    await act(flush);
    expect(lines).toEqual(['Remote config initialization failed: fetch timed out']);
    expect(await rootShown()).toBe(true);
  });

  describe('consent before ads', () => {
    it('where consent is required, no ad is asked for and the SDK does not start until the form is answered', async () => {
      // Switches, ad fill and network are all in favour of ads, so that consent is what holds them
      // back below.
      firebaseDevice().server = EVERY_SWITCH_ON;
      googleMobileAdsNative.consent.region = 'required';
      googleMobileAdsNative.fill['ca-app-pub-3940256099942544/9257395921'] = 'fill';
      online();
      // The real service is needed here: its start leaves an `initialize` entry in the native
      // journal, which the stub does not.
      await launch({ sdk: true });
      await act(flush);
      expect(await rootShown()).toBe(true);
      await act(() => googleMobileAdsNative.idle());
      // A second passes with the form still open, time enough for another connectivity probe, and
      // the journal must still hold nothing but the two consent calls.
      await act(() => jest.advanceTimersByTime(1000));
      await act(() => googleMobileAdsNative.idle());
      const { consent } = googleMobileAdsNative;
      expect(consent.form).not.toBeNull();
      expect(googleMobileAdsNative.journal()).toEqual([
        'consent.requestInfoUpdate',
        'consent.loadAndShowConsentFormIfRequired',
      ]);

      await act(async () => consent.form!.choose());
      await act(() => googleMobileAdsNative.idle());
      await act(flush);
      const journal = googleMobileAdsNative.journal();
      // Only these three have a fixed order; the app-open load may come anywhere after them.
      expect(journal.slice(0, 3)).toEqual([
        'consent.requestInfoUpdate',
        'consent.loadAndShowConsentFormIfRequired',
        'initialize',
      ]);
      expect(journal).toContain('app_open.load');
      expect(consent.status).toBe('OBTAINED');
    });

    type Consent = typeof googleMobileAdsNative.consent;
    // `kept` is the consent status the device already holds. It decides the outcome when no answer
    // comes: after the full budget, UNKNOWN leaves ads off, while OBTAINED lets them start.
    it.each([
      {
        what: 'fails, on a first launch',
        kept: 'UNKNOWN' as const,
        end: (consent: Consent) => consent.requests[0].fail(),
        adsOn: false,
      },
      {
        what: 'never answers, on a first launch',
        kept: 'UNKNOWN' as const,
        end: (_consent: Consent, clock: FakeClock) => clock.advance(START_WAIT_MS),
        adsOn: false,
      },
      {
        what: 'never answers, after an earlier launch got consent',
        kept: 'OBTAINED' as const,
        end: (_consent: Consent, clock: FakeClock) => clock.advance(START_WAIT_MS),
        adsOn: true,
      },
    ])(
      'when the consent request $what, nothing waits past the budget and ads are on: $adsOn',
      async ({ kept, end, adsOn }) => {
        firebaseDevice().server = EVERY_SWITCH_ON;
        const { consent } = googleMobileAdsNative;
        // Set before the launch, since start-up sends the request itself. `stalled` keeps it from
        // being answered, which leaves the ending to the case's `end`.
        Object.assign(consent, { region: 'required', stalled: true, status: kept });
        const { clock, done } = await launch({ sdk: true });
        await act(flush);
        // The root is already up while the consent request is still open: consent holds back ads,
        // not the screens.
        expect(await rootShown()).toBe(true);
        await act(async () => void end(consent, clock));
        await act(() => googleMobileAdsNative.idle());
        await act(flush);
        // Consent is required in this region, yet no form may appear, because the request never
        // got a successful answer.
        expect(consent.forms).toBe(0);
        expect(lines.includes(NO_CONSENT_LINE)).toBe(!adsOn);
        expect(googleMobileAdsNative.journal().includes('initialize')).toBe(adsOn);
        // The server said 'true' in every case, so a false here shows that the run without consent
        // switched the value off.
        expect((await done).remote.showAppOpenAd).toBe(adsOn);
      },
    );
  });

  describe('the bound on the ad service', () => {
    const switches = (remote: RemoteConfigService) => [
      remote.showBannerAd,
      remote.showInterstitialAd,
      remote.showNativeAd,
      remote.showAppOpenAd,
    ];

    it.each([
      { what: 'answers just in time', answersAfter: START_WAIT_MS - 1, adsOn: true },
      { what: 'never answers', answersAfter: null, adsOn: false },
    ])(
      'when the ad service $what, the splash goes on, with ads: $adsOn',
      async ({ answersAfter, adsOn }) => {
        firebaseDevice().server = EVERY_SWITCH_ON;
        const { clock, adInit, done } = await launch();
        await act(flush);
        expect(await rootShown()).toBe(true);
        // The ad service starts only when the drawn splash asks for the switches; this lets that
        // start get under way before the clock moves.
        await act(flush);

        if (answersAfter !== null) {
          await act(() => clock.advance(answersAfter));
          await act(async () => adInit.resolve());
        }
        // For the service that answered at 9,999 ms, this carries the clock well past the limit,
        // to show that a met deadline does not turn the ads off later. For the silent one, it is
        // the wait that runs out.
        await act(() => clock.advance(START_WAIT_MS));
        await act(flush);

        const { remote } = await done;
        expect(switches(remote)).toEqual([adsOn, adsOn, adsOn, adsOn]);
        // Turning the ads off clears the four switches but leaves the click limit as fetched.
        expect(remote.maxClickWithoutAd).toBe(3);
        expect(lines.includes(AD_TIMEOUT_LINE)).toBe(!adsOn);
        // Neither outcome may leave a wait behind on the clock.
        expect(clock.pending).toBe(0);
        // The splash's app-open flow asks the ad service for its ad only while ads are on.
        await act(flush);
        expect(googleMobileAdsNative.slots('app_open')).toHaveLength(adsOn ? 1 : 0);
      },
    );

    it('an ad service that fails turns the ads off and leaves the app running', async () => {
      firebaseDevice().server = EVERY_SWITCH_ON;
      const { adInit, ads, done } = await launch();
      await act(flush);
      expect(await rootShown()).toBe(true);
      await act(flush);
      expect(ads.initialize).toHaveBeenCalledTimes(1);
      await act(async () => adInit.reject(new Error('init failed')));
      await act(flush);
      expect(lines).toContain(
        'Ad service failed to initialise: init failed; ads are off for this run',
      );
      expect((await done).remote.showAppOpenAd).toBe(false);
      expect(screen.getByLabelText('Quorvex logo')).toBeTruthy();
    });
  });

  it('the root reads the remote values start-up fetched: one fetch, copied at the first yes', async () => {
    firebaseDevice().server = EVERY_SWITCH_ON;
    const { adInit, done } = await launch();
    await act(flush);
    expect(await rootShown()).toBe(true);
    await act(async () => adInit.resolve());
    const { services } = await done;
    // The values are fetched by now, but the checker copies them only when a connectivity probe
    // succeeds, and the device is still offline.
    expect(services.checker.bannerEnabled).toBe(false);
    // The splash's poll found no network; its next probe gets an answer.
    online();
    await act(() => jest.advanceTimersByTime(1000));
    await act(flush);
    expect(services.checker).toMatchObject({
      isConnected: true,
      adsChecked: true,
      bannerEnabled: true,
      interstitialEnabled: true,
      nativeEnabled: true,
    });
    expect(services.checker.gate.clickLimit).toBe(3);
    // The checker's values come from start-up's own fetch; a second request would mean that the
    // root had made a remote service of its own.
    expect(firebaseDevice().requests).toHaveLength(1);
  });

  it('logs a failed portrait lock and shows the root all the same', async () => {
    orientation.failure = new Error('Current activity is no longer available');
    const { done } = await launch();
    // Resolves despite the failing lock, because `main` handles that failure in a callback instead
    // of awaiting it.
    await done;
    await act(flush);
    expect(orientation.locks).toEqual([PORTRAIT_UP]);
    expect(lines).toContain('Orientation lock failed: Current activity is no longer available');
    expect(await rootShown()).toBe(true);
  });
});
