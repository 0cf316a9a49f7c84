import type { Clock } from '@/platform/clock/types';
import type { Log } from '@/platform/log/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

export interface ProviderDeps {
  readonly clock: Clock;
  readonly log: Log;
  readonly analytics: AnalyticsEvents;
}

/** No new load within this time after a failed one (AdMob, Facebook). */
export const FAILED_LOAD_PAUSE_MS = 30000;
