// The stores' declarations of one app, from the SDKs that it carries: the
// app's privacy manifest, the answers of Google Play's Data safety form and
// of Apple's App Privacy details, and the app's app-ads.txt lines.
import type { DefinitionSource } from '../../src/definition/source';
import { ADMOB_TEST_PUBLISHER } from '../app/newAppPlaceholders';
import { isPlaceholderKey } from '../app/releaseRules';
import type { NativeSettings } from '../native/nativeSettings';
import { type AccessedApiType, REQUIRED_REASON_APIS } from './requiredReasonApis';
import { SDK_DECLARATIONS, type SdkDeclaration, type SdkId } from './sdkDeclarations';
import {
  APPLE_DATA_TYPES,
  APPLE_PURPOSES,
  type AppleDataType,
  type ApplePurpose,
  PLAY_DATA_TYPES,
  PLAY_PURPOSES,
  type PlayDataType,
  type PlayPurpose,
} from './storeForms';

/** The app config's `ios.privacyManifests`, which prebuild writes into the app's PrivacyInfo.xcprivacy. */
export interface PrivacyManifest {
  NSPrivacyTracking: boolean;
  NSPrivacyTrackingDomains: string[];
  NSPrivacyCollectedDataTypes: {
    NSPrivacyCollectedDataType: string;
    NSPrivacyCollectedDataTypeLinked: boolean;
    NSPrivacyCollectedDataTypeTracking: boolean;
    NSPrivacyCollectedDataTypePurposes: string[];
  }[];
  NSPrivacyAccessedAPITypes: AccessedApiType[];
}

export interface AppleAnswer {
  readonly type: AppleDataType;
  readonly purposes: readonly ApplePurpose[];
  readonly linked: boolean;
  readonly tracking: boolean;
  readonly sdks: readonly SdkId[];
}

export interface PlayAnswer {
  readonly type: PlayDataType;
  readonly purposes: readonly PlayPurpose[];
  readonly shared: boolean;
  readonly sdks: readonly SdkId[];
}

const SDK_ORDER: readonly SdkId[] = Object.keys(SDK_DECLARATIONS) as SdkId[];

/** The SDKs that run in the app: those with units or keys, Firebase Analytics always, and the runtime's own reports when on. */
export function carriedSdks(definition: DefinitionSource, settings: NativeSettings | undefined): SdkId[] {
  const { interstitial, banner, native } = definition.adUnits;
  const networks = new Set([...interstitial, ...banner, ...native].map((unit) => unit.network));
  const carried = new Set<SdkId>(['firebaseAnalytics']);
  if (networks.has('admob')) carried.add('admob');
  if (networks.has('facebook') || (settings?.facebook?.bidding ?? []).length > 0) carried.add('meta');
  if (networks.has('applovin')) carried.add('applovin');
  if (settings?.startioAppId) carried.add('startio');
  if (definition.flurryAndroidKey !== '' && definition.flurryIosKey !== '') carried.add('flurry');
  if (definition.errorReporting.dsn !== '') carried.add('errorReporting');
  if (definition.serviceSettings.enabled) carried.add('eventService');
  return SDK_ORDER.filter((id) => carried.has(id));
}

const declarationsOf = (sdks: readonly SdkId[]): SdkDeclaration[] => sdks.map((id) => SDK_DECLARATIONS[id]);

/** Apple's App Privacy answers, one per data type, over every SDK that collects it. */
export function applePrivacyDetails(sdks: readonly SdkId[]): AppleAnswer[] {
  return mergeApple(declarationsOf(sdks).flatMap((sdk) => sdk.apple.map((entry) => ({ ...entry, sdk: sdk.id }))));
}

/** Google Play's Data safety answers, one per data type, over every SDK that collects it. */
export function playDataSafety(sdks: readonly SdkId[]): PlayAnswer[] {
  const byType = new Map<PlayDataType, { purposes: Set<PlayPurpose>; shared: boolean; sdks: SdkId[] }>();
  for (const sdk of declarationsOf(sdks)) {
    for (const entry of sdk.play) {
      const answer = byType.get(entry.type) ?? { purposes: new Set(), shared: false, sdks: [] };
      entry.purposes.forEach((purpose) => answer.purposes.add(purpose));
      answer.shared ||= entry.shared;
      if (!answer.sdks.includes(sdk.id)) answer.sdks.push(sdk.id);
      byType.set(entry.type, answer);
    }
  }
  return (Object.keys(PLAY_DATA_TYPES) as PlayDataType[]).flatMap((type) => {
    const answer = byType.get(type);
    if (!answer) return [];
    const purposes = (Object.keys(PLAY_PURPOSES) as PlayPurpose[]).filter((purpose) => answer.purposes.has(purpose));
    return [{ type, purposes, shared: answer.shared, sdks: answer.sdks }];
  });
}

/**
 * The app's own privacy manifest: what its own code and the SDKs without a
 * manifest of their own collect, and the required-reason APIs of the
 * libraries it links. The ad SDKs' tracking and domains stay in their own
 * manifests, beside this one.
 */
export function appPrivacyManifest(sdks: readonly SdkId[]): PrivacyManifest {
  const own = declarationsOf(sdks).filter((sdk) => !sdk.ownManifestDeclaresData);
  const answers = mergeApple(own.flatMap((sdk) => sdk.apple.map((entry) => ({ ...entry, sdk: sdk.id }))));
  return {
    NSPrivacyTracking: answers.some((answer) => answer.tracking),
    NSPrivacyTrackingDomains: [],
    NSPrivacyCollectedDataTypes: answers.map((answer) => ({
      NSPrivacyCollectedDataType: `NSPrivacyCollectedDataType${answer.type}`,
      NSPrivacyCollectedDataTypeLinked: answer.linked,
      NSPrivacyCollectedDataTypeTracking: answer.tracking,
      NSPrivacyCollectedDataTypePurposes: answer.purposes.map((purpose) => `NSPrivacyCollectedDataTypePurpose${purpose}`),
    })),
    NSPrivacyAccessedAPITypes: REQUIRED_REASON_APIS.map((api) => ({
      ...api,
      NSPrivacyAccessedAPITypeReasons: [...api.NSPrivacyAccessedAPITypeReasons],
    })),
  };
}

const ADMOB_CERTIFICATION = 'f08c47fec0942fa0';
const META_CERTIFICATION = 'c3e20eee3f780d68';

/** The app-ads.txt lines of every network that the app's units use; a network whose line names an account the app does not know gets a comment saying where to copy it from. */
export function appAdsTxtLines(definition: DefinitionSource, settings: NativeSettings | undefined): string[] {
  const units = [...definition.adUnits.native, ...definition.adUnits.banner, ...definition.adUnits.interstitial];
  const lines: string[] = [];
  const publishers = new Set<string>();
  const metaApps = new Set<string>();
  let appLovin = false;
  for (const unit of units) {
    if (unit.network === 'admob') {
      const publisher = /^ca-app-pub-(\d{16})\//.exec(unit.unitId)?.[1];
      if (publisher) publishers.add(publisher);
    } else if (unit.network === 'facebook') {
      const app = unit.placementId.split('_')[0];
      if (app) metaApps.add(app);
    } else appLovin = true;
  }
  // Test and placeholder accounts get no line: published, it would name an account that is not the builder's.
  for (const publisher of publishers) {
    lines.push(
      publisher === ADMOB_TEST_PUBLISHER
        ? `# AdMob: the units are Google's test units; its line names the publisher of the app's own units`
        : `google.com, pub-${publisher}, DIRECT, ${ADMOB_CERTIFICATION}`,
    );
  }
  for (const app of metaApps) {
    lines.push(
      isPlaceholderKey(app)
        ? "# Meta: the placements are placeholders; its line names the app id of the app's own placements"
        : `facebook.com, ${app}, RESELLER, ${META_CERTIFICATION}`,
    );
  }
  if (metaApps.size === 0 && (settings?.facebook?.bidding ?? []).length > 0) {
    lines.push(
      `# Meta (bidding only, no placement of its own here): facebook.com, <the property's id in Monetization Manager>, RESELLER, ${META_CERTIFICATION}`,
    );
  }
  if (appLovin)
    lines.push('# AppLovin MAX: add the lines that the MAX dashboard lists under Account > app-ads.txt (they name the account)');
  if (settings?.startioAppId) {
    lines.push(
      '# Start.io: add the line of the portal\'s App-ads.txt page ("Generate app-ads.txt Entries": it names the developer website)',
    );
  }
  return lines;
}

interface AppleFact {
  readonly type: AppleDataType;
  readonly purposes: readonly ApplePurpose[];
  readonly linked: boolean;
  readonly tracking: boolean;
  readonly sdk: SdkId;
}

function mergeApple(facts: readonly AppleFact[]): AppleAnswer[] {
  return (Object.keys(APPLE_DATA_TYPES) as AppleDataType[]).flatMap((type) => {
    const ofType = facts.filter((fact) => fact.type === type);
    if (ofType.length === 0) return [];
    const purposes = (Object.keys(APPLE_PURPOSES) as ApplePurpose[]).filter((purpose) =>
      ofType.some((fact) => fact.purposes.includes(purpose)),
    );
    return [
      {
        type,
        purposes,
        linked: ofType.some((fact) => fact.linked),
        tracking: ofType.some((fact) => fact.tracking),
        sdks: [...new Set(ofType.map((fact) => fact.sdk))],
      },
    ];
  });
}
