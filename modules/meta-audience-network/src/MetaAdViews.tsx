import { requireNativeView } from 'expo';
import type { ViewProps } from 'react-native';

import type { BannerErrorEvent, PlacementEvent } from './MetaAudienceNetwork.types';

type NativeEvent<T> = { readonly nativeEvent: T };

export interface MetaBannerViewProps extends ViewProps {
  readonly placementId: string;
  readonly onAdLoaded?: (event: NativeEvent<PlacementEvent>) => void;
  readonly onAdError?: (event: NativeEvent<BannerErrorEvent>) => void;
  readonly onAdClicked?: (event: NativeEvent<PlacementEvent>) => void;
  readonly onAdImpression?: (event: NativeEvent<PlacementEvent>) => void;
}

export interface MetaNativeAdViewProps extends ViewProps {
  readonly adId: string;
  readonly onAdError?: (event: NativeEvent<{ readonly message: string }>) => void;
}

/** A 50-high banner. */
export const MetaBannerView = requireNativeView<MetaBannerViewProps>('MetaAudienceNetwork', 'MetaBannerView');

/** Draws a loaded native ad with the SDK's media, icon and ad-options views. */
export const MetaNativeAdView = requireNativeView<MetaNativeAdViewProps>('MetaAudienceNetwork', 'MetaNativeAdView');
