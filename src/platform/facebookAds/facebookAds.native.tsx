import { StyleSheet, Text, View } from 'react-native';
import {
  BannerView,
  InterstitialAdManager,
  NativeAdsManager,
  TriggerableView,
  withNativeAd,
  type NativeAd,
} from 'react-native-fbads';

import { STANDARD_BANNER_HEIGHT, type BannerViewProps, type NativeAdHandle, type NativeAdViewProps } from '@/platform/ads/types';
import { errorText } from '@/platform/log/errorText';

import type { FacebookAdsChannel, FacebookCallbackArguments, FacebookInterstitialCallback } from './types';

type Listener = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void;

const listeners = new Set<Listener>();
const emit = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => listeners.forEach((listener) => listener(name, args));
let preparedPlacement: string | undefined;

function FacebookBanner({ unitId, onLoaded, onFailed, onImpression }: BannerViewProps) {
  return (
    <BannerView
      type="standard"
      placementId={unitId}
      style={{ width: '100%', height: STANDARD_BANNER_HEIGHT }}
      onPress={() => undefined}
      onLoad={() => {
        onLoaded();
        onImpression();
      }}
      onError={(error: unknown) => onFailed(errorText(error))}
    />
  );
}

const NativeLayout = withNativeAd(({ nativeAd }: { nativeAd: NativeAd }) => (
  <View style={styles.card}>
    <Text style={styles.advertiser}>{nativeAd.sponsoredTranslation} · {nativeAd.advertiserName}</Text>
    <Text style={styles.headline}>{nativeAd.headline}</Text>
    <Text numberOfLines={3}>{nativeAd.bodyText}</Text>
    <TriggerableView>
      <Text style={styles.action}>{nativeAd.callToActionText}</Text>
    </TriggerableView>
  </View>
));

function loadNativeAd(placementId: string): Promise<NativeAdHandle> {
  return new Promise((resolve, reject) => {
    const manager = new NativeAdsManager(placementId, 1);
    manager.onAdsError((error: unknown) => reject(new Error(errorText(error))));
    manager.onAdsLoaded(() =>
      resolve({
        View: ({ onImpression }: NativeAdViewProps) => <NativeLayout adsManager={manager} onAdLoaded={() => onImpression()} />,
        destroy: () => undefined,
      }),
    );
  });
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  advertiser: { fontSize: 12, color: '#607D8B' },
  headline: { fontSize: 16, fontWeight: '700', marginVertical: 4 },
  action: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, color: '#fff', backgroundColor: '#1976D2' },
});

/** The network's channel calls, carried out by react-native-fbads. */
export const facebookAds: FacebookAdsChannel = {
  async loadInterstitialAd({ id }) {
    const placement = { placement_id: id };
    try {
      await InterstitialAdManager.preloadAd(id);
      preparedPlacement = id;
      emit('loaded', placement);
      return true;
    } catch (error) {
      emit('error', { ...placement, error: errorText(error) });
      return false;
    }
  },
  async showInterstitialAd() {
    const id = preparedPlacement;
    if (id === undefined) return false;
    preparedPlacement = undefined;
    const placement = { placement_id: id };
    // The library answers only once the ad is dismissed, so the ad counts as displayed once asked to show.
    const shown = InterstitialAdManager.showPreloadedAd(id);
    emit('displayed', placement);
    try {
      await shown;
      emit('dismissed', placement);
      return true;
    } catch (error) {
      emit('error', { ...placement, error: errorText(error) });
      return false;
    }
  },
  onInterstitialCallback(listener) {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  loadNativeAd,
  BannerView: FacebookBanner,
};
