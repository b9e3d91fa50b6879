/*
 * Drives a minimal banner screen state by hand against fake services, then renders the slot from
 * that state. The tests fire the banner's load and failure callbacks themselves, so they decide
 * when each outcome arrives.
 */
import { act, render, screen } from '@testing-library/react-native';

import { BannerSlot } from './banner';
import { fakeServices } from '../../testing/services';
import { BannerScreenState } from '../screen/banner_state';

class ListState extends BannerScreenState {
  override start(): void {
    this.loadBannerAd();
  }
}

function setup(bannerEnabled: boolean) {
  const services = fakeServices();
  // The switch must be set before `start`, which reads it once; with banners off no banner is made
  // and `banner` is undefined.
  services.checker.bannerEnabled = bannerEnabled;
  const state = new ListState(services);
  const redraw = jest.fn();
  state.attach(redraw);
  state.start();
  return { services, state, redraw, banner: services.ads.inline[0] };
}

describe('the banner pattern', () => {
  it('asks for nothing while banners are off', () => {
    const { state, services } = setup(false);
    expect(services.ads.inline).toEqual([]);
    expect(state.bannerAd).toBeNull();
  });

  it('loads one 320 × 50 banner of the banner unit and shows a 60-high slot once loaded', async () => {
    const { state, services, redraw, banner } = setup(true);
    expect(banner).toMatchObject({ format: 'banner', unitId: services.config.bannerAdUnitId });
    expect(state.bannerAd).not.toBeNull();
    await render(<BannerSlot state={state} />);
    // A banner that was requested but has not loaded takes no height.
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 0 });

    await act(async () => banner.listener.onLoaded());
    expect(services.log).toHaveBeenCalledWith('Ad loaded.');
    expect(state.isBannerLoaded).toBe(true);
    expect(redraw).toHaveBeenCalled();
    // `redraw` is only a mock here, so the slot shows the new state only when rendered again:
    // height 0 becomes 60.
    await screen.rerender(<BannerSlot state={state} />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 60 });
  });

  it('logs a failed banner, releases it and keeps no space for it', async () => {
    const { state, services, banner } = setup(true);
    // Nothing is rendered yet, so the callback can run outside `act`.
    banner.listener.onFailedToLoad(new Error('No fill'));
    expect(services.log).toHaveBeenCalledWith('Ad failed to load: No fill');
    expect(banner.released).toBe(true);
    expect(state.isBannerLoaded).toBe(false);
    await render(<BannerSlot state={state} />);
    expect(screen.getByTestId('banner-slot')).toHaveStyle({ height: 0 });
  });
});
