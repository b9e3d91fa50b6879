/*
 * Checks when the splash is told to move on, by taking a fake clock to one millisecond before a
 * limit and then onto it. `setup` gives each test its own manager and fakes, with the remote fetch
 * held until the test resolves `fetched`. The cases run from the switch being off, through a
 * failed load and one left unanswered, to an ad that shows and closes. Throughout, `onDone` may
 * run once at most.
 */
import { APP_OPEN_LOAD_BOUND_MS, AppOpenAdManager } from './app_open_manager';
import { deferred, FakeAdService, FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';

function setup() {
  const clock = new FakeClock();
  const ads = new FakeAdService();
  const remote = new FakeRemoteFlags();
  const log = jest.fn();
  const fetched = deferred<void>();
  remote.gate = fetched.promise;
  const manager = new AppOpenAdManager({ remote, ads, clock, log, unitId: 'app-open-unit' });
  const onDone = jest.fn();
  return { clock, ads, remote, log, fetched, manager, onDone };
}

describe('AppOpenAdManager.loadAd', () => {
  it('with the switch off moves on 4 s after the fetch has finished, without asking for an ad', async () => {
    const { clock, ads, fetched, manager, onDone } = setup();
    void manager.loadAd(onDone);
    await clock.advance(10_000); // the fetch is still running: nothing may happen yet
    expect(onDone).not.toHaveBeenCalled();
    fetched.resolve();
    // The 4 s run from the end of the fetch, so the callback is due at 14,000 ms on this clock,
    // not at 4,000.
    await clock.advance(3999);
    expect(onDone).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(ads.requests).toEqual([]);
  });

  it('after a failed load logs it and moves on 2 s later', async () => {
    const { clock, ads, remote, log, fetched, manager, onDone } = setup();
    remote.showAppOpenAd = true;
    ads.outcome['app-open-unit'] = 'fail';
    fetched.resolve();
    void manager.loadAd(onDone);
    await clock.advance(1999);
    expect(log).toHaveBeenCalledWith('App Open ad failed to load: No fill');
    expect(onDone).not.toHaveBeenCalled();
    await clock.advance(1);
    expect(onDone).toHaveBeenCalledTimes(1);
  });

  describe('a load the ad service takes and never answers', () => {
    function held() {
      // The fetch is resolved before `loadAd` starts, so the load goes out at time 0 and the times
      // in these tests count from there.
      const t = setup();
      t.remote.showAppOpenAd = true;
      t.ads.outcome['app-open-unit'] = 'hold';
      t.fetched.resolve();
      void t.manager.loadAd(t.onDone);
      return t;
    }

    it('counts as failed 4 s after the request, and the splash moves on 2 s after that', async () => {
      const { clock, log, onDone } = held();
      await clock.advance(APP_OPEN_LOAD_BOUND_MS - 1);
      expect(log).not.toHaveBeenCalledWith(expect.stringContaining('App Open ad'));
      await clock.advance(1);
      expect(log).toHaveBeenCalledWith('App Open ad failed to load: no answer within 4 s');
      // The failure came at 4,000 ms and its delay is 2,000 ms, so the callback is due at 6,000
      // ms.
      await clock.advance(1999);
      expect(onDone).not.toHaveBeenCalled();
      await clock.advance(1);
      expect(onDone).toHaveBeenCalledTimes(1);
      await clock.advance(60_000);
      expect(onDone).toHaveBeenCalledTimes(1);
    });

    // At 5,000 ms the load has already failed but `onDone` is still due at 6,000 ms; at 60,000 ms
    // it has long since run.
    it.each([
      ['in the 2 s that follow', APP_OPEN_LOAD_BOUND_MS + 1000],
      ['after the home screen is up', 60_000],
    ])('is released unshown when it lands %s', async (_when, at) => {
      const { clock, ads, log, onDone } = held();
      await clock.advance(at);
      ads.held[0].settle(true);
      await clock.advance(60_000);
      const ad = ads.lastFullScreen!;
      expect([ad.shown, ad.released]).toEqual([0, 1]);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(log).not.toHaveBeenCalledWith('App Open ad loaded');
    });

    it('fails once: a failure that lands after the bound is not logged again nor timed again', async () => {
      const { clock, ads, log, onDone } = held();
      // By 7,000 ms the bound has fired and `onDone` has run. Were the late failure handled again,
      // its 2 s timer would be due at 9,000 ms and still pending at 8,000; the `pending` check
      // would see that, where the `onDone` count could not.
      await clock.advance(3000 + APP_OPEN_LOAD_BOUND_MS);
      ads.held[0].settle(false);
      await clock.advance(1000);
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(log.mock.calls.filter(([l]) => l.startsWith('App Open ad failed'))).toHaveLength(1);
      expect(clock.pending).toBe(0);
    });

    it('does not bound an answer that came in time: a shown ad keeps the splash until it closes', async () => {
      const { clock, ads, log, onDone } = held();
      // The answer lands 1 ms before the bound and must cancel it; left armed, the bound would log
      // a failure and run `onDone` 2 s later with the ad still up.
      await clock.advance(APP_OPEN_LOAD_BOUND_MS - 1);
      ads.held[0].settle(true);
      await clock.advance(60_000);
      expect(log).toHaveBeenCalledWith('App Open ad loaded');
      expect(log).not.toHaveBeenCalledWith(expect.stringContaining('failed to load'));
      expect(onDone).not.toHaveBeenCalled();
      ads.lastFullScreen!.dismiss();
      expect(onDone).toHaveBeenCalledTimes(1);
    });
  });

  it.each(['dismiss', 'failToShow'] as const)(
    'with an ad shown moves on only at %s, once, and releases the ad',
    async (ending) => {
      const { clock, ads, remote, log, fetched, manager, onDone } = setup();
      remote.showAppOpenAd = true;
      fetched.resolve();
      void manager.loadAd(onDone);
      await flush();
      expect(ads.requests).toEqual([{ format: 'appopen', unitId: 'app-open-unit' }]);
      expect(log).toHaveBeenCalledWith('App Open ad loaded');
      const ad = ads.lastFullScreen!;
      expect(ad.shown).toBe(1);
      await clock.advance(60_000);
      expect(onDone).not.toHaveBeenCalled();
      ad[ending]();
      // A repeated event must change nothing: without the `closed` guard in the manager, the ad
      // would be released twice.
      ad[ending]();
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(ad.released).toBe(1);
    },
  );
});
