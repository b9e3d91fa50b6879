/*
 * Runs the splash state's start against a hand-made manager and a spied connectivity check, and
 * pins the order of the two calls and the navigation that follows.
 */
import { SplashScreenState } from './splash_screen_state';
import { AppOpenAdManager } from '../service/app_open_manager';
import { fakeServices } from '../testing/services';

describe('SplashScreenState', () => {
  it('starts the app-open flow, then the polling, and replaces itself by home when the flow ends', () => {
    const services = fakeServices();
    const calls: string[] = [];
    let onDone: (() => void) | null = null;
    const manager = {
      loadAd: async (done: () => void) => {
        calls.push('loadAd');
        // Kept instead of called, so the test can first see that no navigation has happened and
        // then end the flow itself.
        onDone = done;
      },
    } as unknown as AppOpenAdManager;
    jest.spyOn(services.checker, 'checkInternet').mockImplementation(async () => {
      calls.push('checkInternet');
    });
    const navigator = { push: jest.fn(), replace: jest.fn(), pop: jest.fn() };
    new SplashScreenState(services, navigator, () => manager).start();
    // Nothing needs awaiting: both async fakes record their name synchronously when called.
    expect(calls).toEqual(['loadAd', 'checkInternet']);
    expect(navigator.replace).not.toHaveBeenCalled();
    onDone!();
    expect(navigator.replace).toHaveBeenCalledWith('HomeScreen');
    expect(navigator.push).not.toHaveBeenCalled();
  });
});
