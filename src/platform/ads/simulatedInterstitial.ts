import type { AdNetwork } from '@/definition/records';

import { interstitialStage, simulateLoad } from './simulatedNetwork';

export interface SimulatedInterstitialEvents {
  loaded(): void;
  failedToLoad(reason: string): void;
  shown(): void;
  closed(): void;
  failedToShow(reason: string): void;
}

/** One interstitial unit of a simulated network: it loads per the preview's fill and shows on the stage. */
export class SimulatedInterstitial {
  private loaded = false;

  constructor(
    private readonly network: AdNetwork,
    private readonly unitId: string,
    private readonly events: SimulatedInterstitialEvents,
  ) {}

  get isLoaded(): boolean {
    return this.loaded;
  }

  load(): void {
    simulateLoad(this.network).then(
      () => {
        this.loaded = true;
        this.events.loaded();
      },
      (error: Error) => this.events.failedToLoad(error.message),
    );
  }

  show(): void {
    if (!this.loaded) {
      this.events.failedToShow('No ad loaded');
      return;
    }
    this.loaded = false;
    try {
      interstitialStage.show({
        network: this.network,
        unitId: this.unitId,
        onShown: () => this.events.shown(),
        onClosed: () => this.events.closed(),
      });
    } catch (error) {
      this.events.failedToShow(error instanceof Error ? error.message : String(error));
    }
  }
}
