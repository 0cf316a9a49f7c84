import type { InterstitialProviderKey } from '@/definition/records';

export type InterstitialNetwork = 'admob' | 'facebook' | 'applovin';

/** What a provider tells the manager about the ad it shows. */
export interface InterstitialHost {
  /** The ad is on screen: the opening now waits for it to close. */
  adOpened(provider: InterstitialProvider): void;
  /** The ad was dismissed, or could not be shown: the held opening proceeds. */
  adFinished(provider: InterstitialProvider): void;
}

/** One network's interstitial for one unit. */
export interface InterstitialProvider {
  readonly network: InterstitialNetwork;
  readonly providerKey: InterstitialProviderKey;
  readonly unitId: string;
  /** Joins the manager and starts loading the first ad. */
  attach(host: InterstitialHost): void;
  isReady(): boolean;
  /** Asked when the gate finds no ready ad: loads one unless the network's retry rule forbids it now. */
  prepare(): void;
  show(): void;
}
