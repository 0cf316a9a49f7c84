import { AdFormat, AdView, AppLovinMAX, InterstitialAd } from 'react-native-applovin-max';

import { STANDARD_BANNER_HEIGHT, type BannerViewProps } from '@/platform/ads/types';

import type { AppLovinChannel, AppLovinInterstitialEvent } from './types';

type Listener = (event: AppLovinInterstitialEvent) => void;

// The SDK keeps one listener per event kind for all units: ours fan out by unit id.
const listeners = new Set<Listener>();
const emit = (event: AppLovinInterstitialEvent) => listeners.forEach((listener) => listener(event));
let subscribed = false;

function subscribe(): void {
  if (subscribed) return;
  subscribed = true;
  InterstitialAd.addAdLoadedEventListener((info) =>
    emit({ name: 'loaded', adUnitId: info.adUnitId, networkName: info.networkName }),
  );
  InterstitialAd.addAdLoadFailedEventListener((info) => emit({ name: 'loadFailed', adUnitId: info.adUnitId, code: info.code }));
  InterstitialAd.addAdDisplayedEventListener((info) => emit({ name: 'displayed', adUnitId: info.adUnitId }));
  InterstitialAd.addAdHiddenEventListener((info) => emit({ name: 'hidden', adUnitId: info.adUnitId }));
  InterstitialAd.addAdFailedToDisplayEventListener((info) =>
    emit({ name: 'displayFailed', adUnitId: info.adUnitId, code: info.code }),
  );
}

function AppLovinBanner({ unitId, onLoaded, onFailed, onImpression }: BannerViewProps) {
  return (
    <AdView
      adUnitId={unitId}
      adFormat={AdFormat.BANNER}
      adaptiveBannerEnabled={false}
      style={{ width: '100%', height: STANDARD_BANNER_HEIGHT }}
      // The view loads again on every auto-refresh; the SDK pays for an
      // impression once per shown ad, and says so with the revenue event.
      onAdLoaded={() => onLoaded()}
      onAdRevenuePaid={() => onImpression()}
      onAdLoadFailed={(error) => onFailed(`code ${error.code}`)}
    />
  );
}

/** The version of react-native-applovin-max that this adapter is written against. */
const PLUGIN_VERSION = '9.6.0';

export const applovin: AppLovinChannel = {
  pluginVersion: PLUGIN_VERSION,
  // The plugin sends its own version to the SDK; the key is ours to give.
  async initialize({ sdk_key }) {
    const configuration = await AppLovinMAX.initialize(sdk_key);
    return {
      countryCode: configuration.countryCode,
      consentFlowUserGeography: String(configuration.consentFlowUserGeography),
      appTrackingStatus: String(configuration.appTrackingStatus ?? 'unknown'),
      isTestModeEnabled: String(configuration.isTestModeEnabled),
    };
  },
  loadInterstitial({ ad_unit_id }) {
    subscribe();
    InterstitialAd.loadAd(ad_unit_id);
  },
  showInterstitial({ ad_unit_id, placement, custom_data }) {
    InterstitialAd.showAd(ad_unit_id, placement, custom_data);
  },
  isInterstitialReady: ({ ad_unit_id }) => InterstitialAd.isAdReady(ad_unit_id),
  onInterstitialEvent(listener) {
    subscribe();
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  BannerView: AppLovinBanner,
};
