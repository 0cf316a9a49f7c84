import type { MetaAudienceNetworkEvents, NativeAdFields } from '../../../modules/meta-audience-network';
import type { MetaSdk } from './facebookAds.native';

type EventName = keyof MetaAudienceNetworkEvents;
type EventOf<K extends EventName> = Parameters<MetaAudienceNetworkEvents[K]>[0];

/**
 * The native module as the SDK drives it: a load answers at once and the ad's
 * fate comes later as events, from the main thread; show rejects unless a
 * loaded ad is waiting and the SDK accepts it; an ad that was shown, or
 * refused, is destroyed; one dismissed event per shown ad.
 */
export class FakeMetaSdk implements MetaSdk {
  readonly calls: string[] = [];
  private readonly listeners = new Map<EventName, ((event: never) => void)[]>();
  private current?: { placementId: string; state: 'loading' | 'loaded' | 'shown' };
  nativeAnswer: (placementId: string) => Promise<NativeAdFields> = () => Promise.reject(new Error('1001: No fill'));
  /** False: the SDK's show() refuses the loaded ad (the module then rejects and drops the ad). */
  showAccepted = true;

  addListener<K extends EventName>(name: K, listener: MetaAudienceNetworkEvents[K]) {
    this.listeners.set(name, [...(this.listeners.get(name) ?? []), listener as (event: never) => void]);
    return {
      remove: () =>
        this.listeners.set(
          name,
          (this.listeners.get(name) ?? []).filter((entry) => entry !== listener),
        ),
    };
  }

  emit<K extends EventName>(name: K, event: EventOf<K>): void {
    if (name === 'onInterstitialLoaded' && this.current) this.current.state = 'loaded';
    if (name === 'onInterstitialError' && this.current?.state === 'loading') this.current = undefined;
    if (name === 'onInterstitialDismissed') this.current = undefined;
    for (const listener of this.listeners.get(name) ?? []) (listener as (event: EventOf<K>) => void)(event);
  }

  /** The SDK invalidates a loaded ad after a while; it can no longer be shown. */
  invalidate(): void {
    this.current = undefined;
  }

  async initialize() {
    this.calls.push('initialize');
    return { success: true, message: '' };
  }

  async setAdvertiserTrackingEnabled(enabled: boolean) {
    this.calls.push(`setAdvertiserTrackingEnabled ${enabled}`);
  }

  async loadInterstitialAd(placementId: string) {
    this.calls.push(`loadInterstitialAd ${placementId}`);
    this.current = { placementId, state: 'loading' };
    return true;
  }

  async showInterstitialAd(delayMs: number) {
    this.calls.push(`showInterstitialAd ${delayMs}`);
    if (this.current?.state !== 'loaded') throw new Error('No interstitial ad is loaded');
    if (!this.showAccepted) {
      this.current = undefined;
      throw new Error('The interstitial ad could not be shown');
    }
    this.current.state = 'shown';
    return true;
  }

  loadNativeAd(placementId: string) {
    this.calls.push(`loadNativeAd ${placementId}`);
    return this.nativeAnswer(placementId);
  }

  async destroyNativeAd(adId: string) {
    this.calls.push(`destroyNativeAd ${adId}`);
  }
}
