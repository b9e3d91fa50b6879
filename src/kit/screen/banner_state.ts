import { ScreenState } from './screen_state';
import type { AdService, InlineAd } from '../../platform/ads/ads_types';
import { errorText, type Log } from '../../platform/runtime/log';

/** What a banner needs of the world: the switch, the ad service, the banner's unit and the log. */
export interface BannerWorld {
  checker: { readonly bannerEnabled: boolean };
  ads: Pick<AdService, 'createBanner'>;
  config: { readonly bannerAdUnitId: string };
  log: Log;
}

/**
 * The state every banner screen shares: the screen's banner, whether it has loaded, and the one
 * way to ask for it. Screens call `loadBannerAd()` first when they start. Kept apart from the
 * slot's view so that state classes load in plain Node.
 */
export abstract class BannerScreenState<W extends BannerWorld = BannerWorld> extends ScreenState {
  bannerAd: InlineAd | null = null;
  isBannerLoaded = false;

  constructor(protected readonly services: W) {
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
