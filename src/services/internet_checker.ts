import { Connectivity, type ConnectivityDependencies } from './connectivity';
import { NavigationGate, type NavigationGateDependencies } from './navigation_gate';
import type { RemoteFlags } from './remote_config';

export interface InternetCheckerDependencies
  extends ConnectivityDependencies, NavigationGateDependencies {
  remote: RemoteFlags;
}

/**
 * The connectivity poll with the ad switches it copies and the navigation gate it feeds, as one
 * object that the root makes and every screen shares. It copies the remote ad switches once
 * after the probe's first yes, keeps one interstitial loaded while interstitials are on, and
 * hands each opening tap to the gate.
 */
export class InternetChecker extends Connectivity {
  readonly gate: NavigationGate;

  adsChecked = false;
  bannerEnabled = false;
  interstitialEnabled = false;
  nativeEnabled = false;

  constructor(private readonly checkerDeps: InternetCheckerDependencies) {
    super(checkerDeps);
    this.gate = new NavigationGate(checkerDeps);
  }

  /** Starts the polling cycle; each cycle arms the next, for the life of the process. */
  checkInternet(): Promise<void> {
    return this.poll((connected) => this.afterAnswer(connected));
  }

  /** Whether the next cycle starts at once: it does after the first yes has copied the switches. */
  private async afterAnswer(connected: boolean): Promise<boolean> {
    if (!connected) return false;
    if (!this.adsChecked) {
      // The cycle stays pending through the fetch.
      await this.checkAdsEnable();
      return true;
    }
    if (!this.gate.isInterstitialRequested && this.interstitialEnabled) {
      this.loadInterstitialAd();
      this.gate.isInterstitialRequested = true;
    }
    return false;
  }

  /** Copies the remote switches, once per process; the cycle that asked goes on at once. */
  async checkAdsEnable(): Promise<void> {
    const { remote } = this.checkerDeps;
    await remote.initialize();
    this.bannerEnabled = remote.showBannerAd;
    this.interstitialEnabled = remote.showInterstitialAd;
    this.nativeEnabled = remote.showNativeAd;
    this.gate.clickLimit = remote.maxClickWithoutAd;
    this.adsChecked = true;
  }

  /** Starts one interstitial load (`NavigationGate.loadInterstitialAd`). */
  loadInterstitialAd(): void {
    this.gate.loadInterstitialAd();
  }

  /** The navigation gate (`NavigationGate.showInterstitialIfAvailable`). */
  showInterstitialIfAvailable(paced: boolean, onDone: () => void): void {
    this.gate.showInterstitialIfAvailable(paced, onDone);
  }
}
