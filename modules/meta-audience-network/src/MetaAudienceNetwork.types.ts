export interface PlacementEvent {
  readonly placementId: string;
}

export interface InterstitialErrorEvent extends PlacementEvent {
  readonly code: number;
  readonly message: string;
}

export interface NativeAdEvent {
  readonly adId: string;
}

export type MetaAudienceNetworkEvents = {
  onInterstitialLoaded(event: PlacementEvent): void;
  onInterstitialError(event: InterstitialErrorEvent): void;
  onInterstitialDisplayed(event: PlacementEvent): void;
  onInterstitialDismissed(event: PlacementEvent): void;
  onInterstitialClicked(event: PlacementEvent): void;
  onInterstitialImpression(event: PlacementEvent): void;
  onNativeAdImpression(event: NativeAdEvent): void;
  onNativeAdClicked(event: NativeAdEvent): void;
};

export interface SdkSettings {
  readonly testMode: boolean;
  /** Hashed device ids that the SDK prints when it loads an ad on a test device. */
  readonly testDevices: readonly string[];
}

export interface InitResult {
  readonly success: boolean;
  readonly message: string;
}

/** The texts of a loaded native ad; `adId` names it to the view and to `destroyNativeAd`. */
export interface NativeAdFields {
  readonly adId: string;
  readonly advertiserName: string;
  readonly headline: string;
  readonly bodyText: string;
  readonly callToAction: string;
  readonly socialContext: string;
  readonly sponsoredTranslation: string;
}

export interface BannerErrorEvent {
  readonly code: number;
  readonly message: string;
}
