import type { ConsentChoices } from '@/platform/consent/types';
import type { AnalyticsConsent } from '@/platform/firebase/types';

const DENIED: AnalyticsConsent = { analyticsStorage: false, adStorage: false, adUserData: false, adPersonalization: false };
const GRANTED: AnalyticsConsent = { analyticsStorage: true, adStorage: true, adUserData: true, adPersonalization: true };

/**
 * Consent mode from the consent step. Only a finished step grants anything:
 * no step (no network asked for one, or the device runs without ads), a
 * failed one or unreadable choices keep every kind denied. Outside the GDPR
 * a finished step grants all; under it, the user's purposes decide, mapped as
 * Google maps the IAB purposes onto consent mode (storage: 1; user data: 1
 * and 7; personalisation: 3 and 4), with analytics storage on 1 and 8
 * (measuring content performance).
 */
export function analyticsConsent(consent: boolean | undefined, choices: ConsentChoices | undefined): AnalyticsConsent {
  if (consent !== true || choices === undefined) return DENIED;
  if (!choices.gdprApplies) return GRANTED;
  const storage = choices.storeAndAccessInformationOnDevice;
  return {
    analyticsStorage: storage && choices.measureContentPerformance,
    adStorage: storage,
    adUserData: storage && choices.measureAdPerformance,
    adPersonalization: choices.createAPersonalisedAdsProfile && choices.selectPersonalisedAds,
  };
}
