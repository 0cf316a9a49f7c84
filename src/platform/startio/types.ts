import type { NativeAdHandle } from '@/platform/ads/types';

export interface StartioStart {
  readonly appId: string;
  /** The answer of the consent step; undefined when the app asked none. */
  readonly consent: boolean | undefined;
}

/** Our own channel to the Start.io SDK, which has no React Native module of its own. */
export interface StartioChannel {
  /** Starts the SDK; settles when the SDK says it has started (or failed to). */
  start(args: StartioStart): Promise<void>;
  /** Answers null when no ad is available, or while no start has succeeded. */
  loadNativeAd(): Promise<NativeAdHandle | null>;
}
