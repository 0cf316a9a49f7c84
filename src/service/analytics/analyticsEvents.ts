import type {
  ActivityKind,
  AdNetwork,
  AppDefinition,
  BannerProviderKey,
  InterstitialProviderKey,
  NativeProviderKey,
} from '@/definition/records';
import type { AnalyticsSink, EventRecordStatus } from '@/platform/analytics/types';
import type { ImpressionReporter } from '@/service/eventService/eventServiceLinks';

/** The stable name of each activity kind, as the "to" of "v3-navigation". */
export const ACTIVITY_KIND_NAMES: Readonly<Record<ActivityKind, string>> = {
  dashboard: 'DashboardActivity',
  customPage: 'CustomPageActivity',
  youtube: 'YoutubeActivity',
  about: 'AboutActivity',
};

/** The app's named analytics events. */
export class AnalyticsEvents {
  constructor(
    private readonly sink: AnalyticsSink,
    private readonly impressions?: ImpressionReporter,
  ) {}

  appLaunch(app: Pick<AppDefinition, 'builderVersion' | 'packageId' | 'projectId'>): Promise<EventRecordStatus> {
    return this.sink.logEvent('v3-app-launch', {
      builderVersion: app.builderVersion,
      packageName: app.packageId,
      projectId: app.projectId,
    });
  }

  navigation(targetKind: ActivityKind): Promise<EventRecordStatus> {
    return this.sink.logEvent('v3-navigation', { to: ACTIVITY_KIND_NAMES[targetKind] });
  }

  bannerImpression(providerKey: BannerProviderKey): Promise<EventRecordStatus> {
    return this.sink.logEvent('v3-imp-banner-ad', { name: providerKey });
  }

  nativeImpression(providerKey: NativeProviderKey): Promise<EventRecordStatus> {
    return this.sink.logEvent('v3-imp-native-ad', { name: providerKey });
  }

  /** Logs the event, then sends the event service's signed report for the network, whatever the log answered. */
  async interstitialImpression(providerKey: InterstitialProviderKey, network: AdNetwork): Promise<EventRecordStatus> {
    try {
      return await this.sink.logEvent('v3-imp-interstitial-ad', { name: providerKey });
    } finally {
      this.impressions?.reportImpression(network);
    }
  }
}
