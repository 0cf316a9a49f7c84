import { AdsConsent } from 'react-native-google-mobile-ads';

import type { ConsentChoicesReader } from './types';

/** The choices of Google's consent form, from the IAB consent string it stores on the device. */
export function createConsentChoices(): ConsentChoicesReader {
  return {
    async read() {
      const [gdprApplies, choices] = await Promise.all([AdsConsent.getGdprApplies(), AdsConsent.getUserChoices()]);
      return {
        gdprApplies,
        storeAndAccessInformationOnDevice: choices.storeAndAccessInformationOnDevice,
        createAPersonalisedAdsProfile: choices.createAPersonalisedAdsProfile,
        selectPersonalisedAds: choices.selectPersonalisedAds,
        measureAdPerformance: choices.measureAdPerformance,
        measureContentPerformance: choices.measureContentPerformance,
      };
    },
  };
}
