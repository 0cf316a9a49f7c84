import type { ComponentType } from 'react';

import type { AdapterState, BannerViewProps, NativeAdHandle, NativeTextStyle, NativeTextStyleName } from '@/platform/ads/types';

export interface AdMobInterstitialEvents {
  loaded(): void;
  failedToLoad(reason: string): void;
  opened(): void;
  impression(): void;
  dismissed(): void;
  failedToShow(reason: string): void;
}

/** One interstitial unit; every outcome arrives as an event. */
export interface AdMobInterstitial {
  load(): void;
  show(): void;
}

export interface AdMobNativeRequest {
  /** Names the layout that draws the ad. */
  readonly factoryId: string;
  readonly customOptions: Readonly<Record<NativeTextStyleName, NativeTextStyle>>;
}

export interface AdMobPort {
  initialize(): Promise<readonly AdapterState[]>;
  createInterstitial(unitId: string, events: AdMobInterstitialEvents): AdMobInterstitial;
  loadNativeAd(unitId: string, request: AdMobNativeRequest): Promise<NativeAdHandle>;
  readonly BannerView: ComponentType<BannerViewProps>;
}
