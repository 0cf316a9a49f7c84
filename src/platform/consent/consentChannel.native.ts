import { AdsConsent, AdsConsentDebugGeography, AdsConsentStatus } from 'react-native-google-mobile-ads';

import type { ConsentChannel } from './types';

/**
 * The consent channel on Google's User Messaging Platform. The form's texts, the
 * publisher and its privacy-policy link are those set up for the app id in the
 * AdMob console, so the app passes none of them here.
 */
export function createConsentChannel(): ConsentChannel {
  return {
    async getConsentStatus() {
      const info = await AdsConsent.requestInfoUpdate();
      return info.status;
    },
    async activate({ isForTest, testDeviceId }) {
      await AdsConsent.requestInfoUpdate(
        isForTest ? { debugGeography: AdsConsentDebugGeography.EEA, testDeviceIdentifiers: [testDeviceId] } : {},
      );
      const info = await AdsConsent.loadAndShowConsentFormIfRequired();
      return info.status === AdsConsentStatus.OBTAINED;
    },
  };
}
