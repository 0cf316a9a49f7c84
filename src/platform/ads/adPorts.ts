import type { AdMobPort } from '@/platform/admob/types';
import type { AppLovinChannel } from '@/platform/applovin/types';
import type { FacebookAdsChannel } from '@/platform/facebookAds/types';
import type { StartioChannel } from '@/platform/startio/types';

/** The four ad networks, each behind its own port. */
export interface AdPorts {
  readonly admob: AdMobPort;
  readonly facebook: FacebookAdsChannel;
  readonly applovin: AppLovinChannel;
  readonly startio: StartioChannel;
}
