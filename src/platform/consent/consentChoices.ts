import type { ConsentChoicesReader } from './types';

/** The preview's visitor is outside the regions that need consent (as its consent channel answers). */
export function createConsentChoices(): ConsentChoicesReader {
  return {
    async read() {
      return {
        gdprApplies: false,
        storeAndAccessInformationOnDevice: false,
        createAPersonalisedAdsProfile: false,
        selectPersonalisedAds: false,
        measureAdPerformance: false,
        measureContentPerformance: false,
      };
    },
  };
}
