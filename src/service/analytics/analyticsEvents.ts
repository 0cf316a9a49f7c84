import type { ActivityKind } from '@/app/definition/records';
import type { AnalyticsSink, EventRecordStatus } from '@/platform/analytics/types';

/** The stable name of each activity kind, as the "to" of "v3-navigation". */
export const ACTIVITY_KIND_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardActivity',
  customPage: 'CustomPageActivity',
  youtube: 'YoutubeActivity',
  about: 'AboutActivity',
};

/** The app's named analytics events. */
export class AnalyticsEvents {
  constructor(private readonly sink: AnalyticsSink) {}

  navigation(targetKind: ActivityKind): Promise<EventRecordStatus> {
    return this.sink.logEvent('v3-navigation', { to: ACTIVITY_KIND_NAMES[targetKind] });
  }
}
