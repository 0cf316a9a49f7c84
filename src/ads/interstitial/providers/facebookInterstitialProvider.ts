/*
 * Keeps one Facebook interstitial loaded for a placement and tells the host when it opens and
 * ends. SDK callbacks, rejected promises and a show that answers false all go through one handler,
 * so they are logged and change the state in the same way. The showing flag decides whether an
 * error ends the shown ad or records a failed load. attach has to come first, as it sets the host
 * and the subscription.
 */
import type { FacebookAdsChannel, FacebookCallbackArguments, FacebookInterstitialCallback } from '@/platform/facebookAds/types';
import { errorText } from '@/platform/log/errorText';

import type { InterstitialHost, InterstitialProvider } from '../interstitialProvider';
import { FAILED_LOAD_PAUSE_MS, type ProviderDeps } from './providerDeps';

export class FacebookInterstitialProvider implements InterstitialProvider {
  readonly network = 'facebook';
  readonly providerKey = 'facebookInterstitial';
  private host?: InterstitialHost;
  private loading = false;
  private loaded = false;
  private showing = false;
  private failedAt?: number;

  constructor(
    readonly unitId: string,
    private readonly channel: FacebookAdsChannel,
    private readonly deps: ProviderDeps,
  ) {}

  attach(host: InterstitialHost): void {
    this.host = host;
    this.channel.onInterstitialCallback((name, args) => {
      // A callback that names no placement is taken as meant for this one.
      if (args.placement_id === undefined || args.placement_id === this.unitId) this.callback(name, args);
    });
    this.load();
  }

  isReady(): boolean {
    return this.loaded;
  }

  prepare(): void {
    this.load();
  }

  /** A show that answers false or fails is a failure to present: the opening goes on at once. */
  show(): void {
    // Set before the call, so an error raised by the show ends the ad instead of counting as a
    // failed load.
    this.showing = true;
    this.channel.showInterstitialAd({ delay: 0 }).then(
      (shown) => {
        if (!shown) this.callback('error', { placement_id: this.unitId, code: '-1', message: 'the ad was not shown' });
      },
      (error: unknown) => this.callback('error', { placement_id: this.unitId, code: '-1', message: errorText(error) }),
    );
  }

  private callback(name: FacebookInterstitialCallback, args: FacebookCallbackArguments): void {
    this.deps.log.write(`Facebook Interstitial Ad: ${name} -->  ${JSON.stringify(args)}`);
    switch (name) {
      case 'loaded':
        this.loading = false;
        this.loaded = true;
        this.failedAt = undefined;
        return;
      case 'displayed':
        this.host?.adOpened(this);
        return;
      case 'impression':
        this.deps.analytics.interstitialImpression(this.providerKey, this.network).catch(() => undefined);
        return;
      case 'dismissed':
        // One close per shown ad, however many ways the SDK reports it.
        if (this.showing) this.adEnded();
        return;
      case 'error':
        // Loading and showing fail under the same name. A failed show returns before failedAt is
        // set, so its replacement loads without the pause.
        if (this.showing) {
          this.adEnded();
          return;
        }
        this.loading = false;
        this.loaded = false;
        this.failedAt = this.deps.clock.now();
        return;
      case 'clicked':
        return;
    }
  }

  private adEnded(): void {
    // Both flags are cleared before load, which returns while either is set. A repeated dismissal
    // then finds showing false and is ignored.
    this.showing = false;
    this.loaded = false;
    this.host?.adFinished(this);
    this.load();
  }

  private load(): void {
    if (this.loading || this.loaded || this.showing) return;
    if (this.failedAt !== undefined && this.deps.clock.now() - this.failedAt < FAILED_LOAD_PAUSE_MS) return;
    this.loading = true;
    // A rejected load goes through the error case, which clears loading and starts the pause.
    this.channel.loadInterstitialAd({ id: this.unitId }).catch((error: unknown) => {
      this.callback('error', { placement_id: this.unitId, code: '-1', message: errorText(error) });
    });
  }
}
