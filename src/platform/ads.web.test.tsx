import { adService } from './ads.web';
import { dispatchBack } from './back';
import { InternetChecker } from '../service/Internet_checker';
import { FakeClock, FakeRemoteFlags, flush } from '../testing/fakes';

// The web build's stand-in: its show draws the overlay at once, and the back action closes it.
describe('the web twin', () => {
  beforeEach(() => {
    jest
      .spyOn(global, 'fetch')
      .mockResolvedValue({ status: 200, text: async () => '' } as unknown as Response);
  });
  afterEach(() => {
    jest.restoreAllMocks();
    dispatchBack(); // an overlay a failing test left up
  });

  it('takes one pass per ad through the gate: a second pass while the ad is up does nothing', async () => {
    const checker = new InternetChecker({
      probe: async () => true,
      clock: new FakeClock(),
      ads: adService,
      remote: new FakeRemoteFlags(),
      interstitialUnits: ['unit-1', 'unit-2', 'unit-3'],
    });
    checker.interstitialUnitIndex = 2;
    checker.isInterstitialRequested = true;
    checker.loadInterstitialAd();
    await flush();
    const [first, second] = [jest.fn(), jest.fn()];
    checker.showInterstitialIfAvailable(true, first);
    checker.showInterstitialIfAvailable(true, second);
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([0, 0]);
    expect(dispatchBack()).toBe(true); // closes the overlay
    // Closing runs the first callback and not the second, so the second pass was dropped while the
    // overlay was up, not queued behind it. A second overlay would also turn the dispatchBack
    // below true.
    expect([first.mock.calls.length, second.mock.calls.length]).toEqual([1, 0]);
    expect(checker.clickCount).toBe(1);
    expect(dispatchBack()).toBe(false);
  });

  it('keeps a released ad up until it is closed, and reports nothing after the release', async () => {
    const ad = await adService.loadInterstitial('unit-w');
    const events = { onDismissed: jest.fn(), onFailedToShow: jest.fn() };
    ad.show(events);
    ad.release();
    expect(dispatchBack()).toBe(true);
    expect(events.onDismissed).not.toHaveBeenCalled();
    expect(events.onFailedToShow).not.toHaveBeenCalled();
    expect(dispatchBack()).toBe(false);
  });
});
