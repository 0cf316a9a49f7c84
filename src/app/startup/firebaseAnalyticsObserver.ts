import type { FirebaseAnalytics } from '@/platform/firebase/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { ACTIVITY_KIND_NAMES } from '@/service/analytics/analyticsEvents';
import type { AppObserver } from '@/definition/appObserver';

/** Tells Firebase Analytics of every activity that opens. */
export function firebaseAnalyticsObserver(analytics: FirebaseAnalytics, log: Log): AppObserver {
  return {
    activityAboutToOpen(target) {
      analytics
        .logScreenView({ routePath: target.routePath, screenClass: ACTIVITY_KIND_NAMES[target.kind] })
        .catch((error: unknown) => log.write(`Firebase screen view failed: ${errorText(error)}`));
    },
  };
}
