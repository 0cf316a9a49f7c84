import type { InterstitialSettings } from '@/ads/interstitial/interstitialSettings';
import type { AppDefinition } from '@/app/definition/records';
import type { AnalyticsSink } from '@/platform/analytics/types';
import type { AssetIndex } from '@/platform/assets/types';
import type { Clock } from '@/platform/clock/types';
import { createDeviceIdentifier } from '@/platform/deviceIdentifier/deviceIdentifier';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { HttpClient } from '@/platform/http/types';
import type { AppLifecycle } from '@/platform/lifecycle/types';
import type { Log } from '@/platform/log/types';
import type { Preferences } from '@/platform/preferences/types';
import type { Random } from '@/platform/random/types';
import type { UrlLauncher } from '@/platform/urlLauncher/types';
import type { PackagedWebView } from '@/platform/webView/types';
import type { ScreenOrientationPort } from '@/platform/screenOrientation/types';
import type { SecureStorage } from '@/platform/secureStorage/types';
import type { WebDialogComponent } from '@/platform/webDialog/types';
import type { VideoMetadataPort } from '@/platform/videoMetadata/types';
import type { VideoPlayerPort } from '@/platform/videoPlayer/types';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import { EventService } from '@/service/eventService/eventService';
import { serviceSettingsForBuild } from '@/service/eventService/serviceSettingsForBuild';
import { PromotionState } from '@/service/promotion/promotionState';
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
}

export function createAppServices(definition: AppDefinition, ports: PlatformPorts): AppServices {
  const observers = new AppObserverList();
  // Until the interstitial manager joins the services, the remote delay and the promotion's routes go nowhere.
  const interstitialSettings: InterstitialSettings = { setDelay: () => undefined, setExcludedRoutes: () => undefined };
  const eventService = new EventService(serviceSettingsForBuild(definition.serviceSettings), interstitialSettings, ports);
  const promotion = new PromotionState({
    packageId: definition.packageId,
    projectId: definition.projectId,
    eventService,
    deviceIdentifier: createDeviceIdentifier({ storage: ports.secureStorage, random: ports.random, log: ports.log }),
    http: ports.http,
    clock: ports.clock,
    log: ports.log,
  });
  const analytics = new AnalyticsEvents(ports.analyticsSink, eventService);
  const navigator = new ActivityNavigator({
    observers,
    analytics,
    errorReporter: ports.errorReporter,
    log: ports.log,
  });
  return { definition, ports, observers, analytics, navigator, eventService, promotion };
}
