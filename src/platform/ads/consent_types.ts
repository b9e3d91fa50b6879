/** The consent service (Google's User Messaging Platform) as the app uses it. */

/** "UNKNOWN" until a request has answered on this device; "OBTAINED" once the form was answered. */
export type ConsentStatus = 'UNKNOWN' | 'REQUIRED' | 'NOT_REQUIRED' | 'OBTAINED';

export interface ConsentInfo {
  status: ConsentStatus;
  /** Whether ads may be requested: the form was answered, or none is needed here. */
  canRequestAds: boolean;
  /** Whether the app must offer the privacy options (the learner's region asks for it). */
  privacyOptionsRequired: boolean;
}

export interface AdConsent {
  /** Asks the service for this launch's consent information, with one request. */
  requestInfoUpdate(): Promise<ConsentInfo>;
  /** Shows the consent form when the information asks for it; resolves once it has closed. */
  showFormIfRequired(): Promise<ConsentInfo>;
  /** Shows the form again, where the learner may change their choice. */
  showPrivacyOptions(): Promise<ConsentInfo>;
  /** What the device holds now: this launch's answer, or the last one an earlier launch got. */
  info(): Promise<ConsentInfo>;
}

/** No request has answered on this device yet. */
export const UNKNOWN_CONSENT: ConsentInfo = {
  status: 'UNKNOWN',
  canRequestAds: false,
  privacyOptionsRequired: false,
};
