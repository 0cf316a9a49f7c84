import { fakeBannerView } from '@/platform/ads/fakeBannerView';
import type { AdapterState, NativeAdHandle } from '@/platform/ads/types';

import type { AdMobInterstitial, AdMobInterstitialEvents, AdMobNativeRequest, AdMobPort } from './types';

export class FakeAdMobInterstitial implements AdMobInterstitial {
  loads = 0;
  shows = 0;

  constructor(
    readonly unitId: string,
    readonly events: AdMobInterstitialEvents,
  ) {}

  load(): void {
    this.loads += 1;
  }

  show(): void {
    this.shows += 1;
  }
}

export class FakeAdMob implements AdMobPort {
  readonly interstitials: FakeAdMobInterstitial[] = [];
  readonly nativeRequests: { unitId: string; request: AdMobNativeRequest }[] = [];
  initializeAnswer: () => Promise<readonly AdapterState[]> = async () => [];
  nativeAnswer: (unitId: string) => Promise<NativeAdHandle> = async () => {
    throw new Error('No fill');
  };
  private readonly banner = fakeBannerView('admob');
  readonly BannerView = this.banner.BannerView;
  /** The props of every banner mounted so far. */
  readonly banners = this.banner.mounted;

  initialize(): Promise<readonly AdapterState[]> {
    return this.initializeAnswer();
  }

  createInterstitial(unitId: string, events: AdMobInterstitialEvents): FakeAdMobInterstitial {
    const ad = new FakeAdMobInterstitial(unitId, events);
    this.interstitials.push(ad);
    return ad;
  }

  loadNativeAd(unitId: string, request: AdMobNativeRequest): Promise<NativeAdHandle> {
    this.nativeRequests.push({ unitId, request });
    return this.nativeAnswer(unitId);
  }
}
