import type { RemoteFlags } from './remote_config';
import type { AdService } from '../platform/ads_types';
import type { Clock } from '../platform/clock';
import { errorText, type Log } from '../platform/log';

export interface AppOpenDependencies {
  remote: RemoteFlags;
  ads: Pick<AdService, 'loadAppOpen'>;
  clock: Clock;
  log: Log;
  unitId: string;
}

const SWITCH_OFF_DELAY_MS = 4000;
const LOAD_FAILED_DELAY_MS = 2000;

/** Shows the app-open ad while the splash is up and tells the splash when to move on. */
export class AppOpenAdManager {
  /** What a manager made without arguments uses; start-up wires it. */
  static defaults: AppOpenDependencies | null = null;

  private readonly deps: AppOpenDependencies;

  constructor(deps: AppOpenDependencies | null = AppOpenAdManager.defaults) {
    if (!deps) throw new Error('AppOpenAdManager is used before start-up wired it');
    this.deps = deps;
  }

  /** Runs `onDone` exactly once: when the shown ad goes away, or after a fixed delay. */
  async loadAd(onDone: () => void): Promise<void> {
    const { remote, ads, clock, log, unitId } = this.deps;
    let done = false;
    const finish = () => {
      if (done) return;
      done = true;
      onDone();
    };

    // The switch is read after a fresh fetch, not from the checker's copies.
    await remote.initialize();
    if (!remote.showAppOpenAd) {
      clock.setTimeout(finish, SWITCH_OFF_DELAY_MS);
      return;
    }
    ads.loadAppOpen(unitId).then(
      (ad) => {
        log('App Open ad loaded');
        let closed = false;
        const close = () => {
          if (closed) return;
          closed = true;
          ad.release();
          finish();
        };
        try {
          ad.show({ onDismissed: close, onFailedToShow: close });
        } catch {
          close();
        }
      },
      (error: unknown) => {
        log(`App Open ad failed to load: ${errorText(error)}`);
        clock.setTimeout(finish, LOAD_FAILED_DELAY_MS);
      },
    );
  }
}
