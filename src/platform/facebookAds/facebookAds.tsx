import { SimulatedInterstitial } from '@/platform/ads/simulatedInterstitial';
import { TestAdBanner } from '@/platform/ads/TestAdBanner';
import { loadTestNativeAd } from '@/platform/ads/TestNativeAd';
import type { BannerViewProps } from '@/platform/ads/types';

import type { FacebookAdsChannel, FacebookCallbackArguments, FacebookInterstitialCallback } from './types';

type Listener = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void;

const listeners = new Set<Listener>();
const emit = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) =>
  listeners.forEach((listener) => listener(name, args));
let prepared: SimulatedInterstitial | undefined;

/** The preview's simulated Facebook Audience Network, with the channel's calls and callbacks. */
export const facebookAds: FacebookAdsChannel = {
  initialize: async () => ({ success: true, message: 'simulated network' }),
  setAdvertiserTrackingEnabled: async () => undefined,
  async loadInterstitialAd({ id }) {
    const placement = { placement_id: id };
    const ad = new SimulatedInterstitial('facebook', id, {
      loaded: () => emit('loaded', placement),
      failedToLoad: (error) => emit('error', { ...placement, code: '1001', message: error }),
      shown: () => {
        emit('displayed', placement);
        emit('impression', placement);
      },
      closed: () => emit('dismissed', placement),
      failedToShow: (error) => emit('error', { ...placement, code: '-1', message: error }),
    });
    prepared = ad;
    ad.load();
    return true;
  },
  async showInterstitialAd() {
    if (!prepared) return false;
    prepared.show();
    return true;
  },
  onInterstitialCallback(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  loadNativeAd: (placementId) => loadTestNativeAd('facebook', placementId),
  BannerView: (props: BannerViewProps) => <TestAdBanner network="facebook" {...props} />,
};
