import { fakeBannerView } from '@/platform/ads/fakeBannerView';
import type { NativeAdHandle } from '@/platform/ads/types';

import type { FacebookAdsChannel, FacebookCallbackArguments, FacebookInterstitialCallback, FacebookSdkSettings } from './types';

type Listener = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void;

export class FakeFacebookAds implements FacebookAdsChannel {
  readonly calls: { method: string; args: object }[] = [];
  private readonly listeners = new Set<Listener>();
  nativeAnswer: (placementId: string) => Promise<NativeAdHandle> = async () => {
    throw new Error('No fill');
  };
  private readonly banner = fakeBannerView('facebook');
  readonly BannerView = this.banner.BannerView;
  /** The props of every banner mounted so far. */
  readonly banners = this.banner.mounted;

  initializeAnswer: () => Promise<{ success: boolean; message: string }> = async () => ({ success: true, message: '' });

  initialize(settings: FacebookSdkSettings): Promise<{ success: boolean; message: string }> {
    this.calls.push({ method: 'initialize', args: settings });
    return this.initializeAnswer();
  }

  async setAdvertiserTrackingEnabled(enabled: boolean): Promise<void> {
    this.calls.push({ method: 'setAdvertiserTrackingEnabled', args: { enabled } });
  }

  async loadInterstitialAd(args: { readonly id: string }): Promise<boolean> {
    this.calls.push({ method: 'loadInterstitialAd', args });
    return true;
  }

  async showInterstitialAd(args: { readonly delay: number }): Promise<boolean> {
    this.calls.push({ method: 'showInterstitialAd', args });
    return true;
  }

  onInterstitialCallback(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(name: FacebookInterstitialCallback, args: FacebookCallbackArguments): void {
    for (const listener of this.listeners) listener(name, args);
  }

  loadNativeAd(placementId: string): Promise<NativeAdHandle> {
    return this.nativeAnswer(placementId);
  }
}
