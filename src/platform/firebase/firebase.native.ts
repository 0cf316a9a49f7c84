import { getAnalytics, logScreenView } from '@react-native-firebase/analytics';
import { getApp } from '@react-native-firebase/app';

import type { Log } from '@/platform/log/types';

import type { Firebase } from './types';

/** The native SDK starts its default app from the packaged config files; `getApp` throws when they were missing. */
export function createFirebase(_log: Log): Firebase {
  return {
    async start() {
      const analytics = getAnalytics(getApp());
      return {
        async logScreenView({ routePath, screenClass }) {
          await logScreenView(analytics, { screen_name: routePath, screen_class: screenClass });
        },
      };
    },
  };
}
