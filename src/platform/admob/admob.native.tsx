import { useEffect } from 'react';
import { StyleSheet, Text, View, type TextStyle } from 'react-native';
import mobileAds, {
  AdEventType,
  BannerAd,
  BannerAdSize,
  InterstitialAd,
  NativeAd,
  NativeAdEventType,
  NativeAdView,
  NativeAsset,
  NativeAssetType,
  NativeMediaView,
} from 'react-native-google-mobile-ads';

import type {
  BannerViewProps,
  NativeAdHandle,
  NativeAdViewProps,
  NativeTextStyle,
  NativeTextStyleName,
} from '@/platform/ads/types';
import { errorText } from '@/platform/log/errorText';

import type { AdMobInterstitialEvents, AdMobNativeRequest, AdMobPort } from './types';

function createInterstitial(unitId: string, events: AdMobInterstitialEvents) {
  let ad: InterstitialAd | undefined;
  let loaded = false;
  const fresh = () => {
    const next = InterstitialAd.createForAdRequest(unitId);
    next.addAdEventListener(AdEventType.LOADED, () => {
      loaded = true;
      events.loaded();
    });
    // The SDK reports load and show failures as the same event.
    next.addAdEventListener(AdEventType.ERROR, (error) =>
      loaded ? events.failedToShow(errorText(error)) : events.failedToLoad(errorText(error)),
    );
    next.addAdEventListener(AdEventType.OPENED, () => events.opened());
    next.addAdEventListener(AdEventType.IMPRESSION, () => events.impression());
    next.addAdEventListener(AdEventType.CLOSED, () => events.dismissed());
    return next;
  };
  return {
    load() {
      // The SDK keeps every ad object (and its native ad) until it is destroyed.
      ad?.destroy();
      loaded = false;
      ad = fresh();
      ad.load();
    },
    show() {
      if (!ad) return events.failedToShow('No ad loaded');
      // show() throws at once when the ad is not loaded or already shown, and rejects when the SDK fails.
      try {
        ad.show().catch((error: unknown) => events.failedToShow(errorText(error)));
      } catch (error) {
        events.failedToShow(errorText(error));
      }
    },
  };
}

// The standard 320 x 50 banner: an adaptive one's height is only known to the
// SDK, and the slot has to hold the height before the request.
function AdMobBanner({ unitId, onLoaded, onFailed, onImpression }: BannerViewProps) {
  return (
    <BannerAd
      unitId={unitId}
      size={BannerAdSize.BANNER}
      onAdLoaded={() => onLoaded()}
      onAdFailedToLoad={(error) => onFailed(errorText(error))}
      onAdImpression={() => onImpression()}
    />
  );
}

function textStyle(style: NativeTextStyle): TextStyle {
  return { fontSize: style.fontSize, color: style.color, backgroundColor: style.backgroundColor };
}

async function loadNativeAd(unitId: string, request: AdMobNativeRequest): Promise<NativeAdHandle> {
  const ad = await NativeAd.createForAdRequest(unitId);
  function AdMobNativeAdView({ onImpression, textStyles }: NativeAdViewProps) {
    const styleOf = (name: NativeTextStyleName) => textStyle((textStyles ?? request.customOptions)[name]);
    useEffect(() => {
      const subscription = ad.addAdEventListener(NativeAdEventType.IMPRESSION, () => onImpression());
      return () => subscription.remove();
    }, [onImpression]);
    return (
      <NativeAdView nativeAd={ad} style={styles.card} nativeID={request.factoryId}>
        <NativeAsset assetType={NativeAssetType.HEADLINE}>
          <Text style={[styles.headline, styleOf('headlineTextStyle')]}>{ad.headline}</Text>
        </NativeAsset>
        {ad.advertiser ? (
          <NativeAsset assetType={NativeAssetType.ADVERTISER}>
            <Text style={styleOf('advertiserTextStyle')}>{ad.advertiser}</Text>
          </NativeAsset>
        ) : null}
        <NativeMediaView style={styles.media} />
        <NativeAsset assetType={NativeAssetType.BODY}>
          <Text style={styleOf('bodyTextStyle')} numberOfLines={3}>
            {ad.body}
          </Text>
        </NativeAsset>
        <View style={styles.row}>
          {ad.store ? (
            <NativeAsset assetType={NativeAssetType.STORE}>
              <Text style={styleOf('storeTextStyle')}>{ad.store}</Text>
            </NativeAsset>
          ) : null}
          {ad.price ? (
            <NativeAsset assetType={NativeAssetType.PRICE}>
              <Text style={styleOf('priceTextStyle')}>{ad.price}</Text>
            </NativeAsset>
          ) : null}
        </View>
        <NativeAsset assetType={NativeAssetType.CALL_TO_ACTION}>
          <Text style={[styles.action, styleOf('callToActionStyle')]}>{ad.callToAction}</Text>
        </NativeAsset>
      </NativeAdView>
    );
  }
  return { View: AdMobNativeAdView, destroy: () => ad.destroy() };
}

const styles = StyleSheet.create({
  card: { padding: 8 },
  headline: { fontWeight: '700' },
  media: { width: '100%', aspectRatio: 16 / 9, marginVertical: 6 },
  row: { flexDirection: 'row', gap: 8, marginVertical: 4 },
  action: { alignSelf: 'flex-start', paddingHorizontal: 12, paddingVertical: 6, borderRadius: 4, overflow: 'hidden' },
});

export const admob: AdMobPort = {
  async initialize() {
    const adapters = await mobileAds().initialize();
    return adapters.map((adapter) => ({
      name: adapter.name,
      state: adapter.state === 1 ? 'READY' : 'NOT_READY',
      description: adapter.description,
    }));
  },
  createInterstitial,
  loadNativeAd,
  BannerView: AdMobBanner,
};
