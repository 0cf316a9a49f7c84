import { NativeModule, requireOptionalNativeModule } from 'expo';

import type { InitResult, MetaAudienceNetworkEvents, NativeAdFields, SdkSettings } from './MetaAudienceNetwork.types';

/**
 * The native module. Loads and shows answer once the SDK has taken the call;
 * what the ad then does arrives as events. A native ad's load resolves with
 * the loaded ad and rejects with the SDK's code and message.
 */
export declare class MetaAudienceNetworkModule extends NativeModule<MetaAudienceNetworkEvents> {
  initialize(settings: SdkSettings): Promise<InitResult>;
  setAdvertiserTrackingEnabled(enabled: boolean): Promise<void>;
  /** Replaces the interstitial that an earlier load made. */
  loadInterstitialAd(placementId: string): Promise<boolean>;
  isInterstitialAdLoaded(): Promise<boolean>;
  /** Rejects when no valid ad is loaded, or when the SDK refuses to show it (that ad is then dropped). */
  showInterstitialAd(delayMs: number): Promise<boolean>;
  loadNativeAd(placementId: string): Promise<NativeAdFields>;
  destroyNativeAd(adId: string): Promise<void>;
}

/** Null in a build without the module (Expo Go, a test without a fake). */
export default requireOptionalNativeModule<MetaAudienceNetworkModule>('MetaAudienceNetwork');
