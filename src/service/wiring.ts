import { config } from '../config';
import { adService } from '../platform/ads';
import { systemClock } from '../platform/clock';
import { debugLog } from '../platform/log';
import { httpProbe } from '../platform/probe';
import { httpClient } from '../platform/http';
import { remoteConfigHandle } from '../platform/remote_config';
import { openDatabase } from '../platform/sqlite';
import { DatabaseHelperQuiz } from '../quiz/database';
import { CatalogueNotifier } from '../providers/catalogue_notifier';
import { AppOpenAdManager } from './app_open_manager';
import { ContentApi } from './content_api';
import { InternetChecker } from './Internet_checker';
import { RemoteConfigService } from './remote_config';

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
    api: new ContentApi(config.quizApiBase, config.contentApiBase),
  });
  AppOpenAdManager.defaults = {
    remote: RemoteConfigService,
    ads: adService,
    clock: systemClock,
    log: debugLog,
    unitId: config.appOpenAdUnitId,
  };
}
