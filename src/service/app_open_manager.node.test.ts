/*
 * Checks when the app-open flow calls `onDone` on each of its ways out: switch off, failed load,
 * and a shown ad that closes or can't be shown. Each test gets fresh fakes from setup(), decides
 * itself when the remote fetch ends, and steps a fake clock through the delays.
 */
import { AppOpenAdManager } from './app_open_manager';
import { deferred, FakeAdService, FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';

function setup() {
  const clock = new FakeClock();
  const ads = new FakeAdService();
  const remote = new FakeRemoteFlags();
  const log = jest.fn();
  const fetched = deferred<void>();
  // Holds loadAd at its first await until a test resolves `fetched`.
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
    // The 10 s spent fetching don't count: the delay starts when the fetch ends, so 3999 ms is
    // still too early and the next one completes the 4 s.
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

  it.each(['dismiss', 'failToShow'] as const)(
    'with an ad shown moves on only at %s, once, and releases the ad',
    async (ending) => {
      const { clock, ads, remote, log, fetched, manager, onDone } = setup();
      remote.showAppOpenAd = true;
      fetched.resolve();
      void manager.loadAd(onDone);
      // Both the fetch and the load settle through promises alone, so the ad is up without the
      // clock moving.
      await flush();
      expect(ads.requests).toEqual([{ format: 'appopen', unitId: 'app-open-unit' }]);
      expect(log).toHaveBeenCalledWith('App Open ad loaded');
      const ad = ads.lastFullScreen!;
      expect(ad.shown).toBe(1);
      // No timer may run behind a shown ad, however long it stays up.
      await clock.advance(60_000);
      expect(onDone).not.toHaveBeenCalled();
      ad[ending]();
      // A repeated event must neither release the ad again nor call `onDone` a second time.
      ad[ending]();
      expect(onDone).toHaveBeenCalledTimes(1);
      expect(ad.released).toBe(1);
    },
  );
});
