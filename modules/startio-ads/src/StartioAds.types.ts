export interface StartioSettings {
  readonly appId: string;
  /** The answer of the app's consent step; null when the app asked none. */
  readonly consent: boolean | null;
  readonly testAds: boolean;
}

/** A loaded native ad; `adId` names it to the view and to `destroyNativeAd`. */
export interface StartioNativeAdFields {
  readonly adId: string;
  readonly title: string;
  readonly description: string;
  readonly imageUrl: string;
  /** 0 to 5. */
  readonly rating: number;
  readonly callToAction: string;
}
