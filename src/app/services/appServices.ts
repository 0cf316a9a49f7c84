import type { AppDefinition } from '@/app/definition/records';
import type { AnalyticsSink } from '@/platform/analytics/types';
import type { AssetIndex } from '@/platform/assets/types';
import type { Clock } from '@/platform/clock/types';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { Log } from '@/platform/log/types';
import type { Random } from '@/platform/random/types';
import type { ScreenOrientationPort } from '@/platform/screenOrientation/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';
import type { VideoPlayerPort } from '@/platform/videoPlayer/types';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import { ActivityNavigator } from '@/shell/navigation/activityNavigator';
import { AppObserverList } from '@/shell/navigation/appObserver';

/** The platform adapters that the app's services are made from. */
export interface PlatformPorts {
  readonly log: Log;
  readonly clock: Clock;
  readonly random: Random;
  readonly analyticsSink: AnalyticsSink;
  readonly errorReporter: ErrorReporter;
  readonly assets: AssetIndex;
  readonly videoPlayer: VideoPlayerPort;
  readonly videoMetadata: VideoMetadataPort;
  readonly screenOrientation: ScreenOrientationPort;
}

/** The process-wide services, created once at start and handed to the app root. */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly ports: PlatformPorts;
  readonly observers: AppObserverList;
  readonly analytics: AnalyticsEvents;
  readonly navigator: ActivityNavigator;
}

export function createAppServices(definition: AppDefinition, ports: PlatformPorts): AppServices {
  const observers = new AppObserverList();
  const analytics = new AnalyticsEvents(ports.analyticsSink);
  const navigator = new ActivityNavigator({
    observers,
    analytics,
    errorReporter: ports.errorReporter,
    log: ports.log,
  });
  return { definition, ports, observers, analytics, navigator };
}
