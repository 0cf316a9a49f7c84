export { default, type StartioAdsModule } from './src/StartioAdsModule';
export { StartioNativeAdView, type StartioNativeAdViewProps } from './src/StartioNativeAdView';
export type * from './src/StartioAds.types';
