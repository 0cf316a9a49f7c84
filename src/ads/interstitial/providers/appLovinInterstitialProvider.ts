/*
 * Loads and shows AppLovin interstitials for one unit, driven by the events of its channel. attach
 * subscribes before it loads, so the first load's events find a listener. A failed load starts a
 * timer that brings the next load, with the wait doubling up to a cap, while an ad that was hidden
 * or failed to display is reported to the host and then replaced by a new load.
 */
import type { AppLovinChannel, AppLovinInterstitialEvent } from '@/platform/applovin/types';
import type { CancelTimer } from '@/platform/clock/types';
import { errorText } from '@/platform/log/errorText';

import type { InterstitialHost, InterstitialProvider } from '../interstitialProvider';
import type { ProviderDeps } from './providerDeps';

/** Retries wait 2^attempt seconds, the attempt number capped here (64 s at most). */
export const MAX_RETRY_ATTEMPT = 6;

export class AppLovinInterstitialProvider implements InterstitialProvider {
  readonly network = 'applovin';
  readonly providerKey = 'applovinInterstitial';
  private host?: InterstitialHost;
  private loading = false;
  private ready = false;
  private retryAttempt = 0;
  private retryTimer?: CancelTimer;

  constructor(
    readonly unitId: string,
    private readonly channel: AppLovinChannel,
    private readonly deps: ProviderDeps,
  ) {}

  attach(host: InterstitialHost): void {
    this.host = host;
    this.channel.onInterstitialEvent((event) => {
      // Events of other units are dropped, or their failures would move this unit's retry count.
      if (event.adUnitId === this.unitId) this.handle(event);
    });
    this.load();
  }

  isReady(): boolean {
    return this.ready;
  }

  /** The retry timer already brings the next load; a load in between would only restart the count. */
  prepare(): void {
    if (!this.retryTimer) this.load();
  }

  show(): void {
    // Cleared at the show rather than at the close, so the ad is not offered again while it is up.
    this.ready = false;
    this.channel.showInterstitial({ ad_unit_id: this.unitId, placement: null, custom_data: null });
  }

  private handle(event: AppLovinInterstitialEvent): void {
    switch (event.name) {
      case 'loaded':
        this.deps.log.write(`Interstitial ad loaded from ${event.networkName}`);
        this.loading = false;
        this.retryAttempt = 0;
        // The ad counts as ready only once the channel confirms it. If the answer is false, the
        // next prepare may load again.
        this.channel
          .isInterstitialReady({ ad_unit_id: this.unitId })
          .then((ready) => {
            this.ready = ready;
          })
          .catch((error: unknown) => this.deps.log.write(`AppLovin isInterstitialReady failed: ${errorText(error)}`));
        return;
      case 'loadFailed': {
        this.loading = false;
        this.ready = false;
        // The first failure gives attempt 1 and a wait of 2 s, the fifth 32 s, the sixth and later
        // ones 64 s.
        this.retryAttempt = Math.min(this.retryAttempt + 1, MAX_RETRY_ATTEMPT);
        const seconds = 2 ** this.retryAttempt;
        this.deps.log.write(`Interstitial ad failed to load with code ${event.code} - retrying in ${seconds}s`);
        this.retryTimer = this.deps.clock.setTimer(seconds * 1000, () => {
          // Cleared before the load: if that load throws, no new timer is set, and prepare must be
          // able to try again.
          this.retryTimer = undefined;
          this.load();
        });
        return;
      }
      case 'displayed':
        this.host?.adOpened(this);
        this.deps.analytics.interstitialImpression(this.providerKey, this.network).catch(() => undefined);
        return;
      case 'displayFailed':
        this.deps.log.write(`AppLovin interstitial ${this.unitId} failed to display with code ${event.code}`);
        this.adEnded();
        return;
      case 'hidden':
        this.adEnded();
        return;
    }
  }

  private adEnded(): void {
    this.ready = false;
    this.host?.adFinished(this);
    this.load();
  }

  private load(): void {
    if (this.loading || this.ready) return;
    this.loading = true;
    try {
      this.channel.loadInterstitial({ ad_unit_id: this.unitId });
    } catch (error) {
      this.loading = false;
      this.deps.log.write(`AppLovin interstitial ${this.unitId} failed to load: ${errorText(error)}`);
    }
  }
}
