import type { FacebookSdkSettings } from '@/platform/facebookAds/types';

/** What the ad SDKs need of the app's native/settings.json, as the build packed it. */
export interface AdNativeSettings {
  /** Absent when the app has none: it then gets no Start.io ads. */
  readonly startioAppId?: string;
  readonly facebook: FacebookSdkSettings;
  /** The mediation SDKs that bid for Meta's demand in this build ("admob", "applovin"). */
  readonly facebookBidding: readonly MetaBiddingNetwork[];
}

export type MetaBiddingNetwork = 'admob' | 'applovin';
