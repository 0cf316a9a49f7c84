import { useEffect } from 'react';
import { StyleSheet } from 'react-native';

import { STANDARD_BANNER_HEIGHT, type BannerViewProps, type NativeAdHandle, type NativeAdViewProps } from '@/platform/ads/types';
import { errorText } from '@/platform/log/errorText';

import metaAudienceNetwork, {
  MetaBannerView,
  MetaNativeAdView,
  type MetaAudienceNetworkModule,
} from '../../../modules/meta-audience-network';
import type { FacebookAdsChannel, FacebookCallbackArguments, FacebookInterstitialCallback } from './types';

type Listener = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => void;

const NOT_LINKED = 'the Meta Audience Network module is not linked in this build';

/** What the channel uses of the native module. */
export type MetaSdk = Pick<
  MetaAudienceNetworkModule,
  | 'addListener'
  | 'initialize'
  | 'setAdvertiserTrackingEnabled'
  | 'loadInterstitialAd'
  | 'showInterstitialAd'
  | 'loadNativeAd'
  | 'destroyNativeAd'
>;

/** The channel on our Meta Audience Network module; `sdk` is null in a build without it. */
export function createFacebookAds(sdk: MetaSdk | null): FacebookAdsChannel {
  const listeners = new Set<Listener>();
  const emit = (name: FacebookInterstitialCallback, args: FacebookCallbackArguments) => {
    for (const listener of [...listeners]) listener(name, args);
  };
  let subscribed = false;
  const subscribe = (module: MetaSdk) => {
    if (subscribed) return;
    subscribed = true;
    const placement = (event: { placementId: string }) => ({ placement_id: event.placementId });
    module.addListener('onInterstitialLoaded', (event) => emit('loaded', placement(event)));
    module.addListener('onInterstitialError', (event) =>
      emit('error', { ...placement(event), code: String(event.code), message: event.message }),
    );
    module.addListener('onInterstitialDisplayed', (event) => emit('displayed', placement(event)));
    module.addListener('onInterstitialDismissed', (event) => emit('dismissed', placement(event)));
    module.addListener('onInterstitialClicked', (event) => emit('clicked', placement(event)));
    module.addListener('onInterstitialImpression', (event) => emit('impression', placement(event)));
  };
  const linked = (): MetaSdk => {
    if (!sdk) throw new Error(NOT_LINKED);
    subscribe(sdk);
    return sdk;
  };

  function FacebookBanner({ unitId, onLoaded, onFailed, onImpression }: BannerViewProps) {
    useEffect(() => {
      if (!sdk) onFailed(NOT_LINKED);
    }, [onFailed]);
    if (!sdk) return null;
    return (
      <MetaBannerView
        placementId={unitId}
        style={styles.banner}
        onAdLoaded={() => onLoaded()}
        onAdError={({ nativeEvent }) => onFailed(`${nativeEvent.code}: ${nativeEvent.message}`)}
        onAdImpression={() => onImpression()}
      />
    );
  }

  async function loadNativeAd(placementId: string): Promise<NativeAdHandle> {
    const module = linked();
    const ad = await module.loadNativeAd(placementId);
    function FacebookNativeAd({ onImpression, onFailed }: NativeAdViewProps) {
      useEffect(() => {
        const subscription = module.addListener('onNativeAdImpression', (event) => {
          if (event.adId === ad.adId) onImpression();
        });
        return () => subscription.remove();
      }, [onImpression]);
      return (
        <MetaNativeAdView adId={ad.adId} style={styles.nativeAd} onAdError={({ nativeEvent }) => onFailed(nativeEvent.message)} />
      );
    }
    return {
      View: FacebookNativeAd,
      destroy: () => {
        module.destroyNativeAd(ad.adId).catch(() => undefined);
      },
    };
  }

  return {
    initialize: (settings) => linked().initialize(settings),
    setAdvertiserTrackingEnabled: (enabled) => linked().setAdvertiserTrackingEnabled(enabled),
    async loadInterstitialAd({ id }) {
      try {
        return await linked().loadInterstitialAd(id);
      } catch (error) {
        emit('error', { placement_id: id, code: '-1', message: errorText(error) });
        return false;
      }
    },
    showInterstitialAd: ({ delay }) => linked().showInterstitialAd(delay),
    onInterstitialCallback(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    loadNativeAd,
    BannerView: FacebookBanner,
  };
}

const styles = StyleSheet.create({
  banner: { width: '100%', height: STANDARD_BANNER_HEIGHT },
  nativeAd: { width: '100%', minHeight: 300 },
});

export const facebookAds: FacebookAdsChannel = createFacebookAds(metaAudienceNetwork);
