import type { AdUnit, AppDefinition } from '@/definition/records';
import type { AdPorts } from '@/platform/ads/adPorts';
import type { Clock } from '@/platform/clock/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { AdNativeSettings } from '@/platform/nativeSettings/types';
import type { AnalyticsEvents } from '@/service/analytics/analyticsEvents';
import type { AppObserverList } from '@/definition/appObserver';

import type { AdServices } from '../adServices';
import { createInterstitialProvider } from '../interstitial/providers/createInterstitialProvider';
import { SDK_START_TIMEOUT_MS, startAdSdks } from './startAdSdks';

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
  readonly nativeSettings?: AdNativeSettings;
  /** Replaces the definition's delay and the drawn threshold (the preview's page settings). */
  readonly tuning?: { readonly delayMs?: number; readonly threshold?: number };
}

/** The answers of the consent step and of the tracking question; undefined where the app asked none. */
export interface AdPrivacy {
  readonly consent?: boolean;
  readonly trackingAuthorized?: boolean;
}

const NO_NATIVE_SETTINGS: AdNativeSettings = { facebook: { testMode: false, testDevices: [] }, facebookBidding: [] };

/**
 * The ads part of start-up, once consent is settled: starts the SDKs over the
 * joined units, then loads native ads, attaches the interstitial manager and
 * the banner manager, each only when the definition has units of its kind.
 */
export async function startAds(units: readonly AdUnit[], deps: AdsStartDeps, privacy: AdPrivacy = {}): Promise<void> {
  const { definition, ads, ports, observers, log, clock } = deps;
  const settings = deps.nativeSettings ?? NO_NATIVE_SETTINGS;
  const directFacebook = units.some((unit) => unit.network === 'facebook');
  // Meta's SDK reads the tracking answer before any ad request, also one that AdMob or AppLovin makes for it.
  if (directFacebook || settings.facebookBidding.length > 0) await passTrackingAnswer(deps, privacy);
  await startAdSdks(units, { admob: ports.admob, applovin: ports.applovin, clock, log });
  if (directFacebook) await startFacebook(deps, settings);

  if (definition.nativeUnits.length > 0) {
    for (const unit of definition.nativeUnits) ads.native.addUnit(unit);
    if (definition.nativeAdDemand.providers.includes('startioNative')) startStartio(deps, settings, privacy);
  }
  ads.native.startLoading(Math.min(MAX_NATIVE_ADS_PER_NETWORK, definition.nativeAdDemand.mostCardsOnOneDashboard));

  if (definition.interstitialUnits.length > 0) {
    const providerDeps = { clock, log, analytics: deps.analytics };
    for (const unit of definition.interstitialUnits)
      ads.interstitial.addProvider(createInterstitialProvider(unit, ports, providerDeps));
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

async function passTrackingAnswer({ ports, log, clock }: AdsStartDeps, privacy: AdPrivacy): Promise<void> {
  if (privacy.trackingAuthorized === undefined) return;
  try {
    const passed = await withinStartTime(ports.facebook.setAdvertiserTrackingEnabled(privacy.trackingAuthorized), clock);
    if (passed === 'timeout') log.write('Facebook Audience Network did not take the tracking answer in time');
  } catch (error) {
    log.write(`Facebook Audience Network did not take the tracking answer: ${errorText(error)}`);
  }
}

/** A start that fails leaves the direct Facebook ads unfilled. */
async function startFacebook({ ports, log, clock }: AdsStartDeps, settings: AdNativeSettings): Promise<void> {
  const { facebook } = ports;
  try {
    const result = await withinStartTime(facebook.initialize(settings.facebook), clock);
    if (result === 'timeout') log.write(':::Facebook initialize timeout:::');
    else log.write(`Facebook Audience Network ${result.success ? 'started' : 'did not start'}: ${result.message}`);
  } catch (error) {
    log.write(`Facebook Audience Network did not start: ${errorText(error)}`);
  }
}

/**
 * Start.io serves only with the app's own id. Start-up does not wait for it:
 * its native loads do, for as long as any SDK start may take.
 */
function startStartio({ ads, ports, log, clock }: AdsStartDeps, settings: AdNativeSettings, privacy: AdPrivacy): void {
  const appId = settings.startioAppId;
  if (!appId) {
    log.write('Start.io has no app id (startioAppId in native/settings.json): no Start.io ads');
    return;
  }
  const started = withinStartTime(ports.startio.start({ appId, consent: privacy.consent }), clock).then(
    (outcome) => {
      if (outcome !== 'timeout') return true;
      log.write(':::Start.io initialize timeout:::');
      return false;
    },
    (error: unknown) => {
      log.write(`Start.io did not start: ${errorText(error)}`);
      return false;
    },
  );
  ads.native.addStartio(started);
}

function withinStartTime<T>(start: Promise<T>, clock: Clock): Promise<T | 'timeout'> {
  return new Promise((resolve, reject) => {
    const cancel = clock.setTimer(SDK_START_TIMEOUT_MS, () => resolve('timeout'));
    start.then(
      (value) => {
        cancel();
        resolve(value);
      },
      (error: unknown) => {
        cancel();
        reject(error);
      },
    );
  });
}
