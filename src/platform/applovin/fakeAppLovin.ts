import { fakeBannerView } from '@/platform/ads/fakeBannerView';

import type { AppLovinChannel, AppLovinInterstitialEvent } from './types';

type Listener = (event: AppLovinInterstitialEvent) => void;

export class FakeAppLovin implements AppLovinChannel {
  readonly pluginVersion = '0.0.0-test';
  readonly calls: { method: string; args: object }[] = [];
  private readonly listeners = new Set<Listener>();
  ready = true;
  initializeAnswer: () => Promise<Readonly<Record<string, string>>> = async () => ({});
  private readonly banner = fakeBannerView('applovin');
  readonly BannerView = this.banner.BannerView;
  /** The props of every banner mounted so far. */
  readonly banners = this.banner.mounted;

  initialize(args: { readonly plugin_version: string; readonly sdk_key: string }): Promise<Readonly<Record<string, string>>> {
    this.calls.push({ method: 'initialize', args });
    return this.initializeAnswer();
  }

  loadInterstitial(args: { readonly ad_unit_id: string }): void {
    this.calls.push({ method: 'loadInterstitial', args });
  }

  showInterstitial(args: {
    readonly ad_unit_id: string;
    readonly placement: string | null;
    readonly custom_data: string | null;
  }): void {
    this.calls.push({ method: 'showInterstitial', args });
  }

  async isInterstitialReady(args: { readonly ad_unit_id: string }): Promise<boolean> {
    this.calls.push({ method: 'isInterstitialReady', args });
    return this.ready;
  }

  onInterstitialEvent(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  emit(event: AppLovinInterstitialEvent): void {
    for (const listener of this.listeners) listener(event);
  }

  callsOf(method: string): object[] {
    return this.calls.filter((call) => call.method === method).map((call) => call.args);
  }
}
