// The native projects' configuration of one generated app folder: its store
// identity and ad networks from definition.json, and the native settings and
// Firebase files from its native/ folder.
import { existsSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import type { ExpoConfig } from 'expo/config';

import type { DefinitionSource } from '../../src/definition/source';
import { readDefinitionFile } from '../app/appFolder';
import { appPrivacyManifest, carriedSdks } from '../privacy/storeDeclarations';
import { isJsonObject, type NativeSettings, parseNativeSettings } from './nativeSettings';

export const NATIVE_DIR = 'native';
export const SETTINGS_FILE = 'settings.json';
export const ANDROID_FIREBASE_FILE = 'google-services.json';
export const IOS_FIREBASE_FILE = 'GoogleService-Info.plist';

/** The images of native/, and what each must be. */
export const NATIVE_IMAGES = {
  icon: {
    file: 'icon.png',
    square: true,
    minSize: 1024,
    opaque: true,
    use: 'the app icon (1024 × 1024, no transparency: the App Store refuses one)',
  },
  adaptiveIcon: {
    file: 'adaptive-icon.png',
    square: true,
    minSize: 432,
    opaque: false,
    use: "the Android adaptive icon's foreground (square, at least 432 × 432)",
  },
  splash: {
    file: 'splash.png',
    square: false,
    minSize: 200,
    opaque: false,
    use: 'the splash image (at least 200 pixels each way)',
  },
} as const;

const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
// Colour types of PNG's IHDR: 4 is grey with alpha, 6 is RGBA; 3 (palette) may carry a transparency chunk.
const ALPHA_COLOUR_TYPES: ReadonlySet<number> = new Set([3, 4, 6]);

/** Width, height and colour type from a PNG's header, or undefined when the file is no PNG. */
export function pngHeader(data: Buffer): { width: number; height: number; colourType: number } | undefined {
  if (data.length < 33 || !data.subarray(0, 8).equals(PNG_SIGNATURE) || data.toString('ascii', 12, 16) !== 'IHDR')
    return undefined;
  return { width: data.readUInt32BE(16), height: data.readUInt32BE(20), colourType: data.readUInt8(25) };
}

/** What is wrong with the images of native/, each named by its file. */
export function nativeImageFaults(appDir: string): { file: string; message: string }[] {
  const faults: { file: string; message: string }[] = [];
  for (const image of Object.values(NATIVE_IMAGES)) {
    const path = join(appDir, NATIVE_DIR, image.file);
    const fault = (message: string) => faults.push({ file: image.file, message });
    const header = existsSync(path) ? pngHeader(readFileSync(path)) : undefined;
    if (!header) {
      fault(`must be a PNG file: ${image.use}`);
      continue;
    }
    const { width, height, colourType } = header;
    if ((image.square && width !== height) || Math.min(width, height) < image.minSize) {
      fault(`is ${width} × ${height}: ${image.use}`);
    }
    if (image.opaque && ALPHA_COLOUR_TYPES.has(colourType)) fault(`has an alpha channel: ${image.use}`);
  }
  return faults;
}

function readJson(path: string): unknown {
  if (!existsSync(path)) throw new Error(`${path} is missing`);
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (error) {
    throw new Error(`${path} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}

/** Reads and checks native/settings.json; every fault is named with its place. */
export function readNativeSettings(appDir: string): NativeSettings {
  const path = join(appDir, NATIVE_DIR, SETTINGS_FILE);
  const json = readJson(path);
  if (!isJsonObject(json)) throw new Error(`${path} must hold one JSON object`);
  const parsed = parseNativeSettings(json);
  const faults = [
    ...(parsed.ok ? [] : parsed.faults),
    ...nativeImageFaults(appDir).map(({ file, message }) => `${file} ${message}`),
  ];
  if (!parsed.ok || faults.length > 0) throw new Error(`${path}:\n${faults.map((fault) => `  ${fault}`).join('\n')}`);
  return parsed.settings;
}

/** What is wrong with the app's native/ folder, as one text; undefined when it is sound or absent (a preview-only app). */
export function nativeFolderFault(appDir: string): string | undefined {
  if (!existsSync(join(appDir, NATIVE_DIR))) return undefined;
  try {
    readNativeSettings(appDir);
    for (const file of [ANDROID_FIREBASE_FILE, IOS_FIREBASE_FILE]) {
      if (!existsSync(join(appDir, NATIVE_DIR, file)))
        return `${join(appDir, NATIVE_DIR, file)} is missing: the app's Firebase configuration`;
    }
    return undefined;
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/**
 * The error-reporting plugin's organisation and project. A build uploads its
 * source maps only with an auth token (and without SENTRY_DISABLE_AUTO_UPLOAD):
 * there the plugin's warning of a missing organisation or project is wanted,
 * so only the settings that are there are passed. Without an upload (the
 * preview, test builds) both are passed as they stand, which keeps the
 * plugin from warning of what no build needs.
 */
export function sentryPluginProps(env: Readonly<Record<string, string | undefined>>): {
  organization?: string;
  project?: string;
} {
  const uploads = Boolean(env.SENTRY_AUTH_TOKEN) && env.SENTRY_DISABLE_AUTO_UPLOAD !== 'true';
  if (!uploads) return { organization: env.SENTRY_ORG ?? '', project: env.SENTRY_PROJECT ?? '' };
  return {
    ...(env.SENTRY_ORG ? { organization: env.SENTRY_ORG } : {}),
    ...(env.SENTRY_PROJECT ? { project: env.SENTRY_PROJECT } : {}),
  };
}

/** The one SDK key that the app's AppLovin units share, if it has any. */
export function appLovinSdkKey(definition: DefinitionSource): string | undefined {
  const { interstitial, banner, native } = definition.adUnits;
  for (const unit of [...native, ...banner, ...interstitial]) if (unit.network === 'applovin') return unit.sdkKey;
  return undefined;
}

/**
 * The URL scheme of the app: its package id in lower case, a valid scheme
 * that no other app claims, so that "<scheme>://<route path>" opens an activity.
 */
export function appScheme(packageId: string): string {
  const scheme = packageId.toLowerCase();
  if (!/^[a-z][a-z0-9+.-]*$/.test(scheme)) throw new Error(`The package id ${packageId} is no URL scheme`);
  return scheme;
}

/** Permissions of the project template and of SDK manifests that the app never uses. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.RECORD_AUDIO',
];

/** What keeps the linked SDKs from starting by themselves; every app needs it, also one without native settings. */
const SELF_START_PLUGINS = ['./plugins/withStartio', './plugins/withNoSdkBeforeConsent'];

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
    scheme: appScheme(definition.packageId),
  };
  // A folder made only for the browser preview (load tests) has no native settings.
  // Its native projects still link every SDK, none of which may start by itself.
  if (!existsSync(join(appDir, NATIVE_DIR))) {
    noteOnce(`${join(appDir, NATIVE_DIR)} is missing: native projects would get no ad network ids and no Firebase`);
    return { ...identity, plugins: [...(base.plugins ?? []), ...SELF_START_PLUGINS] };
  }
  const settings = readNativeSettings(appDir);
  const firebaseFile = (name: string) => {
    const path = join(appDir, NATIVE_DIR, name);
    if (!existsSync(path)) throw new Error(`${path} is missing: the app's Firebase configuration`);
    return projectPath(path);
  };
  const projectPath = (path: string) => `./${relative(projectRoot, path).split('\\').join('/')}`;
  const image = (name: keyof typeof NATIVE_IMAGES) => projectPath(join(appDir, NATIVE_DIR, NATIVE_IMAGES[name].file));
  const sdkKey = appLovinSdkKey(definition);

  return {
    ...identity,
    icon: image('icon'),
    android: {
      ...base.android,
      package: definition.packageId,
      versionCode: definition.buildNumber,
      googleServicesFile: firebaseFile(ANDROID_FIREBASE_FILE),
      adaptiveIcon: { foregroundImage: image('adaptiveIcon'), backgroundColor: settings.adaptiveIconBackgroundColor },
      blockedPermissions: BLOCKED_PERMISSIONS,
    },
    ios: {
      ...base.ios,
      bundleIdentifier: definition.packageId,
      buildNumber: String(definition.buildNumber),
      googleServicesFile: firebaseFile(IOS_FIREBASE_FILE),
      privacyManifests: appPrivacyManifest(carriedSdks(definition, settings)),
    },
    extra: {
      ...base.extra,
      consentTestDeviceId: settings.consentTestDeviceId ?? '',
      startioAppId: settings.startioAppId ?? '',
      facebookTestMode: settings.facebook?.testMode ?? false,
      facebookTestDevices: settings.facebook?.testDevices ?? [],
      facebookBidding: settings.facebook?.bidding ?? [],
    },
    plugins: [
      ...(base.plugins ?? []),
      [
        'react-native-google-mobile-ads',
        // App measurement waits for the SDK's start, which start-up makes after the consent step.
        { androidAppId: settings.admobAppIds.android, iosAppId: settings.admobAppIds.ios, delayAppMeasurementInit: true },
      ],
      ['expo-tracking-transparency', { userTrackingPermission: settings.trackingUsageDescription }],
      '@react-native-firebase/app',
      '@react-native-firebase/analytics',
      // The Firebase iOS SDK links only as static frameworks.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
      ['@sentry/react-native/expo', sentryPluginProps(process.env)],
      [
        'expo-splash-screen',
        { image: image('splash'), backgroundColor: settings.splashBackgroundColor, imageWidth: 200, resizeMode: 'contain' },
      ],
      ...(sdkKey ? [['./tools/native/withAppLovinSdkKey', { sdkKey }] as [string, { sdkKey: string }]] : []),
      './plugins/withMetaAudienceNetwork',
      ['./plugins/withMetaBidding', { networks: settings.facebook?.bidding ?? [] }],
      ['./plugins/withStartio', { appId: settings.startioAppId }],
      './plugins/withNoSdkBeforeConsent',
      './plugins/withSkAdNetworkItems',
      './plugins/withReleaseSigning',
    ],
  };
}
