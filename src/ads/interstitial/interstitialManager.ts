import type { ActivityConfig } from '@/definition/records';
import type { CancelTimer, Clock } from '@/platform/clock/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { randomInt, type Random } from '@/platform/random/types';
import type { NetworkSwitches } from '@/service/eventService/eventServiceLinks';
import type { AppObserver } from '@/definition/appObserver';

import type { InterstitialHost, InterstitialProvider } from './interstitialProvider';
import type { InterstitialSettings } from '@/definition/interstitialSettings';

/**
 * How long a shown ad has to report that it is on screen. An SDK that takes a
 * show call and then stays silent would otherwise hold the tapped activity
 * back for good.
 */
export const AD_OPEN_TIMEOUT_MS = 4000;

export interface InterstitialManagerDeps {
  readonly clock: Clock;
  readonly random: Random;
  readonly log: Log;
  readonly switches: NetworkSwitches;
}

/**
 * Puts a full-screen ad in front of the next activity when the user moves
 * between activities, at most once per delay, alternating networks.
 */
export class InterstitialManager implements AppObserver, InterstitialSettings, InterstitialHost {
  private readonly providers: InterstitialProvider[] = [];
  private delayMs = 0;
  private delayFromService = false;
  private enabled = false;
  private pending?: () => void;
  private showing?: InterstitialProvider;
  private openWatch?: CancelTimer;
  private lastShownTime?: number;
  private lastShownProvider?: InterstitialProvider;
  private openingCount = 0;
  private threshold = Number.POSITIVE_INFINITY;
  private excludedRoutes: ReadonlySet<string> = new Set();

  constructor(private readonly deps: InterstitialManagerDeps) {}

  addProvider(provider: InterstitialProvider): void {
    this.providers.push(provider);
  }

  /** The event service's "interstitialDelay". */
  setDelay(delayMs: number): void {
    if (!Number.isFinite(delayMs) || delayMs < 0) {
      this.deps.log.write(`Interstitial delay ${String(delayMs)} ignored: not a number of milliseconds`);
      return;
    }
    this.delayMs = delayMs;
    this.delayFromService = true;
  }

  /**
   * The definition's delay, set when the ads start. The first ping may have
   * answered before then (consent can take long); its value stays.
   */
  setInitialDelay(delayMs: number): void {
    if (!this.delayFromService) this.delayMs = delayMs;
  }

  setExcludedRoutes(routePaths: readonly string[]): void {
    this.excludedRoutes = new Set(routePaths);
  }

  enable(): void {
    this.enabled = true;
  }

  /** Every provider joins the manager and starts loading; then the threshold is drawn, once. */
  attach(threshold: number = randomInt(this.deps.random, 2, 5)): void {
    for (const provider of this.providers) {
      try {
        provider.attach(this);
      } catch (error) {
        this.deps.log.write(`Interstitial ${provider.network} ${provider.unitId} could not start: ${errorText(error)}`);
      }
    }
    this.threshold = threshold;
  }

  offerOpening(target: ActivityConfig, proceed: () => void): boolean {
    if (this.showing) {
      // The user is tapping the app, so the ad is gone although it never said
      // so: the held opening goes first, then this one, and no second ad.
      this.deps.log.write(`Interstitial ${this.showing.network} never reported closing; the held opening proceeds`);
      this.finish();
      return false;
    }
    const chosen = this.choose(target);
    if (!chosen) return false;
    this.pending = proceed;
    this.showing = chosen;
    this.lastShownTime = this.deps.clock.now();
    this.lastShownProvider = chosen;
    this.openWatch = this.deps.clock.setTimer(AD_OPEN_TIMEOUT_MS, () => {
      this.deps.log.write(`Interstitial ${chosen.network} did not open within ${AD_OPEN_TIMEOUT_MS} ms; opening the activity`);
      this.finish();
    });
    try {
      chosen.show();
    } catch (error) {
      this.deps.log.write(`Interstitial ${chosen.network} failed to show: ${errorText(error)}`);
      this.finish();
    }
    return true;
  }

  activityAboutToOpen(): void {
    this.openingCount += 1;
  }

  adOpened(provider: InterstitialProvider): void {
    if (provider !== this.showing) return;
    this.openWatch?.();
    this.openWatch = undefined;
  }

  adFinished(provider: InterstitialProvider): void {
    if (provider === this.showing) this.finish();
  }

  private choose(target: ActivityConfig): InterstitialProvider | undefined {
    if (!this.enabled || this.openingCount < this.threshold || this.providers.length === 0) return undefined;
    if (!target.interstitialEnabled || target.interstitialProviders.length === 0) return undefined;
    if (this.excludedRoutes.has(target.routePath)) return undefined;
    const wanted = new Set<string>(target.interstitialProviders);
    const kept = this.providers.filter((provider) => wanted.has(provider.providerKey));
    if (kept.length === 0) return undefined;
    if (this.lastShownTime !== undefined && this.deps.clock.now() - this.lastShownTime < this.delayMs) return undefined;

    let lastShownReady: InterstitialProvider | undefined;
    for (const provider of kept) {
      if (!this.deps.switches.isNetworkEnabled(provider.network)) continue;
      if (!provider.isReady()) {
        provider.prepare();
        continue;
      }
      if (provider !== this.lastShownProvider) return provider;
      lastShownReady = provider;
    }
    return lastShownReady;
  }

  /** Runs the held opening exactly once, however many ways the ad ends. */
  private finish(): void {
    const proceed = this.pending;
    this.endShowing();
    proceed?.();
  }

  private endShowing(): void {
    this.openWatch?.();
    this.openWatch = undefined;
    this.pending = undefined;
    this.showing = undefined;
  }
}
