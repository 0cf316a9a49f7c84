import type { NativeAdHandle } from '@/platform/ads/types';

/** Our own channel to the Start.io SDK, which has no React Native module of its own. */
export interface StartioChannel {
  /** Answers null when no ad is available. */
  loadNativeAd(): Promise<NativeAdHandle | null>;
}
