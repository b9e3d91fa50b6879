/*
 * Runs the connectivity poll and the navigation gate against a fake clock, fake ad service and
 * fake remote flags, so that timing, load results and ad events are driven by hand. `setup` builds
 * one checker with its fakes, and `holding` puts a loaded ad into its gate without the poll. The
 * polling tests move the clock and read probes, flags and ad requests; the gate tests call
 * `showInterstitialIfAvailable` and then end the ad themselves. Loads settle in promise callbacks,
 * so a test has to flush or advance the clock before it reads what the gate holds.
 */
import { InternetChecker } from './internet_checker';
import type { FullScreenAdEvents } from '../platform/ads/ads_types';
import {
  FakeAdService,
  FakeClock,
  type FakeFullScreenAd,
  FakeRemoteFlags,
  flush,
} from '../testing/fakes';

/**
 * Three distinct ids let a request list show which fallback step the gate had reached; `as const`
 * gives the three-element tuple that the dependency type asks for.
 */
const UNITS = ['unit-1', 'unit-2', 'unit-3'] as const;

function setup(options: { online?: boolean } = {}) {
  const clock = new FakeClock();
  const ads = new FakeAdService();
  const remote = new FakeRemoteFlags();
  let online = options.online ?? true;
  // The probe reads `online` when it is called, so `setOnline` changes the next answer of a
  // checker already polling.
  const probe = jest.fn(async () => online);
  // What the focus seam is told: the opener kept when an ad goes up, put back when it goes.
  const focus: string[] = [];
  // Logs both halves of the seam into one array, where tests also push their navigation, so that
  // the array shows the order of the three.
  const keepOpener = () => {
    focus.push('kept');
    return () => void focus.push('reinstated');
  };
  const checker = new InternetChecker({
    probe,
    clock,
    ads,
    remote,
    interstitialUnits: UNITS,
    keepOpener,
  });
  return {
    focus,
    clock,
    ads,
    remote,
    probe,
    checker,
    setOnline: (value: boolean) => {
      online = value;
    },
  };
}

/** A checker holding an ad from `unit`, without polling. */
function holding(checker: InternetChecker, ads: FakeAdService) {
  return async () => {
    // The poll normally sets this flag next to the load. Setting it by hand gives the gate the
    // state it would have, so that a later reset to false can be observed.
    checker.gate.isInterstitialRequested = true;
    checker.loadInterstitialAd();
    // The gate stores the ad in the `then` callback of the load; without the flush
    // `interstitialAd` would still be null.
    await flush();
    return ads.lastFullScreen!;
  };
}

describe('InternetChecker polling', () => {
  it('starts with the documented field values', () => {
    const { checker } = setup();
    // Spreading copies own fields and leaves methods out, and the partial match ignores the
    // injected dependencies that are spread along with them.
    expect({ ...checker.gate, ...checker }).toMatchObject({
      isConnected: false,
      interstitialAd: null,
      clickCount: 0,
      clickLimit: 2,
      isInterstitialRequested: false,
      adsChecked: false,
      bannerEnabled: false,
      interstitialEnabled: false,
      nativeEnabled: false,
      interstitialUnitIndex: 1,
      isPrimaryInterstitial: false,
    });
  });

  it('keeps the flags false while offline, copies them once after the first yes, then loads', async () => {
    const { checker, clock, remote, ads, probe, setOnline } = setup({ online: false });
    Object.assign(remote, {
      showBannerAd: true,
      showInterstitialAd: true,
      showNativeAd: true,
      maxClickWithoutAd: 5,
    });
    // Not awaited, because the cycles that follow depend on the clock being advanced below.
    void checker.checkInternet();
    await clock.advance(3000);
    // One probe at the start and one at each of 1000, 2000 and 3000 ms.
    expect(probe).toHaveBeenCalledTimes(4);
    expect(checker.isConnected).toBe(false);
    // `afterAnswer` returns before `checkAdsEnable` on a no, so the remote service is not touched
    // while offline.
    expect(remote.initializeCalls).toBe(0);
    expect(checker.bannerEnabled).toBe(false);

    setOnline(true);
    await clock.advance(1000);
    expect(remote.initializeCalls).toBe(1);
    expect({ ...checker.gate, ...checker }).toMatchObject({
      isConnected: true,
      adsChecked: true,
      bannerEnabled: true,
      interstitialEnabled: true,
      nativeEnabled: true,
      clickLimit: 5,
    });
    // The cycle that checkAdsEnable starts right after the fetch asks for the first ad.
    expect(ads.requests).toEqual([{ format: 'interstitial', unitId: 'unit-1' }]);

    // Changing the source after the copy shows that the checker keeps its own value: `adsChecked`
    // is set, so `checkAdsEnable` is not run again.
    remote.showBannerAd = false;
    await clock.advance(5000);
    expect(remote.initializeCalls).toBe(1);
    expect(checker.bannerEnabled).toBe(true);
    expect(ads.requests).toHaveLength(1); // one ad held; no further load
  });

  it('sets adsChecked even when the fetch leaves the flags off, and never requests an ad', async () => {
    const { checker, clock, ads, remote } = setup();
    void checker.checkInternet();
    await clock.advance(5000);
    // `adsChecked` records that the copy took place, not that a switch was on. Were it tied to the
    // values, each later cycle would fetch again.
    expect(checker.adsChecked).toBe(true);
    expect(remote.initializeCalls).toBe(1);
    expect(ads.requests).toEqual([]);
  });

  it('keeps only one cycle pending however often it is started', async () => {
    const { checker, clock, probe } = setup({ online: false });
    void checker.checkInternet();
    void checker.checkInternet();
    void checker.checkInternet();
    // Advancing by zero lets the promise callbacks run without reaching the next cycle's time.
    await clock.advance(0);
    expect(probe).toHaveBeenCalledTimes(1);
    expect(clock.pending).toBe(1);
    await clock.advance(1000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(clock.pending).toBe(1);
  });

  it('tells its listeners of every answer, with the answer already kept, until they leave', async () => {
    const { checker, clock, setOnline } = setup({ online: false });
    const heard: boolean[] = [];
    // The listener reads the field instead of taking an argument, so each entry also shows that
    // the answer was stored before the listeners were told.
    const leave = checker.subscribe(() => heard.push(checker.isConnected));
    await checker.checkInternet();
    setOnline(true);
    // The first yes copies the ad switches and polls again at once.
    await clock.advance(1000);
    setOnline(false);
    // A check made outside the cycle reaches the listeners too.
    await checker.checkConnection();
    leave();
    setOnline(false);
    await clock.advance(1000);
    // In order: the first poll's no, the yes at 1000 ms, the yes of the cycle that follows at once
    // after the switches are copied, and the separate check's no. The poll after `leave` adds
    // nothing.
    expect(heard).toEqual([false, true, true, false]);
  });

  it('goes on polling past a listener that throws: the fault ends that cycle, once the next is armed', async () => {
    const { checker, clock, probe } = setup({ online: false });
    const fault = new Error('listener broke');
    const heard: boolean[] = [];
    // Subscribed ahead of the recording listener, so the first `false` in `heard` shows that a
    // throw does not stop those after it from being told.
    const leave = checker.subscribe(() => {
      throw fault;
    });
    checker.subscribe(() => heard.push(checker.isConnected));
    await expect(checker.checkInternet()).rejects.toBe(fault);
    expect(clock.pending).toBe(1);
    // With the thrower gone the next cycle has no fault to raise, and its answer becomes the
    // second entry.
    leave();
    await clock.advance(1000);
    expect(probe).toHaveBeenCalledTimes(2);
    expect(heard).toEqual([false, false]);
  });

  it('falls back 1 → 2 → 3, retries 3 each cycle, and returns to 1 after a success', async () => {
    const { checker, clock, ads, remote } = setup();
    remote.showInterstitialAd = true;
    ads.outcome = { 'unit-1': 'fail', 'unit-2': 'fail', 'unit-3': 'fail' };
    void checker.checkInternet();
    // The first yes copies the switches and the next cycle starts at once, so unit 1 is asked for
    // at 0 ms, unit 2 at 1000, and unit 3 at 2000, 3000 and 4000. Each failure clears
    // `isInterstitialRequested`, which is what lets the following cycle load again.
    await clock.advance(4000);
    expect(ads.requests.map((r) => r.unitId)).toEqual([
      'unit-1',
      'unit-2',
      'unit-3',
      'unit-3',
      'unit-3',
    ]);
    expect(checker.gate.interstitialUnitIndex).toBe(3);

    ads.outcome['unit-3'] = 'load';
    await clock.advance(1000);
    expect(checker.gate.interstitialAd).not.toBeNull();
    // The ad came from index 3, so it is paced by the counter, while the index itself has already
    // gone back to 1 for the next load.
    expect(checker.gate.isPrimaryInterstitial).toBe(false);
    expect(checker.gate.interstitialUnitIndex).toBe(1);

    // Showing and dismissing empties the gate and clears the request flag; while an ad is held the
    // poll asks for no other.
    checker.showInterstitialIfAvailable(true, () => {});
    ads.lastFullScreen!.dismiss();
    ads.outcome['unit-1'] = 'load';
    await clock.advance(1000);
    expect(ads.requests.at(-1)?.unitId).toBe('unit-1');
    expect(checker.gate.isPrimaryInterstitial).toBe(true);
  });
});

describe('InternetChecker.showInterstitialIfAvailable', () => {
  it('with no ad held runs onDone at once and leaves the counter alone', () => {
    const { checker } = setup();
    // A value other than 0 makes both a reset and an increment visible.
    checker.gate.clickCount = 1;
    const onDone = jest.fn();
    checker.showInterstitialIfAvailable(true, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(checker.gate.clickCount).toBe(1);
  });

  it('never waits on a load: passes while one is out navigate at once; its ad shows at the pass after it lands', async () => {
    const { checker, ads } = setup();
    // The load stays open until the test settles it, which leaves the gate requested but empty.
    ads.outcome['unit-1'] = 'hold';
    checker.gate.isInterstitialRequested = true;
    checker.loadInterstitialAd();
    const taps = [jest.fn(), jest.fn()];
    for (const tap of taps) checker.showInterstitialIfAvailable(true, tap);
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([1, 1]);
    ads.held[0].settle(true);
    await flush();
    const last = jest.fn();
    // The ad came from unit 1, so the pass sets the counter to 0 and shows it; `last` then has to
    // wait for the dismissal.
    checker.showInterstitialIfAvailable(true, last);
    expect(ads.lastFullScreen!.shown).toBe(1);
    expect(last).not.toHaveBeenCalled();
    ads.lastFullScreen!.dismiss();
    expect(last).toHaveBeenCalledTimes(1);
  });

  it('limit 2 with second-unit ads: ad, no, no, ad', async () => {
    const { checker, ads } = setup();
    // The second unit is needed here: a first-unit ad resets the counter at each pass and would be
    // shown every time.
    checker.gate.interstitialUnitIndex = 2;
    const hold = holding(checker, ads);
    const shown: boolean[] = [];
    await hold();
    // The counter runs 0, ad shown, 1 on dismissal; tap 2 raises it to 2; tap 3 finds the limit
    // reached and sets it to 0; tap 4 shows an ad again.
    for (let tap = 1; tap <= 4; tap++) {
      const onDone = jest.fn();
      // Taps 2 and 3 leave the same ad held, so a show is recognised by the count rising within
      // this tap, not by its total.
      const before = ads.lastFullScreen!.shown;
      checker.showInterstitialIfAvailable(true, onDone);
      const showedAd = ads.lastFullScreen!.shown > before;
      shown.push(showedAd);
      if (showedAd) {
        expect(onDone).not.toHaveBeenCalled();
        ads.lastFullScreen!.dismiss();
        expect(checker.gate.interstitialAd).toBeNull();
        expect(checker.gate.isInterstitialRequested).toBe(false);
        // The next ad arrives before the next tap, again from the second unit.
        checker.gate.interstitialUnitIndex = 2;
        await hold();
      }
      expect(onDone).toHaveBeenCalledTimes(1);
    }
    expect(shown).toEqual([true, false, false, true]);
  });

  it('shows a first-unit ad on every pass at which one is held', async () => {
    const { checker, ads } = setup();
    const hold = holding(checker, ads);
    // Each dismissal leaves the counter at 1, which would hold back a second-unit ad at the next
    // pass.
    for (let tap = 0; tap < 3; tap++) {
      const ad = await hold();
      expect(checker.gate.isPrimaryInterstitial).toBe(true);
      checker.showInterstitialIfAvailable(true, () => {});
      expect(ad.shown).toBe(1);
      ad.dismiss();
    }
  });

  // With the limit at 2, a paced pass at count 1 or 2 would go by without the ad; `paced` false
  // sets the counter to 0 before the decision.
  it.each([0, 1, 2])('shows a held ad unpaced whatever the counter (%i)', async (count) => {
    const { checker, ads } = setup();
    checker.gate.interstitialUnitIndex = 2;
    const ad = await holding(checker, ads)();
    checker.gate.clickCount = count;
    const onDone = jest.fn();
    checker.showInterstitialIfAvailable(false, onDone);
    expect(ad.shown).toBe(1);
    ad.dismiss();
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  it('releases a dismissed ad and counts the pass; a failed show navigates with the counter at 0', async () => {
    const { checker, ads } = setup();
    checker.gate.interstitialUnitIndex = 2;
    const hold = holding(checker, ads);

    let ad = await hold();
    const onDone = jest.fn();
    checker.showInterstitialIfAvailable(true, onDone);
    ad.failToShow();
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ad.released).toBe(1);
    // A failed show skips the increment, so the next ad held is shown at the very next pass
    // instead of after a pause.
    expect(checker.gate.clickCount).toBe(0);
    expect(checker.gate.isInterstitialRequested).toBe(false);

    checker.gate.interstitialUnitIndex = 2;
    ad = await hold();
    checker.showInterstitialIfAvailable(true, onDone);
    ad.dismiss();
    ad.dismiss(); // a second event from the ad service must not navigate twice
    expect(onDone).toHaveBeenCalledTimes(2);
    expect(ad.released).toBe(1);
    expect(checker.gate.clickCount).toBe(1);
  });

  it.each([
    ['dismissed', (ad: FakeFullScreenAd) => ad.dismiss()],
    ['failing to show', (ad: FakeFullScreenAd) => ad.failToShow()],
  ])(
    'keeps the opener across an ad %s and puts it back before it navigates',
    async (_case, end) => {
      const { checker, ads, focus } = setup();
      checker.gate.interstitialUnitIndex = 2;
      const ad = await holding(checker, ads)();
      checker.showInterstitialIfAvailable(true, () => focus.push('navigated'));
      expect(focus).toEqual(['kept']);
      end(ad);
      // The opener goes back before `onDone` runs, so the screen it opens finds the tapped control
      // as its opener.
      expect(focus).toEqual(['kept', 'reinstated', 'navigated']);
      // A pass with no ad to show leaves the focus where the tap put it.
      checker.showInterstitialIfAvailable(true, () => focus.push('navigated'));
      expect(focus).toEqual(['kept', 'reinstated', 'navigated', 'navigated']);
    },
  );

  // On a phone the ad comes up in its own activity a moment after `show`; a second tap lands there.
  it.each([
    { ending: 'the ad is dismissed', end: (ad: FakeFullScreenAd) => ad.dismiss(), clickCount: 1 },
    { ending: 'its show fails', end: (ad: FakeFullScreenAd) => ad.failToShow(), clickCount: 0 },
  ])(
    'a pass while the shown ad is up is the same tap: nothing until $ending',
    async ({ end, clickCount }) => {
      const { checker, ads } = setup();
      checker.gate.interstitialUnitIndex = 2;
      const ad = await holding(checker, ads)();
      const first = jest.fn();
      const again = jest.fn();
      checker.showInterstitialIfAvailable(true, first);
      checker.showInterstitialIfAvailable(true, again);
      // The unpaced pass is included because it would otherwise reset the counter; the check for
      // an ad on show comes before that reset.
      checker.showInterstitialIfAvailable(false, again);
      // A function, so that the same snapshot can be taken while the ad is up and again after it
      // has ended.
      const seen = () => ({
        shown: ad.shown,
        released: ad.released,
        first: first.mock.calls.length,
        again: again.mock.calls.length,
        clickCount: checker.gate.clickCount,
      });
      expect(seen()).toEqual({ shown: 1, released: 0, first: 0, again: 0, clickCount: 0 });

      end(ad);
      expect(seen()).toEqual({ shown: 1, released: 1, first: 1, again: 0, clickCount });
      const next = jest.fn();
      // The gate is empty but open again, so this pass navigates at once; a flag left set would
      // swallow it.
      checker.showInterstitialIfAvailable(true, next);
      expect(next).toHaveBeenCalledTimes(1);
    },
  );

  it.each([
    {
      how: 'throws',
      show: () => {
        throw new Error('destroyed');
      },
    },
    {
      how: 'fails before it returns',
      // The failure arrives inside the call to `show`. The gate marks the ad as on show before
      // that call; marking it afterwards would overwrite the reset and block the passes that
      // follow.
      show: (events: FullScreenAdEvents) => events.onFailedToShow(new Error('busy')),
    },
  ])('a show that $how navigates at once and leaves the gate open', ({ show }) => {
    const { checker } = setup();
    const release = jest.fn();
    // Placed directly in the gate, with no load, so `isPrimaryInterstitial` stays false and the
    // counter of 0 is what lets it be shown.
    checker.gate.interstitialAd = { show, release };
    const taps = [jest.fn(), jest.fn()];
    for (const tap of taps) checker.showInterstitialIfAvailable(true, tap);
    // The first tap navigates through the failed show, the second because the gate no longer holds
    // an ad.
    expect(taps.map((tap) => tap.mock.calls.length)).toEqual([1, 1]);
    expect(release).toHaveBeenCalledTimes(1);
    expect(checker.gate.clickCount).toBe(0);
  });

  // After an ad the counter is 1, which is not below a limit of 1, 0 or -3, so the next pass sets
  // it to 0 and goes without an ad. The pass after that shows one.
  it.each([
    [0, [true, false, true]],
    [-3, [true, false, true]],
    [1, [true, false, true]],
  ])('with clickLimit %i lets one pass or the limit go by between ads', async (limit, expected) => {
    const { checker, ads } = setup();
    checker.gate.clickLimit = limit as number;
    const hold = holding(checker, ads);
    const shown: boolean[] = [];
    for (let tap = 0; tap < 3; tap++) {
      // A pass that goes by without an ad leaves it held, so a new one is loaded only after a
      // show.
      if (!checker.gate.interstitialAd) {
        checker.gate.interstitialUnitIndex = 2;
        await hold();
      }
      const ad = ads.lastFullScreen!;
      const before = ad.shown;
      checker.showInterstitialIfAvailable(true, () => {});
      shown.push(ad.shown > before);
      if (ad.shown > before) ad.dismiss();
    }
    expect(shown).toEqual(expected);
  });
});
