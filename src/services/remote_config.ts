import { START_WAIT_MS, StartBudget } from './start_budget';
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
 * allowed between interstitials. Class-level; the service handle is taken at first use and kept.
 */
export class RemoteConfigService {
  private static deps: RemoteConfigDependencies = {
    handle: () => {
      throw new Error('no remote configuration service is wired');
    },
    log: () => {},
    budget: new StartBudget({ setTimeout: () => null, clearTimeout: () => {} }),
  };
  private static handle: RemoteConfigHandle | null = null;
  private static adsOff = false;
  private static launchFetch: Promise<void> | null = null;

  private constructor() {}

  /** Wires the service and the log (start-up does, tests do); the next call takes a fresh handle. */
  static wire(deps: RemoteConfigDependencies): void {
    RemoteConfigService.deps = deps;
    RemoteConfigService.handle = null;
    RemoteConfigService.adsOff = false;
    RemoteConfigService.launchFetch = null;
  }

  /**
   * Reads the four ad switches as off for the rest of the process, whatever the service holds:
   * start-up does so when the ad service did not come up. Every ad follows these switches,
   * directly or through the checker's copies, so no ad is requested.
   */
  static turnAdsOff(): void {
    RemoteConfigService.adsOff = true;
  }

  private static adSwitch(key: string): boolean {
    return !RemoteConfigService.adsOff && parseRemoteBoolean(RemoteConfigService.text(key));
  }

  private static get instance(): RemoteConfigHandle {
    RemoteConfigService.handle ??= RemoteConfigService.deps.handle();
    return RemoteConfigService.handle;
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
  static initialize(): Promise<void> {
    RemoteConfigService.launchFetch ??= RemoteConfigService.fetchOnce();
    return RemoteConfigService.launchFetch;
  }

  private static async fetchOnce(): Promise<void> {
    const { log, budget } = RemoteConfigService.deps;
    try {
      const rc = RemoteConfigService.instance;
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

  private static text(key: string): string | null {
    try {
      return RemoteConfigService.instance.getActiveText(key);
    } catch {
      // A service that cannot even be reached has no active values.
      return null;
    }
  }

  static get showBannerAd(): boolean {
    return RemoteConfigService.adSwitch('showBanner');
  }

  static get showInterstitialAd(): boolean {
    return RemoteConfigService.adSwitch('showInterstitial');
  }

  static get showNativeAd(): boolean {
    return RemoteConfigService.adSwitch('showNative');
  }

  static get showAppOpenAd(): boolean {
    return RemoteConfigService.adSwitch('showAppOpen');
  }

  static get maxClickWithoutAd(): number {
    return parseRemoteInteger(RemoteConfigService.text('maxClickWithoutAd'));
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
