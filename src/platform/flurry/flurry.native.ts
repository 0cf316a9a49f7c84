import { Platform } from 'react-native';
import Flurry from 'react-native-flurry-sdk';

import type { Log } from '@/platform/log/types';

import type { FlurrySdk } from './types';

const IOS_LOCATION_LINE = 'This method is applied based on the user permissions of the app.';

export function flurrySdk(log: Log): FlurrySdk {
  return {
    start({ androidApiKey, iosApiKey, userId, versionName }) {
      const builder = new Flurry.Builder();
      if (Platform.OS === 'ios') log.write(IOS_LOCATION_LINE);
      else builder.withReportLocation(false);
      builder.withIncludeBackgroundSessionsInMetrics(false).withDataSaleOptOut(true);
      // Crashes go to error reporting; Flurry's own capture would report each one twice.
      builder.withCrashReporting(false);
      const apiKey = Platform.OS === 'android' ? androidApiKey : Platform.OS === 'ios' ? iosApiKey : '';
      builder.build(apiKey);
      Flurry.setUserId(userId);
      Flurry.setVersionName(versionName);
    },
    // The React Native SDK hands the event to the native agent without a
    // record status; an event that it accepted counts as recorded.
    async logEvent(name, parameters) {
      Flurry.logEvent(name, { ...parameters });
      return 'eventRecorded';
    },
  };
}
