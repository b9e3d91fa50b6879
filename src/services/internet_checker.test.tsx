/*
 * Runs the checker with the phone's ad service over a simulated native SDK, where an ad comes up
 * some time after `show` and each loaded ad occupies a slot until it is freed. The first group
 * makes a second pass at different moments of a show and checks the slots as well as the
 * callbacks. The second group polls for a minute with units that do not fill and counts the slots
 * still alive.
 */
import { InternetChecker } from './internet_checker';
import { googleMobileAdsNative } from '../../jest/native/ads';
import { adService } from '../platform/ads/ads';
import { FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';

// The gate and the poll over the phone's ad SDK (jest/native/ads.js), run as Android.
const phone = googleMobileAdsNative;

// The simulated SDK is one object shared by the tests, so fills and slots left by one would alter
// the counts of the next.
beforeEach(() => phone.reset());

describe('the navigation gate over the SDK', () => {
  function gate() {
    const remote = new FakeRemoteFlags();
    const checker = new InternetChecker({
      probe: async () => true,
      clock: new FakeClock(),
      ads: adService,
      remote,
      interstitialUnits: ['unit-1', 'unit-2', 'unit-3'],
      keepOpener: () => () => {},
    });
    checker.gate.clickLimit = 2;
    /** Holds a fresh ad from the second unit, whose ads the counter paces. */
    const hold = async () => {
      phone.fill['unit-2'] = 'fill';
      // A successful load returns the index to 1, so each call has to choose the second unit
      // again.
      checker.gate.interstitialUnitIndex = 2;
      checker.gate.isInterstitialRequested = true;
      checker.loadInterstitialAd();
      await flush();
      return phone.last('interstitial');
    };
    return { checker, hold };
  }

  // The gate marks the ad as on show before it calls `show`, so even a second pass in the same
  // turn is turned away, before the SDK has heard of the first.
  const SECOND_TAP = [
    { when: 'in the same turn', wait: async () => {} },
    { when: 'once the show has reached the SDK', wait: flush },
    { when: 'once the ad is up', wait: () => phone.idle() },
  ];

  it.each(SECOND_TAP)(
    'a second pass $when neither frees the ad nor navigates; the first navigates once it closes',
    async ({ wait }) => {
      const { checker, hold } = gate();
      const slot = await hold();
      const first = jest.fn();
      const second = jest.fn();
      checker.showInterstitialIfAvailable(true, first);
      await wait();
      checker.showInterstitialIfAvailable(true, second);
      await phone.idle();
      // One live slot means the second pass did not release the ad, and one show means it did not
      // reach the SDK.
      expect({ live: phone.live(), onScreen: phone.onScreen(), shows: slot.shows }).toEqual({
        live: 1,
        onScreen: 1,
        shows: 1,
      });
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);

      // The SDK's close event is what completes the first pass: it releases the slot, raises the
      // counter to 1 and navigates.
      phone.closed(slot);
      await flush();
      expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
      expect(phone.live()).toBe(0);
      expect(checker.gate.clickCount).toBe(1);

      // The counter paces the next ad as after any one ad: the next pass goes without it.
      const next = await hold();
      const third = jest.fn();
      checker.showInterstitialIfAvailable(true, third);
      await phone.idle();
      expect(third).toHaveBeenCalledTimes(1);
      // At count 1 with limit 2 the pass raises the counter and navigates, leaving this ad held
      // and unshown.
      expect(next.shows).toBe(0);
      expect(phone.slots('interstitial')).toHaveLength(2);
    },
  );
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
      keepOpener: () => () => {},
    });

    void checker.checkInternet();
    // Loads fail and are retried at one-second cycles, which gives at least 60 slots over the
    // minute.
    await clock.advance(60_000);

    const slots = phone.slots('interstitial');
    expect(slots.length).toBeGreaterThanOrEqual(60);
    // The first three requests walk through the fallback; later ones stay on the third unit.
    expect(slots.slice(0, 3).map((s) => s.unitId)).toEqual(units);
    // Failed ads have to be freed as they go, or the number alive would grow with each poll. One
    // is allowed for a load still under way.
    expect(phone.live('interstitial')).toBeLessThanOrEqual(1);
    expect(checker.gate.interstitialAd).toBeNull();
  });
});
