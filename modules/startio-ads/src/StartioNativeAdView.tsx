import { requireNativeView } from 'expo';
import type { ViewProps } from 'react-native';

type NativeEvent<T> = { readonly nativeEvent: T };

export interface StartioNativeAdViewProps extends ViewProps {
  readonly adId: string;
  readonly onAdImpression?: (event: NativeEvent<{ readonly adId: string }>) => void;
  readonly onAdError?: (event: NativeEvent<{ readonly message: string }>) => void;
}

/** The container that the SDK registers for the ad's impression and click; its children draw the ad. */
export const StartioNativeAdView = requireNativeView<StartioNativeAdViewProps>('StartioAds', 'StartioNativeAdView');
