import type { AdUnit, AppDefinition } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';
import type { Clock } from '@/platform/clock/types';
import type { Log } from '@/platform/log/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import type { AppObserverList } from '@/definition/appObserver';

import type { AdServices } from '../adServices';
import { createInterstitialProvider } from '../interstitial/providers/createInterstitialProvider';
import { startAdSdks } from './startAdSdks';

/** A native ad card never waits for more ads than this per network. */
const MAX_NATIVE_ADS_PER_NETWORK = 3;

export interface AdsStartDeps {
  readonly definition: AppDefinition;
  readonly ads: AdServices;
  readonly ports: AdPorts;
  readonly observers: AppObserverList;
  readonly analytics: AnalyticsEvents;
  readonly clock: Clock;
  readonly log: Log;
  /** Replaces the definition's delay and the drawn threshold (the preview's page settings). */
  readonly tuning?: { readonly delayMs?: number; readonly threshold?: number };
}

/**
 * The ads part of start-up, once consent is settled: starts the SDKs over the
 * joined units, then loads native ads, attaches the interstitial manager and
 * the banner manager, each only when the definition has units of its kind.
 */
export async function startAds(units: readonly AdUnit[], deps: AdsStartDeps): Promise<void> {
  const { definition, ads, ports, observers, log, clock } = deps;
  await startAdSdks(units, { admob: ports.admob, applovin: ports.applovin, clock, log });

  if (definition.nativeUnits.length > 0) {
    for (const unit of definition.nativeUnits) ads.native.addUnit(unit);
    if (dashboardsName(definition, 'startioNative')) ads.native.addStartio();
  }
  ads.native.startLoading(Math.min(MAX_NATIVE_ADS_PER_NETWORK, mostNativeCards(definition)));

  if (definition.interstitialUnits.length > 0) {
    const providerDeps = { clock, log, analytics: deps.analytics };
    for (const unit of definition.interstitialUnits) ads.interstitial.addProvider(createInterstitialProvider(unit, ports, providerDeps));
    observers.add(ads.interstitial);
    ads.interstitial.setInitialDelay(definition.interstitialDelay);
    if (deps.tuning?.delayMs !== undefined) ads.interstitial.setDelay(deps.tuning.delayMs);
    ads.interstitial.enable();
    ads.interstitial.attach(deps.tuning?.threshold);
  }

  if (definition.bannerUnits.length > 0) {
    for (const unit of definition.bannerUnits) ads.banner.addUnit(unit);
    observers.add(ads.banner);
    ads.banner.attach();
  }
}

function dashboardsName(definition: AppDefinition, key: 'startioNative'): boolean {
  return definition.routes.some((entry) => entry.config.nativeProviders?.providers.includes(key));
}

/** The most native ad cards that one dashboard shows at once. */
function mostNativeCards(definition: AppDefinition): number {
  let most = 0;
  for (const entry of definition.routes) {
    if (entry.config.kind !== 'dashboard') continue;
    let cards = 0;
    for (const element of entry.elements.values()) if (element.kind === 'nativeAdCard') cards += 1;
    most = Math.max(most, cards);
  }
  return most;
}
