import type { StartBudget } from './start_budget';
import type { AdService } from '../platform/ads/ads_types';
import { UNKNOWN_CONSENT, type AdConsent, type ConsentInfo } from '../platform/ads/consent_types';
import { errorText, type Log } from '../platform/runtime/log';

export interface AdsConsentDependencies {
  consent: AdConsent;
  ads: Pick<AdService, 'initialize'>;
  budget: StartBudget;
  log: Log;
  /** Every ad follows the remote switches; this reads them off for the rest of the run. */
  turnAdsOff(): void;
}

/** The privacy options as a screen offers them: only where the learner's region asks for them. */
export interface PrivacyOptions {
  readonly required: boolean;
  show(): Promise<void>;
}

/**
 * Consent before the first ad request of a launch: the consent information is asked for while
 * the remote values are fetched, the form is shown when the information asks for it, and the ad
 * SDK starts only when the service says ads may be requested. A request that fails or does not
 * answer within the start budget holds nothing up: what an earlier launch was told stays in
 * force (the UMP SDK keeps it), and on a device that was never told anything there are no ads.
 */
export class AdsConsentFlow implements PrivacyOptions {
  private request: Promise<ConsentInfo | null> | null = null;
  private launch: Promise<boolean> | null = null;
  private sdk: Promise<void> | null = null;
  private privacyRequired = false;

  constructor(private readonly deps: AdsConsentDependencies) {}

  /** Whether the privacy options must be offered, as the last answer said. */
  get required(): boolean {
    return this.privacyRequired;
  }

  /** Sends the consent request; start-up does, beside the remote values' fetch. */
  begin(): void {
    if (this.request) return;
    const { consent, budget, log } = this.deps;
    this.request = (async () => {
      const answer: { info: ConsentInfo | null } = { info: null };
      try {
        const asked = consent.requestInfoUpdate().then((info) => {
          answer.info = info;
        });
        if (!(await budget.within(asked))) log('Consent information did not arrive in time');
      } catch (error) {
        log(`Consent information failed: ${errorText(error)}`);
      }
      return answer.info;
    })();
    // Consent an earlier launch obtained lets the SDK start now, beside the request (Google's
    // guidance for the UMP SDK); a changed answer still decides whether any ad is requested.
    void consent
      .info()
      .then((kept) => this.startSdkIf(kept))
      .catch(() => undefined);
    // So does an answer that needs no form, while the remote values are still on their way.
    void this.request.then((info) => this.startSdkIf(info));
  }

  private startSdkIf(info: ConsentInfo | null): void {
    if (info?.canRequestAds) void this.startSdk().catch(() => undefined);
  }

  private startSdk(): Promise<void> {
    this.sdk ??= this.deps.ads.initialize();
    return this.sdk;
  }

  /**
   * Once per launch, before any ad is requested (every caller waits on the same run): true when
   * ads may be requested and the SDK has started; false turns the ads off for this run.
   */
  ready(): Promise<boolean> {
    this.launch ??= this.run();
    return this.launch;
  }

  private async run(): Promise<boolean> {
    const { consent, budget, log, turnAdsOff } = this.deps;
    this.begin();
    let info = await this.request;
    if (info?.status === 'REQUIRED') {
      try {
        info = await consent.showFormIfRequired();
      } catch (error) {
        log(`Consent form failed: ${errorText(error)}`);
        info = null;
      }
      // The learner's time on the form is not a wait of start-up's.
      budget.restart();
    }
    info ??= await consent.info().catch(() => UNKNOWN_CONSENT);
    this.privacyRequired = info.privacyOptionsRequired;
    if (!info.canRequestAds) {
      turnAdsOff();
      log('Ads may not be requested without consent; ads are off for this run');
      return false;
    }
    try {
      if (await budget.within(this.startSdk())) return true;
      log('Ad service did not initialise in time; ads are off for this run');
    } catch (error) {
      log(`Ad service failed to initialise: ${errorText(error)}; ads are off for this run`);
    }
    turnAdsOff();
    return false;
  }

  /** The form where the learner may change their choice; the SDK's later requests follow it. */
  async show(): Promise<void> {
    try {
      this.privacyRequired = (await this.deps.consent.showPrivacyOptions()).privacyOptionsRequired;
    } catch (error) {
      this.deps.log(`Privacy options failed: ${errorText(error)}`);
    }
  }
}
