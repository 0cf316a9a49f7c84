// The native projects' configuration of one generated app folder: its store
// identity and ad networks from definition.json, and the native settings and
// Firebase files from its native/ folder.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import type { DefinitionSource } from '../../src/definition/source';
import { readDefinitionFile } from '../app/appFolder';

export interface NativeSettings {
  readonly admobAppIds: { readonly android: string; readonly ios: string };
  /** The text of the system's tracking-authorization question on iOS. */
  readonly trackingUsageDescription: string;
  /** 32 hexadecimal digits; optional. */
  readonly consentTestDeviceId?: string;
}

export const NATIVE_DIR = 'native';
const SETTINGS_FILE = 'settings.json';
const ANDROID_FIREBASE_FILE = 'google-services.json';
const IOS_FIREBASE_FILE = 'GoogleService-Info.plist';

const ADMOB_APP_ID = /^ca-app-pub-\d{16}~\d{10}$/;
const TEST_DEVICE_ID = /^[0-9a-fA-F]{32}$/;

function readJson<T>(path: string): T {
  if (!existsSync(path)) throw new Error(`${path} is missing`);
  try {
    return JSON.parse(readFileSync(path, 'utf8')) as T;
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Reads and checks native/settings.json; every fault is named with its place. */
export function readNativeSettings(appDir: string): NativeSettings {
  const path = join(appDir, NATIVE_DIR, SETTINGS_FILE);
  const settings = readJson<Partial<NativeSettings>>(path);
  const faults: string[] = [];
  for (const platform of ['android', 'ios'] as const) {
    const id = settings.admobAppIds?.[platform];
    if (typeof id !== 'string' || !ADMOB_APP_ID.test(id)) {
      faults.push(`admobAppIds.${platform} must be an AdMob app id ("ca-app-pub-" + 16 digits + "~" + 10 digits)`);
    }
  }
  if (typeof settings.trackingUsageDescription !== 'string' || !settings.trackingUsageDescription.trim()) {
    faults.push('trackingUsageDescription must be a non-empty text');
  }
  if (settings.consentTestDeviceId !== undefined && !TEST_DEVICE_ID.test(String(settings.consentTestDeviceId))) {
    faults.push('consentTestDeviceId must be 32 hexadecimal digits');
  }
  if (faults.length > 0) throw new Error(`${path}:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  return settings as NativeSettings;
}

/** The one SDK key that the app's AppLovin units share, if it has any. */
export function appLovinSdkKey(definition: DefinitionSource): string | undefined {
  const { interstitial, banner, native } = definition.adUnits;
  for (const unit of [...native, ...banner, ...interstitial]) if (unit.network === 'applovin') return unit.sdkKey;
  return undefined;
}

// Expo reads the configuration several times per command, some of them in
// processes it starts; the environment, which those inherit, remembers the note.
const NOTED_VARIABLE = 'APP_CONFIG_NOTED';

function noteOnce(note: string): void {
  if (process.env[NOTED_VARIABLE] === note) return;
  process.env[NOTED_VARIABLE] = note;
  console.warn(note);
}

/** The Expo configuration of the app in `appDir`, on top of the runtime's own (app.json). */
export function nativeAppConfig(base: Partial<ExpoConfig>, appDir: string, projectRoot: string): ExpoConfig {
  const definition = readDefinitionFile(appDir);
  const identity = {
    ...base,
    name: definition.displayName,
    slug: base.slug ?? 'app-runtime',
    version: definition.versionName,
  };
  // A folder made only for the browser preview (load tests) has no native settings.
  if (!existsSync(join(appDir, NATIVE_DIR))) {
    noteOnce(`${join(appDir, NATIVE_DIR)} is missing: native projects would get no ad network ids and no Firebase`);
    return identity;
  }
  const settings = readNativeSettings(appDir);
  const firebaseFile = (name: string) => {
    const path = join(appDir, NATIVE_DIR, name);
    if (!existsSync(path)) throw new Error(`${path} is missing: the app's Firebase configuration`);
    return `./${relative(projectRoot, path).split('\\').join('/')}`;
  };
  const sdkKey = appLovinSdkKey(definition);

  return {
    ...identity,
    android: {
      ...base.android,
      package: definition.packageId,
      versionCode: definition.buildNumber,
      googleServicesFile: firebaseFile(ANDROID_FIREBASE_FILE),
    },
    ios: {
      ...base.ios,
      bundleIdentifier: definition.packageId,
      buildNumber: String(definition.buildNumber),
      googleServicesFile: firebaseFile(IOS_FIREBASE_FILE),
    },
    extra: { ...base.extra, consentTestDeviceId: settings.consentTestDeviceId ?? '' },
    plugins: [
      ...(base.plugins ?? []),
      ['react-native-google-mobile-ads', { androidAppId: settings.admobAppIds.android, iosAppId: settings.admobAppIds.ios }],
      ['expo-tracking-transparency', { userTrackingPermission: settings.trackingUsageDescription }],
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      // The Firebase iOS SDK links only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      'react-native-fbads',
      '@sentry/react-native/expo',
      ...(sdkKey ? [['./tools/native/withAppLovinSdkKey', { sdkKey }] as [string, { sdkKey: string }]] : []),
    ],
  };
}
