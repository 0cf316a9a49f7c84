import type { AppDefinition } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';
import type { Clock } from '@/platform/clock/types';
import type { Log } from '@/platform/log/types';
import type { Random } from '@/platform/random/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import { BannerManager } from './banner/bannerManager';
import type { EventServiceLink } from './eventServiceLink';
import { InterstitialManager } from './interstitial/interstitialManager';
import { NativeAdManager } from './native/nativeAdManager';

/** The process-wide ad managers. */
export interface AdServices {
  readonly interstitial: InterstitialManager;
  readonly banner: BannerManager;
  readonly native: NativeAdManager;
  /** Connect the event service here once it exists: it then receives reports and switches networks. */
  readonly eventServiceLink: EventServiceLink;
}

export interface AdServicesDeps {
  readonly ports: AdPorts;
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
  readonly analytics: AnalyticsEvents;
  readonly eventServiceLink: EventServiceLink;
}

export function createAdServices(definition: AppDefinition, deps: AdServicesDeps): AdServices {
  const { log, analytics, eventServiceLink } = deps;
  const links = { impressions: eventServiceLink, switches: eventServiceLink };
  return {
    interstitial: new InterstitialManager({ clock: deps.clock, random: deps.random, log, switches: eventServiceLink }),
    banner: new BannerManager({ log, analytics, ...links }),
    native: new NativeAdManager({ definition, ports: deps.ports, log, random: deps.random, analytics, ...links }),
    eventServiceLink,
  };
}
