import { Image, StyleSheet, Text, View } from 'react-native';

import type { NativeAdHandle, NativeAdViewProps } from '@/platform/ads/types';

import startioAds, { StartioNativeAdView, type StartioAdsModule, type StartioNativeAdFields } from '../../../modules/startio-ads';
import type { StartioChannel } from './types';

/** What the channel uses of the native module. */
export type StartioSdk = Pick<StartioAdsModule, 'initialize' | 'loadNativeAd' | 'destroyNativeAd'>;

const FULL_STARS = 5;

function handleFor(ad: StartioNativeAdFields, sdk: StartioSdk): NativeAdHandle {
  // The SDK reports the impression after its own viewability check; an ad counts once, however often it is drawn.
  let counted = false;
  const countOnce = (onImpression: () => void) => {
    if (counted) return;
    counted = true;
    onImpression();
  };
  function StartioAd({ onImpression, onFailed }: NativeAdViewProps) {
    const stars = Math.round(Math.min(Math.max(ad.rating, 0), FULL_STARS));
    return (
      <StartioNativeAdView
        adId={ad.adId}
        style={styles.card}
        onAdImpression={() => countOnce(onImpression)}
        onAdError={({ nativeEvent }) => onFailed(nativeEvent.message)}
      >
        {ad.imageUrl ? <Image source={{ uri: ad.imageUrl }} style={styles.image} /> : null}
        <View style={styles.texts}>
          <Text style={styles.headline}>{ad.title}</Text>
          <Text numberOfLines={3}>{ad.description}</Text>
          {stars > 0 ? <Text style={styles.rating}>{'★'.repeat(stars) + '☆'.repeat(FULL_STARS - stars)}</Text> : null}
          {ad.callToAction ? (
            <View style={styles.action}>
              <Text style={styles.actionText}>{ad.callToAction}</Text>
            </View>
          ) : null}
        </View>
      </StartioNativeAdView>
    );
  }
  return {
    View: StartioAd,
    destroy: () => {
      sdk.destroyNativeAd(ad.adId).catch(() => undefined);
    },
  };
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: 8, gap: 8 },
  image: { width: 64, height: 64, borderRadius: 8 },
  texts: { flex: 1 },
  headline: { fontSize: 16, fontWeight: '700', marginBottom: 4 },
  rating: { color: '#F9A825', marginTop: 2 },
  action: { alignSelf: 'flex-start', backgroundColor: '#1976D2', paddingHorizontal: 12, paddingVertical: 6, marginTop: 6 },
  actionText: { color: '#fff' },
});

/** The channel on our Start.io module; `sdk` is null in a build without it. */
export function createStartio(sdk: StartioSdk | null, { testAds }: { testAds: boolean }): StartioChannel {
  let started = false;
  return {
    start({ appId, consent }) {
      if (!sdk) return Promise.reject(new Error('the Start.io module is not linked in this build'));
      const starting = sdk.initialize({ appId, consent: consent ?? null, testAds });
      starting.then(
        () => {
          started = true;
        },
        () => undefined,
      );
      return starting;
    },
    // Before a start has succeeded (or after one failed) there is no ad, not an error.
    async loadNativeAd() {
      if (!sdk || !started) return null;
      const ad = await sdk.loadNativeAd();
      return ad ? handleFor(ad, sdk) : null;
    },
  };
}

export const startio: StartioChannel = createStartio(startioAds, { testAds: __DEV__ });
