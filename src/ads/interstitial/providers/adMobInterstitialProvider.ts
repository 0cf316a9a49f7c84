/*
 * Keeps one AdMob interstitial loaded for a unit and passes its show events on to the host. The
 * ad's callbacks set the flags that load checks, so at most one load runs at a time. Once an ad
 * ends, the host is told first and the next load starts after that. attach has to come before the
 * other calls, as load and show do nothing without the ad it creates.
 */
import { errorText } from '@/platform/log/errorText';
import type { AdMobInterstitial, AdMobPort } from '@/platform/admob/types';

import type { InterstitialHost, InterstitialProvider } from '../interstitialProvider';
import { FAILED_LOAD_PAUSE_MS, type ProviderDeps } from './providerDeps';

export class AdMobInterstitialProvider implements InterstitialProvider {
  readonly network = 'admob';
  readonly providerKey = 'adMobInterstitial';
  private host?: InterstitialHost;
  private ad?: AdMobInterstitial;
  private loading = false;
  private loaded = false;
  private failedAt?: number;

  constructor(
    readonly unitId: string,
    private readonly port: AdMobPort,
    private readonly deps: ProviderDeps,
  ) {}

  attach(host: InterstitialHost): void {
    this.host = host;
    this.ad = this.port.createInterstitial(this.unitId, {
      loaded: () => {
        this.loading = false;
        this.loaded = true;
        this.failedAt = undefined;
      },
      failedToLoad: (reason) => {
        this.loading = false;
        this.loaded = false;
        this.failedAt = this.deps.clock.now();
        this.deps.log.write(`Admob interstitial ${this.unitId} failed to load: ${reason}`);
      },
      opened: () => this.host?.adOpened(this),
      impression: () => {
        this.deps.log.write(`Admob interstitial imp ${this.unitId} loaded: ${this.loaded}`);
        this.deps.analytics.interstitialImpression(this.providerKey, this.network).catch(() => undefined);
      },
      dismissed: () => this.adEnded(),
      failedToShow: (reason) => {
        this.deps.log.write(`Admob interstitial ${this.unitId} failed to show: ${reason}`);
        this.adEnded();
      },
    });
    this.load();
  }

  isReady(): boolean {
    return this.loaded;
  }

  prepare(): void {
    this.load();
  }

  show(): void {
    this.ad?.show();
  }

  private adEnded(): void {
    // Cleared before load runs below, which returns early while an ad still counts as loaded.
    this.loaded = false;
    this.host?.adFinished(this);
    this.load();
  }

  private load(): void {
    if (!this.ad || this.loading || this.loaded) return;
    // With a pause of 30000 ms, a call 29999 ms after the failure returns here and one at 30000 ms
    // goes on.
    if (this.failedAt !== undefined && this.deps.clock.now() - this.failedAt < FAILED_LOAD_PAUSE_MS) return;
    this.loading = true;
    try {
      this.ad.load();
    } catch (error) {
      // A throw is recorded like a reported failure; with loading left true, no later load would
      // pass the check above.
      this.loading = false;
      this.failedAt = this.deps.clock.now();
      this.deps.log.write(`Admob interstitial ${this.unitId} failed to load: ${errorText(error)}`);
    }
  }
}
