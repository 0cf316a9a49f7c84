import { SimulatedInterstitial } from '@/platform/ads/simulatedInterstitial';
import { TestAdBanner } from '@/platform/ads/TestAdBanner';
import { loadTestNativeAd } from '@/platform/ads/TestNativeAd';
import type { BannerViewProps } from '@/platform/ads/types';

import type { AdMobPort } from './types';

/** The preview's simulated AdMob. */
export const admob: AdMobPort = {
  initialize: async () => [{ name: 'Simulated AdMob', state: 'READY', description: 'Test ads of the preview' }],
  createInterstitial(unitId, events) {
    const ad = new SimulatedInterstitial('admob', unitId, {
      loaded: events.loaded,
      failedToLoad: events.failedToLoad,
      shown: () => {
        events.opened();
        events.impression();
      },
      closed: events.dismissed,
      failedToShow: events.failedToShow,
    });
    return { load: () => ad.load(), show: () => ad.show() };
  },
  loadNativeAd: (unitId) => loadTestNativeAd('admob', unitId),
  BannerView: (props: BannerViewProps) => <TestAdBanner network="admob" {...props} />,
};
