// The app's native/settings.json, parsed from its decoded JSON: the settings
// that the native projects take, or every fault of the file, each opening
// with the dotted name of the field it is about.
import { updateSettingsFaults } from '../../src/service/updates/updateSettings';

export interface NativeSettings {
  readonly admobAppIds: { readonly android: string; readonly ios: string };
  /** The text of the system's tracking-authorization question on iOS. */
  readonly trackingUsageDescription: string;
  /** 32 hexadecimal digits; optional. */
  readonly consentTestDeviceId?: string;
  /** The app's id on the Start.io portal; without it the app gets no Start.io ads. */
  readonly startioAppId?: string;
  /**
   * Meta Audience Network's test mode and the hashed ids of test devices, and
   * the mediation SDKs through which Meta bids for the app's ad units; optional.
   */
  readonly facebook?: {
    readonly testMode?: boolean;
    readonly testDevices?: readonly string[];
    readonly bidding?: readonly MetaBiddingNetwork[];
  };
  /** "#RRGGBB" behind the Android adaptive icon's foreground. */
  readonly adaptiveIconBackgroundColor: string;
  /** "#RRGGBB" behind the splash image. */
  readonly splashBackgroundColor: string;
  /** Content updates: where they are published and the keys that sign them (checked by updateSettingsFaults). */
  readonly updates?: unknown;
}

export type MetaBiddingNetwork = 'admob' | 'applovin';
const isMetaBiddingNetwork = (value: unknown): value is MetaBiddingNetwork => value === 'admob' || value === 'applovin';

export type ParsedNativeSettings =
  { readonly ok: true; readonly settings: NativeSettings } | { readonly ok: false; readonly faults: readonly string[] };

type JsonObject = Readonly<Record<string, unknown>>;
export const isJsonObject = (value: unknown): value is JsonObject =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const TEST_DEVICE_ID = /^[0-9a-fA-F]{32}$/;
const STARTIO_APP_ID = /^\d{6,12}$/;
const COLOUR = /^#[0-9a-fA-F]{6}$/;

/** Parses a decoded settings.json object; any other JSON value is the caller's fault to name. */
export function parseNativeSettings(json: JsonObject): ParsedNativeSettings {
  const faults: string[] = [];
  /** The value when `test` accepts it; otherwise the fault is noted. */
  const checked = <T>(value: T | undefined, test: (value: T) => boolean, fault: string): T | undefined => {
    if (value !== undefined && test(value)) return value;
    faults.push(fault);
    return undefined;
  };
  /** An optional value: absent is fine, present must pass `test`. */
  const optional = <T>(value: T | undefined, present: boolean, test: (value: T) => boolean, fault: string) =>
    present ? checked(value, test, fault) : undefined;

  const appIds = json.admobAppIds;
  const appId = (platform: 'android' | 'ios') =>
    checked(
      textOf(isJsonObject(appIds) ? appIds[platform] : undefined),
      (id) => ADMOB_APP_ID.test(id),
      `admobAppIds.${platform} must be an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`,
    );
  const android = appId('android');
  const ios = appId('ios');
  const trackingUsageDescription = checked(
    textOf(json.trackingUsageDescription),
    (text) => text.trim() !== '',
    'trackingUsageDescription must be a non-empty text',
  );
  const consentTestDeviceId = optional(
    idText(json.consentTestDeviceId),
    json.consentTestDeviceId !== undefined,
    (id) => TEST_DEVICE_ID.test(id),
    'consentTestDeviceId must be 32 hexadecimal digits',
  );
  const startioAppId = optional(
    idText(json.startioAppId),
    json.startioAppId !== undefined,
    (id) => STARTIO_APP_ID.test(id),
    'startioAppId must be the app id of the Start.io portal (6 to 12 digits), or be left out',
  );
  const facebook = json.facebook === undefined ? undefined : facebookSettings(json.facebook, faults);
  const colour = (field: 'adaptiveIconBackgroundColor' | 'splashBackgroundColor') =>
    checked(textOf(json[field]), (text) => COLOUR.test(text), `${field} must be a colour "#RRGGBB"`);
  const adaptiveIconBackgroundColor = colour('adaptiveIconBackgroundColor');
  const splashBackgroundColor = colour('splashBackgroundColor');
  faults.push(...updateSettingsFaults(json.updates));

  // Each value left undefined has its fault already; naming them here gives their types.
  if (
    faults.length > 0 ||
    android === undefined ||
    ios === undefined ||
    trackingUsageDescription === undefined ||
    adaptiveIconBackgroundColor === undefined ||
    splashBackgroundColor === undefined
  )
    return { ok: false, faults };
  return {
    ok: true,
    settings: {
      admobAppIds: { android, ios },
      trackingUsageDescription,
      ...(consentTestDeviceId !== undefined && { consentTestDeviceId }),
      ...(startioAppId !== undefined && { startioAppId }),
      ...(facebook !== undefined && { facebook }),
      adaptiveIconBackgroundColor,
      splashBackgroundColor,
      ...(json.updates !== undefined && { updates: json.updates }),
    },
  };
}

function facebookSettings(value: unknown, faults: string[]): NativeSettings['facebook'] {
  if (!isJsonObject(value)) {
    faults.push('facebook must be an object with testMode, testDevices and bidding, or be left out');
    return undefined;
  }
  const { testMode, testDevices, bidding } = value;
  if (testMode !== undefined && typeof testMode !== 'boolean') faults.push('facebook.testMode must be true or false');
  const devices = Array.isArray(testDevices) ? testDevices.filter((device) => typeof device === 'string') : [];
  if (
    testDevices !== undefined &&
    !(Array.isArray(testDevices) && devices.length === testDevices.length && devices.every((device) => device.trim() !== ''))
  ) {
    faults.push('facebook.testDevices must be a list of device hashes');
  }
  const networks = Array.isArray(bidding) ? bidding.filter(isMetaBiddingNetwork) : [];
  if (
    bidding !== undefined &&
    !(Array.isArray(bidding) && networks.length === bidding.length && new Set(networks).size === networks.length)
  ) {
    faults.push('facebook.bidding must list the mediation SDKs that Meta bids through, each once: "admob", "applovin"');
  }
  return {
    ...(typeof testMode === 'boolean' && { testMode }),
    ...(testDevices !== undefined && { testDevices: devices }),
    ...(bidding !== undefined && { bidding: networks }),
  };
}

const textOf = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

/** An id as text: a JSON number stands for its digits; any other kind of value is no id. */
function idText(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  return typeof value === 'number' ? String(value) : undefined;
}
