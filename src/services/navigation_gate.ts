import type { AdService, FullScreenAd } from '../platform/ads/ads_types';

export interface NavigationGateDependencies {
  ads: Pick<AdService, 'loadInterstitial'>;
  interstitialUnits: readonly [string, string, string];
  /** The focus seam's `keepOpener`: the control that opened a screen stays its opener across an ad. */
  keepOpener(): () => void;
}

/**
 * The interstitial that opening taps may show, and the counter that paces it: one ad held at a
 * time, loaded with a fallback through three units, and at each opening tap the decision
 * whether that ad goes up before the screen opens.
 */
export class NavigationGate {
  interstitialAd: FullScreenAd | null = null;
  clickCount = 0;
  clickLimit = 2;
  isInterstitialRequested = false;
  interstitialUnitIndex = 1;
  isPrimaryInterstitial = false;

  /** Set from the pass that shows the held ad until that ad is dismissed or fails to show. */
  private adOnShow = false;

  constructor(private readonly deps: NavigationGateDependencies) {}

  /** Starts one interstitial load, falling back through the three units when loads fail. */
  loadInterstitialAd(): void {
    const index = this.interstitialUnitIndex;
    const [unit1, unit2, unit3] = this.deps.interstitialUnits;
    const unit = index === 1 ? unit1 : index === 2 ? unit2 : unit3;
    this.deps.ads.loadInterstitial(unit).then(
      (ad) => {
        this.interstitialAd = ad;
        this.isPrimaryInterstitial = index === 1;
        this.interstitialUnitIndex = 1;
      },
      () => {
        this.interstitialAd = null;
        this.isInterstitialRequested = false;
        this.interstitialUnitIndex = index === 1 ? 2 : 3;
      },
    );
  }

  /**
   * Runs `onDone` once, at once or when the interstitial it shows goes away. `paced` false (the
   * end of a test) shows a held ad whatever the counter says. A pass made while the ad an
   * earlier pass showed is still up runs nothing: it is that tap again.
   */
  showInterstitialIfAvailable(paced: boolean, onDone: () => void): void {
    // The SDK brings the ad up in its own activity a moment after `show`, and a second tap can land
    // in that moment. Showing the ad again fails, and that failure must not free the ad on its way
    // up, navigate under it, or leave the first tap's navigation and the counter unrun.
    if (this.adOnShow) return;
    if (!paced || this.isPrimaryInterstitial) this.clickCount = 0;
    const ad = this.interstitialAd;
    if (!ad) {
      onDone();
      return;
    }
    if (this.clickCount === 0) {
      this.show(ad, onDone);
      return;
    }
    if (this.clickCount < this.clickLimit) this.clickCount += 1;
    else this.clickCount = 0;
    onDone();
  }

  private show(ad: FullScreenAd, onDone: () => void): void {
    let finished = false;
    // The ad takes the focus (its close button, TalkBack's place); Back on the screen the tap
    // opens returns to the tile or row tapped, not to the ad.
    const reinstateOpener = this.deps.keepOpener();
    const finish = (dismissed: boolean) => {
      if (finished) return;
      finished = true;
      this.adOnShow = false;
      ad.release();
      if (dismissed) this.clickCount += 1;
      this.interstitialAd = null;
      this.isInterstitialRequested = false;
      reinstateOpener();
      onDone();
    };
    this.adOnShow = true;
    try {
      ad.show({ onDismissed: () => finish(true), onFailedToShow: () => finish(false) });
    } catch {
      finish(false);
    }
  }
}
