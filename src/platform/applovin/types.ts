import type { ComponentType } from 'react';

import type { BannerViewProps } from '@/platform/ads/types';

export type AppLovinInterstitialEvent =
  | { readonly name: 'loaded'; readonly adUnitId: string; readonly networkName: string }
  | { readonly name: 'loadFailed'; readonly adUnitId: string; readonly code: number }
  | { readonly name: 'displayed' | 'hidden'; readonly adUnitId: string }
  | { readonly name: 'displayFailed'; readonly adUnitId: string; readonly code: number };

/** The plugin's channel: calls keep their method and argument names. */
export interface AppLovinChannel {
  readonly pluginVersion: string;
  /** Answers the SDK's configuration as named texts. */
  initialize(args: { readonly plugin_version: string; readonly sdk_key: string }): Promise<Readonly<Record<string, string>>>;
  loadInterstitial(args: { readonly ad_unit_id: string }): void;
  showInterstitial(args: {
    readonly ad_unit_id: string;
    readonly placement: string | null;
    readonly custom_data: string | null;
  }): void;
  isInterstitialReady(args: { readonly ad_unit_id: string }): Promise<boolean>;
  onInterstitialEvent(listener: (event: AppLovinInterstitialEvent) => void): () => void;
  readonly BannerView: ComponentType<BannerViewProps>;
}
