import { StyleSheet, View } from 'react-native';

import { BannerAdView } from '../platform/ads';
import type { InlineAd } from '../platform/ads_types';
import { errorText } from '../platform/log';
import { ScreenState } from './screen_state';
import type { AppServices } from './services';

/** The slot of a loaded banner; no space at all is kept while no banner has loaded. */
export const BANNER_SLOT_HEIGHT = 60;

/**
 * The state every banner screen shares: the screen's banner, whether it has loaded, and the one
 * way to ask for it. Screens call `loadBannerAd()` first when they start.
 */
export abstract class BannerScreenState extends ScreenState {
  bannerAd: InlineAd | null = null;
  isBannerLoaded = false;

  constructor(protected readonly services: AppServices) {
    super();
  }

  /** Asks for the screen's banner when banners are on; there is no retry and no refresh. */
  loadBannerAd(): void {
    const { checker, ads, config, log } = this.services;
    if (!checker.bannerEnabled) return;
    const banner = ads.createBanner(config.bannerAdUnitId, {
      onLoaded: () => {
        log('Ad loaded.');
        this.setState(() => {
          this.isBannerLoaded = true;
        });
      },
      onFailedToLoad: (error) => {
        log(`Ad failed to load: ${errorText(error)}`);
        banner.release();
        this.setState(() => {
          this.isBannerLoaded = false;
        });
      },
    });
    this.bannerAd = banner;
    banner.load();
  }

  /** Releases the banner, for the screens that let it go when they close. */
  releaseBannerAd(): void {
    this.bannerAd?.release();
  }
}

/**
 * Where a banner screen shows its banner. The ad's view is mounted as soon as it is requested
 * (the phone's ad view only loads while mounted) but takes no height until it has loaded.
 */
export function BannerSlot({
  state,
}: {
  state: Pick<BannerScreenState, 'bannerAd' | 'isBannerLoaded'>;
}) {
  if (!state.bannerAd) return null;
  return (
    <View
      style={[styles.slot, { height: state.isBannerLoaded ? BANNER_SLOT_HEIGHT : 0 }]}
      testID="banner-slot"
    >
      <BannerAdView ad={state.bannerAd} />
    </View>
  );
}

const styles = StyleSheet.create({
  slot: { overflow: 'hidden', justifyContent: 'center', alignItems: 'center' },
});
