/** The ad service as the app uses it; each build supplies it through `ads.tsx`'s twin. */

/** The two events of a banner or native ad: exactly one of them arrives, once. */
export interface AdLoadListener {
  onLoaded(): void;
  onFailedToLoad(error: unknown): void;
}

/** What happened to a full-screen ad after `show`: exactly one of these, once. */
export interface FullScreenAdEvents {
  onDismissed(): void;
  onFailedToShow(error: unknown): void;
}

/** A loaded interstitial or app-open ad. */
export interface FullScreenAd {
  /** Shows the ad once; a second call fails at once and leaves the first show alone. */
  show(events: FullScreenAdEvents): void;
  /** Frees the ad; nothing is reported after it, and an ad already up stays until closed. */
  release(): void;
}

/** A banner (320 × 50) or native ad made for one screen; its view draws it once loaded. */
export interface InlineAd {
  readonly unitId: string;
  load(): void;
  release(): void;
}

export interface AdService {
  initialize(): Promise<void>;
  /** Resolves with the loaded ad, or rejects with the load error. Default request, no targeting. */
  loadInterstitial(unitId: string): Promise<FullScreenAd>;
  loadAppOpen(unitId: string): Promise<FullScreenAd>;
  createBanner(unitId: string, listener: AdLoadListener): InlineAd;
  createNative(unitId: string, listener: AdLoadListener): InlineAd;
}
