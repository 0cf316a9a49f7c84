import type { AdNetwork } from '@/definition/records';

import { previewFill } from './previewAdSettings';

/** How long a simulated network takes to answer a load, like a fast real one. */
export const SIMULATED_LOAD_MS = 150;

export const NETWORK_NAMES: Readonly<Record<AdNetwork, string>> = {
  admob: 'AdMob',
  facebook: 'Facebook Audience Network',
  applovin: 'AppLovin MAX',
  startio: 'Start.io',
};

/** Resolves when the network fills, after a short wait; rejects with "No fill" otherwise. */
export function simulateLoad(network: AdNetwork): Promise<void> {
  return new Promise((resolve, reject) => {
    setTimeout(() => (previewFill[network] ? resolve() : reject(new Error('No fill (PREVIEW_ADS)'))), SIMULATED_LOAD_MS);
  });
}

export interface StagedInterstitial {
  readonly network: AdNetwork;
  readonly unitId: string;
  readonly onShown: () => void;
  readonly onClosed: () => void;
}

type StageListener = () => void;

/** The one full-screen test ad of the preview, drawn by AdStage above the app. */
class InterstitialStage {
  private staged: StagedInterstitial | null = null;
  private readonly listeners = new Set<StageListener>();

  readonly current = (): StagedInterstitial | null => this.staged;

  readonly subscribe = (listener: StageListener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  show(ad: StagedInterstitial): void {
    if (this.staged) throw new Error('Another interstitial is on screen');
    this.staged = ad;
    this.notify();
  }

  close(): void {
    const closing = this.staged;
    this.staged = null;
    this.notify();
    closing?.onClosed();
  }

  private notify(): void {
    for (const listener of this.listeners) listener();
  }
}

export const interstitialStage = new InterstitialStage();
