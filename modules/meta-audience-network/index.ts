export { default, type MetaAudienceNetworkModule } from './src/MetaAudienceNetworkModule';
export { MetaBannerView, MetaNativeAdView, type MetaBannerViewProps, type MetaNativeAdViewProps } from './src/MetaAdViews';
export type * from './src/MetaAudienceNetwork.types';
