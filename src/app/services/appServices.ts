import { createAdServices } from '@/ads/adServices';
import { EventServiceLink } from '@/ads/eventServiceLink';
import { AppObserverList } from '@/definition/appObserver';
import type { AppDefinition } from '@/definition/records';
import { createDeviceIdentifier } from '@/platform/deviceIdentifier/deviceIdentifier';
import { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import { EventService } from '@/service/eventService/eventService';
import { serviceSettingsForBuild } from '@/service/eventService/serviceSettingsForBuild';
import { PromotionState } from '@/service/promotion/promotionState';
import { ActivityNavigator } from '@/shell/navigation/activityNavigator';
import type { AppServices, PlatformPorts } from '@/shell/appServices';

export function createAppServices(definition: AppDefinition, ports: PlatformPorts): AppServices {
  const observers = new AppObserverList();
  // The event service is handed the interstitial manager, so the ad managers reach it through a link.
  const eventServiceLink = new EventServiceLink();
  const analytics = new AnalyticsEvents(ports.analyticsSink, eventServiceLink);
  const ads = createAdServices(definition, {
    ports: ports.ads,
    clock: ports.clock,
    random: ports.random,
    log: ports.log,
    analytics,
    eventServiceLink,
  });
  const eventService = new EventService(serviceSettingsForBuild(definition.serviceSettings), ads.interstitial, ports, {
    logsSignatures: __DEV__,
  });
  eventServiceLink.connect(eventService);
  const promotion = new PromotionState({
    packageId: definition.packageId,
    projectId: definition.projectId,
    eventService,
    deviceIdentifier: createDeviceIdentifier({ storage: ports.secureStorage, uuid: ports.uuid, log: ports.log }),
    http: ports.http,
    clock: ports.clock,
    log: ports.log,
  });
  const navigator = new ActivityNavigator({
    observers,
    analytics,
    errorReporter: ports.errorReporter,
    log: ports.log,
  });
  return { definition, ports, observers, analytics, navigator, eventService, promotion, ads };
}
