import type { ComponentType } from 'react';

/** The start state of one mediation adapter, as the SDK reports it. */
export interface AdapterState {
  readonly name: string;
  readonly state: string;
  readonly description: string;
}

/**
 * Height of the standard banner (320 x 50), the one format that every
 * network's banner view requests, so that the slot can hold it before a
 * network answers.
 */
export const STANDARD_BANNER_HEIGHT = 50;

/** A network's banner view; it reports once whether it filled, then each impression. */
export interface BannerViewProps {
  readonly unitId: string;
  readonly onLoaded: () => void;
  readonly onFailed: (reason: string) => void;
  readonly onImpression: () => void;
}

export interface NativeTextStyle {
  readonly fontSize: number;
  readonly color: string;
  readonly backgroundColor: string;
}

export type NativeTextStyleName =
  'headlineTextStyle' | 'advertiserTextStyle' | 'bodyTextStyle' | 'storeTextStyle' | 'priceTextStyle' | 'callToActionStyle';

export interface NativeAdViewProps {
  readonly onImpression: () => void;
  readonly onFailed: (reason: string) => void;
  /** The texts in the theme's colours as drawn now (light or dark), over those the ad was loaded with. */
  readonly textStyles?: Readonly<Record<NativeTextStyleName, NativeTextStyle>>;
}

/** A loaded native ad and the view that draws it. */
export interface NativeAdHandle {
  readonly View: ComponentType<NativeAdViewProps>;
  destroy(): void;
}
