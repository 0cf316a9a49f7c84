import { SimulatedInterstitial } from '@/platform/ads/simulatedInterstitial';
import { TestAdBanner } from '@/platform/ads/TestAdBanner';
import type { BannerViewProps } from '@/platform/ads/types';

import type { AppLovinChannel, AppLovinInterstitialEvent } from './types';

type Listener = (event: AppLovinInterstitialEvent) => void;

const listeners = new Set<Listener>();
const emit = (event: AppLovinInterstitialEvent) => listeners.forEach((listener) => listener(event));
const units = new Map<string, SimulatedInterstitial>();

/** MAX's "no fill" error code. */
const NO_FILL = 204;

function unit(adUnitId: string): SimulatedInterstitial {
  let ad = units.get(adUnitId);
  if (!ad) {
    ad = new SimulatedInterstitial('applovin', adUnitId, {
      loaded: () => emit({ name: 'loaded', adUnitId, networkName: 'Simulated AppLovin' }),
      failedToLoad: () => emit({ name: 'loadFailed', adUnitId, code: NO_FILL }),
      shown: () => emit({ name: 'displayed', adUnitId }),
      closed: () => emit({ name: 'hidden', adUnitId }),
      failedToShow: () => emit({ name: 'displayFailed', adUnitId, code: -1 }),
    });
    units.set(adUnitId, ad);
  }
  return ad;
}

/** The preview's simulated AppLovin MAX, with the plugin's calls and events. */
export const applovin: AppLovinChannel = {
  pluginVersion: 'preview',
  initialize: async () => ({ countryCode: 'preview', isTestModeEnabled: 'true' }),
  loadInterstitial: ({ ad_unit_id }) => unit(ad_unit_id).load(),
  showInterstitial: ({ ad_unit_id }) => unit(ad_unit_id).show(),
  isInterstitialReady: async ({ ad_unit_id }) => unit(ad_unit_id).isLoaded,
  onInterstitialEvent(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  BannerView: (props: BannerViewProps) => <TestAdBanner network="applovin" {...props} />,
};
