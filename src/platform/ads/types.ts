import type { ComponentType } from 'react';

/** The start state of one mediation adapter, as the SDK reports it. */
export interface AdapterState {
  readonly name: string;
  readonly state: string;
  readonly description: string;
}

/** A network's banner view; it reports once whether it filled, then each impression. */
export interface BannerViewProps {
  readonly unitId: string;
  readonly onLoaded: () => void;
  readonly onFailed: (reason: string) => void;
  readonly onImpression: () => void;
}

export interface NativeAdViewProps {
  readonly onImpression: () => void;
  readonly onFailed: (reason: string) => void;
}

/** A loaded native ad and the view that draws it. */
export interface NativeAdHandle {
  readonly View: ComponentType<NativeAdViewProps>;
  destroy(): void;
}
