import type { ComponentType } from 'react';

import type { BannerViewProps, NativeAdHandle } from '@/platform/ads/types';

export type FacebookInterstitialCallback = 'loaded' | 'error' | 'displayed' | 'dismissed' | 'clicked';

export type FacebookCallbackArguments = Readonly<Record<string, string>>;

/** The network's channel: its interstitial calls keep their method and argument names. */
export interface FacebookAdsChannel {
  loadInterstitialAd(args: { readonly id: string }): Promise<boolean>;
  /** Shows the ad that the last load prepared. */
  showInterstitialAd(args: { readonly delay: number }): Promise<boolean>;
  /** Callbacks carry "placement_id", and "error" for a failure. */
  onInterstitialCallback(listener: (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void): () => void;
  loadNativeAd(placementId: string): Promise<NativeAdHandle>;
  readonly BannerView: ComponentType<BannerViewProps>;
}
