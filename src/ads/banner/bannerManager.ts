import type { ActivityConfig, AdUnit, BannerProviderKey } from '@/definition/records';
import type { Log } from '@/platform/log/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import type { ImpressionReporter, NetworkSwitches } from '@/service/eventService/eventServiceLinks';
import type { AppObserver } from '@/definition/appObserver';

import { type KeyedUnit, unitIdOf, unitsForKeys } from '../adUnits';

export type BannerChoice = KeyedUnit<BannerProviderKey>;

export interface BannerManagerDeps {
  readonly log: Log;
  readonly analytics: AnalyticsEvents;
  readonly impressions: ImpressionReporter;
  readonly switches: NetworkSwitches;
}

/**
 * Knows which banners each activity's slot tries, in the activity's order.
 * Slots read it once the banner units are attached at start.
 */
export class BannerManager implements AppObserver {
  private readonly units: AdUnit[] = [];
  private attached = false;
  private readonly chains = new Map<string, readonly BannerChoice[]>();
  private readonly listeners = new Set<() => void>();

  constructor(private readonly deps: BannerManagerDeps) {}

  addUnit(unit: AdUnit): void {
    this.units.push(unit);
  }

  attach(): void {
    this.attached = true;
    this.chains.clear();
    for (const listener of this.listeners) listener();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  /** Changes when units are attached, so that a slot built before then fills afterwards. */
  readonly isAttached = (): boolean => this.attached;

  /** Works out the target's banner order before its frame builds. */
  activityAboutToOpen(target: ActivityConfig): void {
    this.choicesFor(target);
  }

  /** The banners a slot tries, in order; networks that the event service switched off are left out. */
  choicesFor(config: ActivityConfig): readonly BannerChoice[] {
    if (!this.attached || !config.bannerEnabled) return [];
    let chain = this.chains.get(config.routePath);
    if (!chain) {
      chain = unitsForKeys(config.bannerProviders, this.units);
      this.chains.set(config.routePath, chain);
    }
    return chain.filter((choice) => this.deps.switches.isNetworkEnabled(choice.unit.network));
  }

  impression(choice: BannerChoice): void {
    if (choice.unit.network === 'admob') this.deps.log.write(`Admob banner imp ${unitIdOf(choice.unit)} loaded: true`);
    this.deps.analytics.bannerImpression(choice.providerKey).catch(() => undefined);
    this.deps.impressions.reportImpression(choice.unit.network);
  }

  failed(choice: BannerChoice, reason: string): void {
    this.deps.log.write(`Banner ${choice.providerKey} ${unitIdOf(choice.unit)} failed to load: ${reason}`);
  }
}
