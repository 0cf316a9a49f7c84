import type { AdPrivacy } from '@/ads/startup/startAds';
import type { AdNetwork, AdUnit, AppDefinition } from '@/definition/records';
import type { ConsentChoices, ConsentChoicesReader } from '@/platform/consent/types';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { TrackingAuthorizationChannel } from '@/platform/trackingAuthorization/types';

import { type ConsentComponent, runConsentFlow } from './consent';
import { requestTrackingAuthorization } from './trackingAuthorization';

/** Android below this platform SDK level runs without consent and ads. */
export const MIN_ANDROID_SDK_LEVEL_FOR_ADS = 20;

// The consent form writes the IAB consent string that these networks' SDKs read.
const NETWORKS_NEEDING_CONSENT: ReadonlySet<AdNetwork> = new Set(['admob', 'applovin']);

export interface ConsentAndAdsDeps {
  readonly definition: AppDefinition;
  readonly device: DeviceInfo;
  readonly log: Log;
  readonly consent: ConsentComponent;
  /** What the user chose in the consent form, read once the form is done. */
  readonly consentChoices: ConsentChoicesReader;
  readonly tracking: TrackingAuthorizationChannel;
  /** Starts the event service; the interstitial manager it reports to exists by then. */
  readonly startEventService: () => void;
  /** Starts the ad SDKs over the joined units and attaches the native, interstitial and banner managers. */
  readonly startAds: (units: readonly AdUnit[], privacy: AdPrivacy) => Promise<void>;
  /** Hands an ad SDK's failed start to error reporting. */
  readonly reportError: (error: unknown) => void;
}

/** The answer of the consent step; both undefined where the app asked none. */
export interface ConsentOutcome {
  readonly consent?: boolean;
  readonly choices?: ConsentChoices;
}

/** The unit lists in the order the ad SDKs start them: native, banner, interstitial. */
export function joinedAdUnits(definition: AppDefinition): readonly AdUnit[] {
  return [...definition.nativeUnits, ...definition.bannerUnits, ...definition.interstitialUnits];
}

export function needsConsent(units: readonly AdUnit[]): boolean {
  return units.some((unit) => NETWORKS_NEEDING_CONSENT.has(unit.network));
}

export async function startConsentAndAds(deps: ConsentAndAdsDeps): Promise<ConsentOutcome> {
  const { definition, device, log } = deps;
  deps.startEventService();

  const sdkLevel = device.androidSdkLevel;
  if (device.platform === 'android' && sdkLevel !== undefined && sdkLevel < MIN_ANDROID_SDK_LEVEL_FOR_ADS) {
    log.write(`Android SDK level ${sdkLevel} (${device.buildDetails}): no consent, no ads`);
    return {};
  }

  const units = joinedAdUnits(definition);
  let trackingAuthorized: boolean | undefined;
  if (device.platform === 'ios' && units.length > 0) {
    try {
      trackingAuthorized = (await requestTrackingAuthorization(device.platform, deps.tracking)) === 'authorized';
    } catch (error) {
      log.write(`Tracking authorization failed: ${errorText(error)}`);
    }
  }

  const consent = needsConsent(units) ? await runConsentFlow(deps.consent, device.platform, log) : undefined;
  const choices = consent === true ? await readChoices(deps) : undefined;

  // The user's answer is settled by now: an ad SDK that breaks its start costs the ads, never the answer.
  try {
    await deps.startAds(units, { consent, trackingAuthorized });
  } catch (error) {
    log.write(`Ads start failed: ${errorText(error)}`);
    deps.reportError(error);
  }
  return { consent, choices };
}

async function readChoices({ consentChoices, log }: ConsentAndAdsDeps): Promise<ConsentChoices | undefined> {
  try {
    return await consentChoices.read();
  } catch (error) {
    log.write(`Consent choices unreadable: ${errorText(error)}`);
    return undefined;
  }
}
