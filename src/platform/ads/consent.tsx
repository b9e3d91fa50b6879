import { AdsConsent, type AdsConsentInfo } from 'react-native-google-mobile-ads';

import type { AdConsent, ConsentInfo } from './consent_types';
import type { AdColors } from './native_ad_template';

function consentInfo(info: AdsConsentInfo): ConsentInfo {
  return {
    status: info.status,
    canRequestAds: info.canRequestAds,
    privacyOptionsRequired: info.privacyOptionsRequirementStatus === 'REQUIRED',
  };
}

/**
 * The library's AdsConsent over the UMP SDK (ReactNativeGoogleMobileAdsConsentModule.java). The
 * SDK keeps the learner's answer on the device across launches; a request that fails or has not
 * answered leaves what an earlier launch got in force, which `info` reads.
 */
export const adConsent: AdConsent = {
  requestInfoUpdate: async () => consentInfo(await AdsConsent.requestInfoUpdate()),
  // The UMP SDK loads the form and shows it only when the status is REQUIRED; otherwise it
  // answers at once. A form that can't load fails with the SDK's own time-out (FormError 4).
  showFormIfRequired: async () => consentInfo(await AdsConsent.loadAndShowConsentFormIfRequired()),
  showPrivacyOptions: async () => consentInfo(await AdsConsent.showPrivacyOptionsForm()),
  info: async () => consentInfo(await AdsConsent.getConsentInfo()),
};

/** The SDK draws its forms in its own dialog, so there is nothing to host here. */
export function ConsentFormHost(_props: { colors: AdColors }) {
  return null;
}
