import { DialogController } from '../kit/screen/dialogs';
import type { AppServices } from '../kit/screen/services';
import { adService } from '../platform/ads/ads';
import type { AdService } from '../platform/ads/ads_types';
import { adConsent } from '../platform/ads/consent';
import { closeApp } from '../platform/app/app_exit';
import { setStandInAddresses } from '../platform/app/stand_ins';
import { keepOpener } from '../platform/focus/focus';
import { httpClient } from '../platform/http/http';
import { httpProbe } from '../platform/http/probe';
import { openOfflineStore } from '../platform/offline/offline_store';
import { remoteConfigHandle } from '../platform/remote_config/remote_config';
import { systemClock, type Clock } from '../platform/runtime/clock';
import { debugLog, type Log } from '../platform/runtime/log';
import { systemRandom } from '../platform/runtime/random';
import type { OpenOptions, SqlDatabase } from '../platform/sqlite/sqlite_types';
import { AdsConsentFlow } from '../services/ads_consent';
import { AppOpenAdManager } from '../services/app_open_manager';
import { config } from '../services/config';
import { ContentApi } from '../services/content_api';
import { InternetChecker } from '../services/internet_checker';
import { RemoteConfigService, type RemoteFlags } from '../services/remote_config';
import { StartBudget } from '../services/start_budget';

/** What start-up's waits run on; tests pass their own. */
export interface StartUpWorld {
  clock: Clock;
  log: Log;
  ads: Pick<AdService, 'initialize'>;
}

/**
 * What one launch makes, once: the remote values start-up fetches, the consent step, and the
 * services object the root hands every screen, built over those same two.
 */
export interface Launch {
  remote: RemoteConfigService;
  consent: AdsConsentFlow;
  /** The services' dialogs, which the root's dialog host draws. */
  dialogs: DialogController;
  services: AppServices;
}

/**
 * The remote switches as this launch may use them: after the one fetch of the launch and the
 * consent step, and off when ads may not be requested. The checker and the app-open flow read
 * these, so neither requests an ad before consent.
 */
function launchSwitches(remote: RemoteConfigService, consent: AdsConsentFlow): RemoteFlags {
  return {
    async initialize() {
      await remote.initialize();
      await consent.ready();
    },
    get showBannerAd() {
      return remote.showBannerAd;
    },
    get showInterstitialAd() {
      return remote.showInterstitialAd;
    },
    get showNativeAd() {
      return remote.showNativeAd;
    },
    get showAppOpenAd() {
      return remote.showAppOpenAd;
    },
    get maxClickWithoutAd() {
      return remote.maxClickWithoutAd;
    },
  };
}

/**
 * The SQLite adapter, fetched at the first open: only the quiz section opens a database, and on
 * the web its code stays out of the script the app starts with.
 */
async function openDatabase(name: string, options: OpenOptions): Promise<SqlDatabase> {
  const sqlite = await import('../platform/sqlite/sqlite');
  return sqlite.openDatabase(name, options);
}

/**
 * Makes the launch's services over the platform. The services themselves import no platform
 * package, so that plain Node tests can run them on fakes. Start-up begins the consent step
 * beside the remote values' fetch, then hands the services to the root.
 */
export function makeLaunch({ clock, log, ads }: StartUpWorld): Launch {
  setStandInAddresses(config);
  // One bound for every unseen wait of this launch: the fetch, the consent request, the SDK.
  const budget = new StartBudget(clock);
  const remote = new RemoteConfigService({ handle: remoteConfigHandle, log, budget });
  const consent = new AdsConsentFlow({
    consent: adConsent,
    ads,
    budget,
    log,
    turnAdsOff: () => remote.turnAdsOff(),
  });
  const switches = launchSwitches(remote, consent);
  const dialogs = new DialogController();
  const services: AppServices = {
    config,
    api: new ContentApi(config.quizApiBase, config.contentApiBase),
    http: httpClient,
    log: debugLog,
    dialogs,
    random: systemRandom,
    clock: systemClock,
    ads: adService,
    checker: new InternetChecker({
      probe: httpProbe(config.probeUrl),
      clock: systemClock,
      ads: adService,
      remote: switches,
      interstitialUnits: [
        config.interstitialAdUnitId1,
        config.interstitialAdUnitId2,
        config.interstitialAdUnitId3,
      ],
      keepOpener,
    }),
    appOpen: new AppOpenAdManager({
      remote: switches,
      ads: adService,
      clock: systemClock,
      log: debugLog,
      unitId: config.appOpenAdUnitId,
    }),
    privacy: consent,
    openDatabase,
    offline: openOfflineStore(),
    closeApp,
  };
  return { remote, consent, dialogs, services };
}
