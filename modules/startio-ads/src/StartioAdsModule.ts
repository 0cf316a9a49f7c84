import { NativeModule, requireOptionalNativeModule } from 'expo';

import type { StartioNativeAdFields, StartioSettings } from './StartioAds.types';

export declare class StartioAdsModule extends NativeModule<Record<never, never>> {
  initialize(settings: StartioSettings): Promise<void>;
  /** Resolves null when the SDK has no ad to give. */
  loadNativeAd(): Promise<StartioNativeAdFields | null>;
  destroyNativeAd(adId: string): Promise<void>;
}

/** Null in a build without the module (Expo Go, a test without a fake). */
export default requireOptionalNativeModule<StartioAdsModule>('StartioAds');
