import { config } from '../config';
import { AppOpenAdManager } from './app_open_manager';
import { ContentApi } from './content_api';
import { InternetChecker } from './Internet_checker';
import { RemoteConfigService } from './remote_config';
import type { AppServices } from './services';
import { adService } from '../platform/ads';
import { closeApp } from '../platform/app_exit';
import { systemClock } from '../platform/clock';
import type { Dialogs } from '../platform/dialogs';
import { httpClient } from '../platform/http';
import { debugLog } from '../platform/log';
import { httpProbe } from '../platform/probe';
import { systemRandom } from '../platform/random';
import { remoteConfigHandle } from '../platform/remote_config';
import { openDatabase } from '../platform/sqlite';
import { CatalogueNotifier } from '../providers/catalogue_notifier';
import { DatabaseHelperQuiz } from '../quiz/database';

// One for the process: the catalogue's notifiers and the screens' services ask through it alike.
const contentApi = new ContentApi(config.quizApiBase, config.contentApiBase);

/**
 * Connects the process-wide services to the platform. The services themselves import no
 * platform package, so that plain Node tests can run them on fakes.
 */
export function wireServices(): void {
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
  DatabaseHelperQuiz.wire({ open: openDatabase, log: debugLog });
  CatalogueNotifier.wire({
    http: httpClient,
    api: contentApi,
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
    quizStore: DatabaseHelperQuiz.instance,
    closeApp,
  };
}
