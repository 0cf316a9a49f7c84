import type { ComponentType } from 'react';

import type { BannerViewProps, NativeAdHandle } from '@/platform/ads/types';

export type FacebookInterstitialCallback = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked' | 'impression';

/** Callbacks carry "placement_id"; an error also "code" and "message". */
export type FacebookCallbackArguments = Readonly<Record<string, string>>;

export interface FacebookSdkSettings {
  readonly testMode: boolean;
  readonly testDevices: readonly string[];
}

/** The network's channel: its interstitial calls keep their method and argument names. */
export interface FacebookAdsChannel {
  /** Starts the SDK; answers its init result. */
  initialize(settings: FacebookSdkSettings): Promise<{ readonly success: boolean; readonly message: string }>;
  /** The user's tracking answer, which the SDK reads from the app on iOS below 17. */
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  loadInterstitialAd(args: { readonly id: string }): Promise<boolean>;
  /** Shows the ad that the last load prepared; answers false, or rejects, when it is not shown. */
  showInterstitialAd(args: { readonly delay: number }): Promise<boolean>;
  onInterstitialCallback(listener: (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void): () => void;
  loadNativeAd(placementId: string): Promise<NativeAdHandle>;
  readonly BannerView: ComponentType<BannerViewProps>;
}
