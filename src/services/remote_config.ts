import { START_WAIT_MS, type StartBudget } from './start_budget';
import type { RemoteConfigHandle } from '../platform/remote_config/remote_config_types';
import { errorText, type Log } from '../platform/runtime/log';

/** A remote switch is on only for the texts "true" and "1", in any letter case. */
export function parseRemoteBoolean(text: string | null): boolean {
  if (text === null) return false;
  const lower = text.toLowerCase();
  return lower === 'true' || lower === '1';
}

/** A remote integer is a decimal integer text; anything else, 3.5 or an empty text, reads 0. */
export function parseRemoteInteger(text: string | null): number {
  if (text === null || !/^[+-]?\d+$/.test(text)) return 0;
  const n = Number.parseInt(text, 10);
  return Number.isSafeInteger(n) ? n : 0;
}

const FETCH_TIMEOUT_MS = START_WAIT_MS;

export type RemoteConfigDependencies = {
  handle: () => RemoteConfigHandle;
  log: Log;
  /** Start-up's one bound on its waits; the fetch is cut where it runs out. */
  budget: StartBudget;
};

/**
 * The app's only contact with remote configuration: four ad switches and the number of taps
 * allowed between interstitials. Start-up makes one for the launch, and every reader of the
 * switches reads that one; the service handle is taken at first use and kept.
 */
export class RemoteConfigService implements RemoteFlags {
  private handle: RemoteConfigHandle | null = null;
  private adsOff = false;
  private launchFetch: Promise<void> | null = null;

  constructor(private readonly deps: RemoteConfigDependencies) {}

  /**
   * Reads the four ad switches as off for the rest of the process, whatever the service holds:
   * start-up does so when the ad service did not come up. Every ad follows these switches,
   * directly or through the checker's copies, so no ad is requested.
   */
  turnAdsOff(): void {
    this.adsOff = true;
  }

  private adSwitch(key: string): boolean {
    return !this.adsOff && parseRemoteBoolean(this.text(key));
  }

  private get service(): RemoteConfigHandle {
    this.handle ??= this.deps.handle();
    return this.handle;
  }

  /**
   * Fetches and activates the current values, once per launch: every caller (start-up, the
   * app-open flow, the checker's first yes) waits on the same fetch. Never fails outward.
   *
   * A fetch still out when the start budget runs out activates nothing in this launch: its values
   * wait in the device's fetched store and become active at the next launch's start, before its
   * own fetch. Every switch steers an ad that a screen may already have requested or left out,
   * and the checker copies them once, so values that changed under a launch would leave its ads
   * half of one mind and half of the other.
   */
  initialize(): Promise<void> {
    this.launchFetch ??= this.fetchOnce();
    return this.launchFetch;
  }

  private async fetchOnce(): Promise<void> {
    const { log, budget } = this.deps;
    try {
      const rc = this.service;
      await rc.setConfigSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      });
      // What a fetch of an earlier launch brought too late, with no network call. A failure
      // leaves the active values as they were, and this launch's fetch may still bring new ones.
      await rc.activate().catch(() => undefined);
      if (!(await budget.within(rc.fetch()))) throw new Error('fetch timed out');
      await rc.activate();
      log('Remote config fetched and activated');
    } catch (e) {
      log(`Remote config initialization failed: ${errorText(e)}`);
    }
  }

  private text(key: string): string | null {
    try {
      return this.service.getActiveText(key);
    } catch {
      // A service that cannot even be reached has no active values.
      return null;
    }
  }

  get showBannerAd(): boolean {
    return this.adSwitch('showBanner');
  }

  get showInterstitialAd(): boolean {
    return this.adSwitch('showInterstitial');
  }

  get showNativeAd(): boolean {
    return this.adSwitch('showNative');
  }

  get showAppOpenAd(): boolean {
    return this.adSwitch('showAppOpen');
  }

  get maxClickWithoutAd(): number {
    return parseRemoteInteger(this.text('maxClickWithoutAd'));
  }
}

/** What the checker and the app-open flow need of the remote values; tests pass their own. */
export interface RemoteFlags {
  initialize(): Promise<void>;
  readonly showBannerAd: boolean;
  readonly showInterstitialAd: boolean;
  readonly showNativeAd: boolean;
  readonly showAppOpenAd: boolean;
  readonly maxClickWithoutAd: number;
}
