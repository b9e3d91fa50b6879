import type { Dialogs } from '../kit/screen/dialogs';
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
import { quizStore } from '../sections/quiz/quiz_store_slot';
import { AdsConsentFlow, type PrivacyOptions } from '../services/ads_consent';
import { AppOpenAdManager } from '../services/app_open_manager';
import { config } from '../services/config';
import { ContentApi } from '../services/content_api';
import { InternetChecker } from '../services/internet_checker';
import { RemoteConfigService, type RemoteFlags } from '../services/remote_config';
import { StartBudget } from '../services/start_budget';

// One for the process: every screen's services and the catalogues made from them ask through it.
const contentApi = new ContentApi(config.quizApiBase, config.contentApiBase);

/** What start-up's waits run on; tests pass their own. */
export interface StartUpWorld {
  clock: Clock;
  log: Log;
  ads: Pick<AdService, 'initialize'>;
}

let privacyOptions: PrivacyOptions | null = null;

/**
 * The remote switches as this launch may use them: after the one fetch of the launch and the
 * consent step, and off when ads may not be requested. The checker and the app-open flow read
 * these, so neither requests an ad before consent.
 */
function launchSwitches(consent: AdsConsentFlow): RemoteFlags {
  return {
    async initialize() {
      await RemoteConfigService.initialize();
      await consent.ready();
    },
    get showBannerAd() {
      return RemoteConfigService.showBannerAd;
    },
    get showInterstitialAd() {
      return RemoteConfigService.showInterstitialAd;
    },
    get showNativeAd() {
      return RemoteConfigService.showNativeAd;
    },
    get showAppOpenAd() {
      return RemoteConfigService.showAppOpenAd;
    },
    get maxClickWithoutAd() {
      return RemoteConfigService.maxClickWithoutAd;
    },
  };
}

/**
 * Connects the process-wide services to the platform. The services themselves import no
 * platform package, so that plain Node tests can run them on fakes. Returns the consent step,
 * whose request start-up sends beside the remote values' fetch.
 */
export function wireServices({ clock, log, ads }: StartUpWorld): AdsConsentFlow {
  setStandInAddresses(config);
  // One bound for every unseen wait of this launch: the fetch, the consent request, the SDK.
  const budget = new StartBudget(clock);
  RemoteConfigService.wire({ handle: remoteConfigHandle, log, budget });
  const consent = new AdsConsentFlow({
    consent: adConsent,
    ads,
    budget,
    log,
    turnAdsOff: () => RemoteConfigService.turnAdsOff(),
  });
  privacyOptions = consent;
  const switches = launchSwitches(consent);
  InternetChecker.wire({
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
  });
  AppOpenAdManager.defaults = {
    remote: switches,
    ads: adService,
    clock: systemClock,
    log: debugLog,
    unitId: config.appOpenAdUnitId,
  };
  return consent;
}

const NO_PRIVACY_OPTIONS: PrivacyOptions = { required: false, show: async () => {} };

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
    privacy: privacyOptions ?? NO_PRIVACY_OPTIONS,
    // Wired by the quiz section's code (quiz_wiring.ts), which the quiz screens come with.
    get quizStore() {
      return quizStore();
    },
    offline: openOfflineStore(),
    closeApp,
  };
}
