/*
 * Checks the gate against the web build's ad service, where the overlay appears during the call to
 * `show` and the back action ends it. One ad is loaded by hand, two passes are made in a row, and
 * back then closes the overlay, which should run the first callback alone.
 */
import { config } from './config';
import { InternetChecker } from './internet_checker';
import { adService } from '../platform/ads/ads.web';
import { setStandInAddresses } from '../platform/app/stand_ins';
import { dispatchBack } from '../platform/back/back';
import { FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';
import { fillingStandInAds } from '../testing/stand_in_ads';

beforeAll(() => setStandInAddresses(config));

// The gate over the web build's stand-in ads, whose show draws the overlay at once and whose
// overlay the back action closes.
describe('the navigation gate over the web twin', () => {
  fillingStandInAds();

  it('takes one pass per ad through the gate: a second pass while the ad is up does nothing', async () => {
    const checker = new InternetChecker({
      probe: async () => true,
      clock: new FakeClock(),
      ads: adService,
      remote: new FakeRemoteFlags(),
      interstitialUnits: ['unit-1', 'unit-2', 'unit-3'],
      keepOpener: () => () => {},
    });
    // A second-unit ad is not exempt from pacing, so it goes up because the counter stands at 0.
    checker.gate.interstitialUnitIndex = 2;
    checker.gate.isInterstitialRequested = true;
    checker.loadInterstitialAd();
    await flush();
    const [first, second] = [jest.fn(), jest.fn()];
    checker.showInterstitialIfAvailable(true, first);
    checker.showInterstitialIfAvailable(true, second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    // The dismissal runs within this call, so the callbacks can be checked without a flush.
    expect(dispatchBack()).toBe(true); // closes the overlay
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(checker.gate.clickCount).toBe(1);
    // With the overlay gone, back finds nothing left to handle.
    expect(dispatchBack()).toBe(false);
  });
});
