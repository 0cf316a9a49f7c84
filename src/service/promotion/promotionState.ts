import type { InterstitialSettings } from '@/definition/interstitialSettings';
import type { Clock } from '@/platform/clock/types';
import type { DeviceIdentifier } from '@/platform/deviceIdentifier/deviceIdentifier';
import type { HttpClient } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { ANSWER_SIZE_LIMIT, REQUEST_TIME_LIMIT_MS } from '@/service/eventService/eventService';

import { readPromotionConfig, type Promotion, type PromotionConfig } from './promotionConfig';

export const PROMOTION_REFRESH_MS = 300_000;
export const PROMOTION_PATH = '/gamification_banner';

/** What the promotion holder needs of the event service. */
export interface PromotionSource {
  readonly baseUrl: string;
  readonly settings: { readonly enabled: boolean };
  readonly interstitial: InterstitialSettings;
}

export interface PromotionDeps {
  readonly packageId: string;
  readonly projectId: string;
  readonly eventService: PromotionSource;
  readonly deviceIdentifier: DeviceIdentifier;
  readonly http: HttpClient;
  readonly clock: Clock;
  readonly log: Log;
  readonly refreshMs?: number;
}

export type PromotionEvent = { readonly kind: 'loaded'; readonly config: PromotionConfig } | { readonly kind: 'failed' };

/** The promotion on show; absent when there is none. */
export interface PromotionShown {
  readonly promotion?: Promotion;
}

export const nothingShown = (): PromotionShown => NOTHING_SHOWN;
const NOTHING_SHOWN: PromotionShown = {};

/** The promotion of `shown` if it names the activity at `routePath`. */
export function promotionOn(shown: PromotionShown, routePath: string): Promotion | undefined {
  const { promotion } = shown;
  return promotion?.activityPaths.includes(routePath) ? promotion : undefined;
}

/**
 * A failed fetch keeps what is on show: a promotion does not flicker away
 * while the service is out of reach, and the next answer decides again.
 */
export function reducePromotion(state: PromotionShown, event: PromotionEvent): PromotionShown {
  if (event.kind === 'failed') return state;
  return event.config.isEnabled ? { promotion: event.config.promotion } : {};
}

/**
 * The promotion banner's state: fetched at once and every five minutes from
 * the event service's base address. While a promotion is on show its
 * activities take no interstitial; a failed fetch or a disabled promotion
 * lifts that again.
 */
export class PromotionState {
  private state: PromotionShown = {};
  private stateKey = JSON.stringify(this.state);
  private readonly listeners = new Set<() => void>();
  private started = false;

  constructor(private readonly deps: PromotionDeps) {}

  /** The current state; the same object until the promotion changes. */
  readonly current = (): PromotionShown => this.state;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** The promotion to show on an activity, if it names that activity. */
  promotionFor(routePath: string): Promotion | undefined {
    return promotionOn(this.state, routePath);
  }

  start(): void {
    if (this.started || !this.deps.eventService.settings.enabled) return;
    this.started = true;
    void this.refresh();
  }

  private async refresh(): Promise<void> {
    const { interstitial } = this.deps.eventService;
    try {
      const config = await this.fetchConfig();
      interstitial.setExcludedRoutes(config.isEnabled ? config.promotion.activityPaths : []);
      this.dispatch({ kind: 'loaded', config });
    } catch (error) {
      this.deps.log.write(`GamificationRepository.getConfig() error: ${errorText(error)}`);
      interstitial.setExcludedRoutes([]);
      this.dispatch({ kind: 'failed' });
    }
    this.deps.clock.setTimer(this.deps.refreshMs ?? PROMOTION_REFRESH_MS, () => void this.refresh());
  }

  private async fetchConfig(): Promise<PromotionConfig> {
    const { packageId, projectId, eventService, deviceIdentifier, http } = this.deps;
    const parameters: [string, string][] = [
      ['packageName', packageId],
      ['projectId', projectId],
      ['uuid', await deviceIdentifier.get()],
    ];
    const query = parameters.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');
    const response = await http.get(`${eventService.baseUrl}${PROMOTION_PATH}?${query}`, {
      timeoutMs: REQUEST_TIME_LIMIT_MS,
      maxBytes: ANSWER_SIZE_LIMIT,
    });
    if (response.status < 200 || response.status >= 300) throw new Error(`HTTP ${response.status}`);
    let body: unknown;
    try {
      body = JSON.parse(response.body);
    } catch {
      throw new Error(`the answer is not JSON: ${response.body.slice(0, 80)}`);
    }
    return readPromotionConfig(body);
  }

  private dispatch(event: PromotionEvent): void {
    const next = reducePromotion(this.state, event);
    const nextKey = JSON.stringify(next);
    if (nextKey === this.stateKey) return;
    this.state = next;
    this.stateKey = nextKey;
    for (const listener of [...this.listeners]) listener();
  }
}
