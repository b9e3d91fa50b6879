import type { RemoteFlags } from './remote_config';
import type { AdService } from '../platform/ads/ads_types';
import type { Clock } from '../platform/runtime/clock';
import { errorText, type Log } from '../platform/runtime/log';

export interface AppOpenDependencies {
  remote: RemoteFlags;
  ads: Pick<AdService, 'loadAppOpen'>;
  clock: Clock;
  log: Log;
  unitId: string;
}

const SWITCH_OFF_DELAY_MS = 4000;
const LOAD_FAILED_DELAY_MS = 2000;
/**
 * How long the splash waits for the ad service to answer a load. Neither the SDK nor the web
 * stand-in promises an answer in any time (a service that takes the request and never replies
 * keeps the splash up for good), so a load still out at this point counts as a failed one.
 */
export const APP_OPEN_LOAD_BOUND_MS = 4000;

/**
 * Shows the app-open ad while the splash is up and tells the splash when to move on. It keeps
 * nothing between calls, so the root makes one and each splash that starts calls `loadAd`.
 */
export class AppOpenAdManager {
  constructor(private readonly deps: AppOpenDependencies) {}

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
    // Exactly one of the three ends the wait: the ad, the load's failure, or the bound.
    let waiting = true;
    const failed = (reason: string) => {
      waiting = false;
      log(`App Open ad failed to load: ${reason}`);
      clock.setTimeout(finish, LOAD_FAILED_DELAY_MS);
    };
    const bound = clock.setTimeout(
      () => failed(`no answer within ${APP_OPEN_LOAD_BOUND_MS / 1000} s`),
      APP_OPEN_LOAD_BOUND_MS,
    );
    ads.loadAppOpen(unitId).then(
      (ad) => {
        if (!waiting) {
          // The splash has moved on; an ad shown now would cover a screen the learner is using.
          ad.release();
          return;
        }
        waiting = false;
        clock.clearTimeout(bound);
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
        if (!waiting) return;
        clock.clearTimeout(bound);
        failed(errorText(error));
      },
    );
  }
}
