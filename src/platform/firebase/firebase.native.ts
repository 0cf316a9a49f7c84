import { getAnalytics, logScreenView, setAnalyticsCollectionEnabled, setConsent } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Log } from '@/platform/log/types';

import type { Firebase } from './types';

/**
 * The native SDK starts its default app from the packaged config files; `getApp` throws when they were missing.
 * Consent mode is set before collection is on, so that nothing is sent under the defaults' place.
 */
export function createFirebase(_log: Log): Firebase {
  return {
    async start(consent) {
      const analytics = getAnalytics(getApp());
      await setConsent(analytics, {
        analytics_storage: consent.analyticsStorage,
        ad_storage: consent.adStorage,
        ad_user_data: consent.adUserData,
        ad_personalization: consent.adPersonalization,
      });
      await setAnalyticsCollectionEnabled(analytics, true);
      return {
        async logScreenView({ routePath, screenClass }) {
          await logScreenView(analytics, { screen_name: routePath, screen_class: screenClass });
        },
      };
    },
  };
}
