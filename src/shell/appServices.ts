import type { AdServices } from '@/ads/adServices';
import type { AppObserverList } from '@/definition/appObserver';
import type { AppDefinition } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';
import type { AnalyticsSink } from '@/platform/analytics/types';
import type { AssetIndex } from '@/platform/assets/types';
import type { Clock } from '@/platform/clock/types';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { HttpClient } from '@/platform/http/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { Log } from '@/platform/log/types';
import type { Preferences } from '@/platform/preferences/types';
import type { Random } from '@/platform/random/types';
import type { UuidSource } from '@/platform/uuid/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { PackagedWebView } from '@/platform/webView/types';
import type { ScreenOrientationPort } from '@/platform/screenOrientation/types';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { WebDialogComponent } from '@/platform/webDialog/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';
import type { VideoPlayerPort } from '@/platform/videoPlayer/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import type { EventService } from '@/service/eventService/eventService';
import type { PromotionState } from '@/service/promotion/promotionState';

import type { ActivityNavigator } from './navigation/activityNavigator';

/** The platform adapters that the app's services are made from. */
export interface PlatformPorts {
  readonly log: Log;
  readonly clock: Clock;
  readonly random: Random;
  readonly uuid: UuidSource;
  readonly analyticsSink: AnalyticsSink;
  readonly errorReporter: ErrorReporter;
  readonly assets: AssetIndex;
  readonly urlLauncher: UrlLauncher;
  readonly webView: PackagedWebView;
  readonly videoPlayer: VideoPlayerPort;
  readonly videoMetadata: VideoMetadataPort;
  readonly screenOrientation: ScreenOrientationPort;
  readonly http: HttpClient;
  readonly lifecycle: AppLifecycle;
  readonly preferences: Preferences;
  readonly secureStorage: SecureStorage;
  readonly webDialog: WebDialogComponent;
  readonly ads: AdPorts;
}

/** The process-wide services, created once at start and handed to the app root. */
export interface AppServices {
  readonly definition: AppDefinition;
  readonly ports: PlatformPorts;
  readonly observers: AppObserverList;
  readonly analytics: AnalyticsEvents;
  readonly navigator: ActivityNavigator;
  /** Pings once started; start-up starts it. */
  readonly eventService: EventService;
  /** Fetches once started; start-up starts it. */
  readonly promotion: PromotionState;
  /** The interstitial, banner and native managers; start-up attaches their units. */
  readonly ads: AdServices;
}
