import type { RemoteFlags } from './remote_config';
import type { AdService, FullScreenAd } from '../platform/ads/ads_types';
import type { ConnectivityProbe } from '../platform/http/probe';
import type { Clock } from '../platform/runtime/clock';

export interface InternetCheckerDependencies {
  probe: ConnectivityProbe;
  clock: Clock;
  ads: Pick<AdService, 'loadInterstitial'>;
  remote: RemoteFlags;
  interstitialUnits: readonly [string, string, string];
  /** The focus seam's `keepOpener`: the control that opened a screen stays its opener across an ad. */
  keepOpener(): () => void;
}

const POLL_INTERVAL_MS = 1000;

/**
 * The process-wide connectivity poller and navigation gate. It remembers the last probe answer,
 * copies the remote ad switches once after the first yes, keeps one interstitial loaded while
 * interstitials are on, and decides at each opening tap whether that ad is shown first.
 */
export class InternetChecker {
  private static shared: InternetChecker | null = null;
  private static wiring: InternetCheckerDependencies | null = null;

  /** What the one instance will be made with; start-up wires it before anything looks it up. */
  static wire(deps: InternetCheckerDependencies): void {
    InternetChecker.wiring = deps;
  }

  /** The one instance, made at first use and never destroyed. */
  static get instance(): InternetChecker {
    if (!InternetChecker.shared) {
      if (!InternetChecker.wiring)
        throw new Error('InternetChecker is used before start-up wired it');
      InternetChecker.shared = new InternetChecker(InternetChecker.wiring);
    }
    return InternetChecker.shared;
  }

  isConnected = false;
  interstitialAd: FullScreenAd | null = null;
  clickCount = 0;
  clickLimit = 2;
  isInterstitialRequested = false;
  adsChecked = false;
  bannerEnabled = false;
  interstitialEnabled = false;
  nativeEnabled = false;
  interstitialUnitIndex = 1;
  isPrimaryInterstitial = false;

  private cyclePending = false;
  private listeners = new Set<() => void>();
  /** Set from the pass that shows the held ad until that ad is dismissed or fails to show. */
  private adOnShow = false;

  constructor(private readonly deps: InternetCheckerDependencies) {}

  /**
   * One polling cycle; each cycle arms the next, so polling runs for the life of the process.
   * A call while a cycle is already pending is ignored: only one cycle is ever pending.
   */
  async checkInternet(): Promise<void> {
    if (this.cyclePending) return;
    this.cyclePending = true;
    const connected = await this.probeOnce();
    this.isConnected = connected;
    const fault = this.tellListeners();
    await this.armNextCycle(connected);
    // A listener's fault ends this cycle's promise, once the next cycle is on its way.
    if (fault) throw fault.error;
  }

  private async armNextCycle(connected: boolean): Promise<void> {
    if (connected && !this.adsChecked) {
      // The cycle stays pending through the fetch; checkAdsEnable starts the next one itself.
      await this.checkAdsEnable();
      return;
    }
    if (connected && !this.isInterstitialRequested && this.interstitialEnabled) {
      this.loadInterstitialAd();
      this.isInterstitialRequested = true;
    }
    this.deps.clock.setTimeout(() => {
      this.cyclePending = false;
      void this.checkInternet();
    }, POLL_INTERVAL_MS);
  }

  /** Calls `listener` after every probe answer, until the returned function is called. */
  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Tells every listener of the answer; the first fault is kept, and the rest still hear it. */
  private tellListeners(): { error: unknown } | null {
    let fault: { error: unknown } | null = null;
    for (const listener of [...this.listeners]) {
      try {
        listener();
      } catch (error) {
        fault ??= { error };
      }
    }
    return fault;
  }

  /**
   * One probe outside the polling cycle, for a load that just failed: its answer becomes the
   * flag at once, so what the screen says follows the network as it is now, not a second ago.
   */
  async checkConnection(): Promise<boolean> {
    const connected = await this.probeOnce();
    this.isConnected = connected;
    const fault = this.tellListeners();
    if (fault) throw fault.error;
    return connected;
  }

  private async probeOnce(): Promise<boolean> {
    try {
      return await this.deps.probe();
    } catch {
      return false;
    }
  }

  /** Copies the remote switches once per process, then starts the next cycle at once. */
  async checkAdsEnable(): Promise<void> {
    const { remote } = this.deps;
    await remote.initialize();
    this.bannerEnabled = remote.showBannerAd;
    this.interstitialEnabled = remote.showInterstitialAd;
    this.nativeEnabled = remote.showNativeAd;
    this.clickLimit = remote.maxClickWithoutAd;
    this.adsChecked = true;
    this.cyclePending = false;
    void this.checkInternet();
  }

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
   * The navigation gate: runs `onDone` once, at once or when the interstitial it shows goes away.
   * `paced` false (the end of a test) shows a held ad whatever the counter says. A pass made while
   * the ad an earlier pass showed is still up runs nothing: it is that tap again.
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
      return;
    }
    if (this.clickCount < this.clickLimit) this.clickCount += 1;
    else this.clickCount = 0;
    onDone();
  }
}
