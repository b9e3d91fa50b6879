import { config } from '../config';
import { AppOpenAdManager } from './app_open_manager';
import { ContentApi } from './content_api';
import { InternetChecker } from './Internet_checker';
import { quizStore } from './quiz_store_slot';
import { RemoteConfigService } from './remote_config';
import type { AppServices } from './services';
import { adService } from '../platform/ads/ads';
import { closeApp } from '../platform/app/app_exit';
import { setStandInAddresses } from '../platform/app/stand_ins';
import { httpClient } from '../platform/http/http';
import { httpProbe } from '../platform/http/probe';
import { openOfflineStore } from '../platform/offline/offline_store';
import { remoteConfigHandle } from '../platform/remote_config/remote_config';
import { systemClock } from '../platform/runtime/clock';
import { debugLog } from '../platform/runtime/log';
import { systemRandom } from '../platform/runtime/random';
import type { Dialogs } from '../state/dialogs';

// One for the process: every screen's services and the catalogues made from them ask through it.
const contentApi = new ContentApi(config.quizApiBase, config.contentApiBase);

/**
 * Connects the process-wide services to the platform. The services themselves import no
 * platform package, so that plain Node tests can run them on fakes.
 */
export function wireServices(): void {
  setStandInAddresses(config);
  RemoteConfigService.wire({ handle: remoteConfigHandle, log: debugLog });
  InternetChecker.wire({
    probe: httpProbe(config.probeUrl),
    clock: systemClock,
    ads: adService,
    remote: RemoteConfigService,
    interstitialUnits: [
      config.interstitialAdUnitId1,
      config.interstitialAdUnitId2,
      config.interstitialAdUnitId3,
    ],
  });
  AppOpenAdManager.defaults = {
    remote: RemoteConfigService,
    ads: adService,
    clock: systemClock,
    log: debugLog,
    unitId: config.appOpenAdUnitId,
  };
}

/** The services object the app root hands every screen; made after `wireServices`. */
export function makeServices(dialogs: Dialogs): AppServices {
  return {
    config,
    api: contentApi,
    http: httpClient,
    log: debugLog,
    dialogs,
    random: systemRandom,
    clock: systemClock,
    ads: adService,
    checker: InternetChecker.instance,
    // Wired by the quiz section's code (quiz_wiring.ts), which the quiz screens come with.
    get quizStore() {
      return quizStore();
    },
    offline: openOfflineStore(),
    closeApp,
  };
}
