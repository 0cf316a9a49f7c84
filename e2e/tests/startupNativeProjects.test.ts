import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { SAMPLE } from '../support/sampleApp';

const { source } = SAMPLE;
const settings = JSON.parse(readFileSync(join(PROJECT_ROOT, 'apps/sample/native/settings.json'), 'utf8')) as {
  admobAppIds: { android: string; ios: string };
  trackingUsageDescription: string;
  startioAppId: string;
  adaptiveIconBackgroundColor: string;
  splashBackgroundColor: string;
};
const scheme = source.packageId.toLowerCase();
const LOCAL_MODULES = ['meta-audience-network', 'startio-ads'];
const BLOCKED = ['SYSTEM_ALERT_WINDOW', 'READ_EXTERNAL_STORAGE', 'WRITE_EXTERNAL_STORAGE'];
const appLovinKey = source.adUnits.banner.find((unit) => unit.network === 'applovin');

/** Every Gradle file under a library's android folder, leaving out build output and nested packages. */
function gradleFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return ['build', 'node_modules', '.gradle'].includes(entry.name) ? [] : gradleFiles(path);
    return /\.gradle(\.kts)?$/.test(entry.name) ? [path] : [];
  });
}

/** The folder of the iOS app in a prebuilt project: the one with an Info.plist. */
function iosAppFolder(project: string): string {
  const folder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
  assert.ok(folder, 'an iOS app folder with an Info.plist');
  return folder;
}

/** The text of a key of an XML property list. */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

/**
 * Prebuilds an app for both platforms. Prebuild writes android/ and ios/ into
 * the project, so it runs on a copy outside the checkout, beside the
 * checkout's node_modules; `changeSettings` edits the copy's native settings
 * first (the app folder is then apps/variant of the copy).
 */
function prebuild(changeSettings?: (settings: Record<string, unknown>) => void): string {
  const project = mkdtempSync(join(tmpdir(), 'prebuild-'));
  for (const name of [
    'package.json',
    'app.json',
    'app.config.ts',
    'firebase.json',
    'metro.config.js',
    'tsconfig.json',
    'index.ts',
    'tools',
    'apps',
    'plugins',
    'modules',
    'assets',
    'src',
  ]) {
    if (existsSync(join(PROJECT_ROOT, name))) cpSync(join(PROJECT_ROOT, name), join(project, name), { recursive: true });
  }
  const env: NodeJS.ProcessEnv = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };
  if (changeSettings) {
    const variant = join(project, 'apps/variant');
    cpSync(join(project, 'apps/sample'), variant, { recursive: true });
    const file = join(variant, 'native/settings.json');
    const changed = JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
    changeSettings(changed);
    writeFileSync(file, JSON.stringify(changed));
    env.APP_DIR = variant;
  }
  symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'));
  const tarball = execFileSync(
    'npm',
    ['pack', '--silent', '--pack-destination', project, join(PROJECT_ROOT, 'node_modules/expo-template-bare-minimum')],
    {
      cwd: project,
      encoding: 'utf8',
    },
  ).trim();
  execFileSync(
    join(PROJECT_ROOT, 'node_modules/.bin/expo'),
    ['prebuild', '--no-install', '--platform', 'all', '--template', join(project, tarball)],
    { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env },
  );
  return project;
}

/** The Meta SDK and bidding adapter versions that the local module names. */
const metaVersions = (
  JSON.parse(readFileSync(join(PROJECT_ROOT, 'modules/meta-audience-network/package.json'), 'utf8')) as {
    sdkVersions: Record<'android' | 'ios', { audienceNetwork: string; admobAdapter: string; applovinAdapter: string }>;
  }
).sdkVersions;
const ADAPTER_DEPENDENCIES = [
  `com.google.ads.mediation:facebook:${metaVersions.android.admobAdapter}`,
  `com.applovin.mediation:facebook-adapter:${metaVersions.android.applovinAdapter}`,
];
const ADAPTER_PODS = [
  `pod 'GoogleMobileAdsMediationFacebook', '${metaVersions.ios.admobAdapter}'`,
  `pod 'AppLovinMediationFacebookAdapter', '${metaVersions.ios.applovinAdapter}'`,
];

// What keeps each SDK from starting or collecting before the consent step, as
// the generated projects must carry it: a self-starter of an SDK's manifest
// removed, or the flag that holds the SDK back. Listed here on their own, so
// that a change to the plugins cannot take one out unnoticed.
const REMOVED = { 'tools:node': 'remove' };
const ANDROID_BEFORE_CONSENT: readonly (readonly [
  string,
  'provider' | 'receiver' | 'meta-data',
  string,
  Record<string, string>,
])[] = [
  ["Meta's content provider", 'provider', 'com.facebook.ads.AudienceNetworkContentProvider', REMOVED],
  ["Start.io's init provider", 'provider', 'com.startapp.sdk.adsbase.StartAppInitProvider', REMOVED],
  ["Start.io's boot receiver", 'receiver', 'com.startapp.sdk.adsbase.remoteconfig.BootCompleteListener', REMOVED],
  ["Start.io's own consent dialog", 'meta-data', 'com.startapp.sdk.CONSENT_ENABLED', { 'android:value': 'false' }],
  ["the error-reporting SDK's init provider", 'provider', 'io.sentry.android.core.SentryInitProvider', REMOVED],
  ["the error-reporting SDK's auto-init", 'meta-data', 'io.sentry.auto-init', { 'android:value': 'false' }],
  [
    "Google Mobile Ads' app measurement",
    'meta-data',
    'com.google.android.gms.ads.DELAY_APP_MEASUREMENT_INIT',
    { 'android:value': 'true' },
  ],
  ['Firebase Analytics collection', 'meta-data', 'firebase_analytics_collection_enabled', { 'android:value': 'false' }],
  [
    'automatic screen reporting',
    'meta-data',
    'google_analytics_automatic_screen_reporting_enabled',
    { 'android:value': 'false' },
  ],
  ...['analytics_storage', 'ad_storage', 'ad_user_data', 'ad_personalization_signals'].map(
    (purpose) =>
      [
        `the consent default of ${purpose}`,
        'meta-data',
        `google_analytics_default_allow_${purpose}`,
        { 'android:value': 'false' },
      ] as const,
  ),
];
const IOS_BEFORE_CONSENT: readonly (readonly [string, boolean])[] = [
  ['GADDelayAppMeasurementInit', true],
  ['FIREBASE_ANALYTICS_COLLECTION_ENABLED', false],
  ['FirebaseAutomaticScreenReportingEnabled', false],
  ['GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE', false],
  ['GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE', false],
  ['GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA', false],
  ['GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS', false],
];
// firebase.json: the React Native Firebase library's build settings, read by both native builds.
const FIREBASE_SETTINGS_BEFORE_CONSENT = [
  'analytics_auto_collection_enabled',
  'google_analytics_automatic_screen_reporting_enabled',
  'analytics_default_allow_analytics_storage',
  'analytics_default_allow_ad_storage',
  'analytics_default_allow_ad_user_data',
  'analytics_default_allow_ad_personalization_signals',
];

/** The attributes of every `tag` element of an XML text. */
function xmlElements(xml: string, tag: string): Record<string, string>[] {
  return [...xml.matchAll(new RegExp(`<${tag}\\s([^>]*?)/?>`, 'g'))].map((element) =>
    Object.fromEntries([...(element[1] ?? '').matchAll(/([\w:.-]+)="([^"]*)"/g)].map(([, name, value]) => [name, value])),
  );
}

/** Every entry of ANDROID_BEFORE_CONSENT that the project's manifest lacks, named. */
function androidSelfStarts(project: string): string[] {
  const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
  return ANDROID_BEFORE_CONSENT.filter(([, tag, name, attributes]) => {
    const found = xmlElements(manifest, tag).filter((element) => element['android:name'] === name);
    return found.length !== 1 || Object.entries(attributes).some(([key, value]) => found[0]?.[key] !== value);
  }).map(([what, tag, name]) => `${what} (${tag} ${name})`);
}

/** The value of a boolean key of an XML property list; undefined when the key is missing or no boolean. */
function plistFlag(plist: string, key: string): boolean | undefined {
  const value = new RegExp(`<key>${key}</key>\\s*<(true|false)/>`).exec(plist)?.[1];
  return value === undefined ? undefined : value === 'true';
}

describe('the native projects of the sample app', () => {
  let project: string;

  before(() => {
    project = prebuild();
  });
  after(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('gives Android the identity, the ad app id, the AppLovin key, Firebase and the packaged pages', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${source.packageId}'`));
    assert.match(gradle, new RegExp(`versionCode ${source.buildNumber}\\b`));
    assert.match(gradle, new RegExp(`versionName "${source.versionName}"`));
    assert.match(gradle, /apply plugin: 'com.google.gms.google-services'/);
    const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(
      manifest,
      new RegExp(`"com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobAppIds.android}"`),
    );
    assert.ok(appLovinKey?.network === 'applovin');
    assert.match(manifest, new RegExp(`"applovin.sdk.key" android:value="${appLovinKey.sdkKey}"`));
    const strings = readFileSync(join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, new RegExp(`<string name="app_name">${source.displayName}</string>`));
    assert.ok(existsSync(join(project, 'android/app/google-services.json')));
    const pages = join(project, 'android/app/src/main/assets/webcontent/downloaded_assets');
    assert.ok(
      readdirSync(pages).some((name) => name.startsWith('custompage_')),
      'the custom pages are packaged',
    );
  });

  it('gives iOS the identity, the ad app id, the AppLovin key, the tracking text and Firebase', () => {
    const appFolder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
    assert.ok(appFolder, 'an iOS app folder with an Info.plist');
    const plist = readFileSync(join(project, 'ios', appFolder, 'Info.plist'), 'utf8');
    assert.equal(plistValue(plist, 'CFBundleDisplayName'), source.displayName);
    assert.equal(plistValue(plist, 'CFBundleShortVersionString'), source.versionName);
    assert.equal(plistValue(plist, 'CFBundleVersion'), String(source.buildNumber));
    assert.equal(plistValue(plist, 'GADApplicationIdentifier'), settings.admobAppIds.ios);
    assert.equal(plistValue(plist, 'AppLovinSdkKey'), appLovinKey?.network === 'applovin' ? appLovinKey.sdkKey : undefined);
    assert.equal(plistValue(plist, 'NSUserTrackingUsageDescription'), settings.trackingUsageDescription);
    const pbxproj = readFileSync(join(project, 'ios', `${appFolder}.xcodeproj`, 'project.pbxproj'), 'utf8');
    assert.match(pbxproj, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${source.packageId}"`));
    assert.match(pbxproj, /GoogleService-Info.plist in Resources/);
    assert.match(pbxproj, /webcontent in Resources/);
    const podProperties = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8')) as Record<
      string,
      string
    >;
    assert.equal(podProperties['ios.useFrameworks'], 'static');
  });

  /** What autolinking gives the native build of one platform: our local modules and every React Native library. */
  function autolinked(platform: 'android' | 'apple') {
    const autolinking = join(PROJECT_ROOT, 'node_modules/.bin/expo-modules-autolinking');
    const run = (...args: string[]) => JSON.parse(execFileSync(autolinking, args, { cwd: project, encoding: 'utf8' })) as unknown;
    const expoModules = run('resolve', '--platform', platform, '--json') as {
      modules: { packageName: string; projects?: { sourceDir: string }[]; pods?: { podName: string }[] }[];
    };
    return expoModules.modules;
  }

  it('links both ad modules, and no autolinked Android library asks for jcenter()', () => {
    const android = autolinked('android');
    const apple = autolinked('apple');
    for (const name of LOCAL_MODULES) {
      assert.ok(
        android.some((module) => module.packageName === name),
        `${name} is linked on Android`,
      );
      assert.ok(
        apple.some((module) => module.packageName === name),
        `${name} is linked on iOS`,
      );
    }
    const autolinking = join(PROJECT_ROOT, 'node_modules/.bin/expo-modules-autolinking');
    const reactNative = JSON.parse(
      execFileSync(autolinking, ['react-native-config', '--platform', 'android', '--json'], { cwd: project, encoding: 'utf8' }),
    ) as { dependencies: Record<string, { platforms: { android?: { sourceDir: string } | null } }> };
    const libraryDirs = [
      ...Object.values(reactNative.dependencies).flatMap((dependency) => dependency.platforms.android?.sourceDir ?? []),
      ...android.flatMap((module) => (module.projects ?? []).map((linked) => linked.sourceDir)),
    ];
    assert.ok(libraryDirs.length > 20, `found ${libraryDirs.length} Android libraries`);
    const withJcenter = libraryDirs
      .flatMap((dir) => gradleFiles(dir))
      .filter((file) => /\bjcenter\s*\(\s*\)/.test(readFileSync(file, 'utf8').replace(/\/\/.*$/gm, '')));
    assert.deepEqual(withJcenter, []);
  });

  it('starts no SDK and collects nothing before the consent step: no self-starter, every collection flag off', () => {
    assert.deepEqual(androidSelfStarts(project), []);
    const plist = readFileSync(join(project, 'ios', iosAppFolder(project), 'Info.plist'), 'utf8');
    assert.deepEqual(
      IOS_BEFORE_CONSENT.filter(([key, value]) => plistFlag(plist, key) !== value).map(
        ([key, value]) => `${key} must be ${value}`,
      ),
      [],
    );
    const firebase = (
      JSON.parse(readFileSync(join(project, 'firebase.json'), 'utf8')) as { 'react-native'?: Record<string, unknown> }
    )['react-native'];
    assert.deepEqual(
      FIREBASE_SETTINGS_BEFORE_CONSENT.filter((key) => firebase?.[key] !== false),
      [],
    );
  });

  it('gives Android the Start.io app id, the app icons, the splash, the scheme, blocked permissions and release signing', () => {
    const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, new RegExp(`"com.startapp.sdk.APPLICATION_ID" android:value="${settings.startioAppId}"`));
    assert.match(manifest, /android:networkSecurityConfig="@xml\/network_security_config"/);
    for (const permission of BLOCKED)
      assert.match(manifest, new RegExp(`"android.permission.${permission}" tools:node="remove"`));
    assert.match(manifest, new RegExp(`<data android:scheme="${scheme.replaceAll('.', '\\.')}"/>`));
    const res = join(project, 'android/app/src/main/res');
    assert.ok(existsSync(join(res, 'mipmap-xxxhdpi/ic_launcher_foreground.webp')), 'the adaptive icon foreground');
    assert.ok(existsSync(join(res, 'drawable-xxxhdpi/splashscreen_logo.png')), 'the splash image');
    const colours = readFileSync(join(res, 'values/colors.xml'), 'utf8');
    assert.match(colours, new RegExp(`<color name="iconBackground">${settings.adaptiveIconBackgroundColor}</color>`));
    assert.match(colours, new RegExp(`<color name="splashscreen_background">${settings.splashBackgroundColor}</color>`));
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, /release \{\s*signingConfig signingConfigs\.release/);
    assert.match(gradle, /ANDROID_KEYSTORE_PATH/);
    assert.match(gradle, /Release signing is not set up/);
  });

  it('gives iOS the SKAdNetwork items of the four networks, the Start.io app id, the icon, the splash and the scheme', () => {
    const appFolder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
    assert.ok(appFolder);
    const plist = readFileSync(join(project, 'ios', appFolder, 'Info.plist'), 'utf8');
    const ids = [...plist.matchAll(/<key>SKAdNetworkIdentifier<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      (match) => match[1] ?? '',
    );
    assert.equal(ids.length, 147);
    assert.equal(new Set(ids).size, ids.length, 'each identifier once');
    assert.ok(
      ids.every((id) => id === id.toLowerCase()),
      'in lower case',
    );
    for (const id of ['cstr6suwn9.skadnetwork', 'v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork', 'ludvb6z3bs.skadnetwork'])
      assert.ok(ids.includes(id), id);
    assert.equal(plistValue(plist, 'com.startapp.sdk.APPLICATION_ID'), settings.startioAppId);
    assert.match(
      plist,
      new RegExp(`<key>CFBundleURLSchemes</key>\\s*<array>\\s*<string>${scheme.replaceAll('.', '\\.')}</string>`),
    );
    const assets = join(project, 'ios', appFolder, 'Images.xcassets');
    assert.ok(existsSync(join(assets, 'AppIcon.appiconset/App-Icon-1024x1024@1x.png')), 'the app icon');
    assert.ok(existsSync(join(assets, 'SplashScreenLogo.imageset')), 'the splash image');
  });

  it("adds Meta's bidding adapters for AdMob and AppLovin, built for the one Meta SDK version the module links", () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    for (const dependency of ADAPTER_DEPENDENCIES) assert.ok(gradle.includes(`implementation '${dependency}'`), dependency);
    const podfile = readFileSync(join(project, 'ios/Podfile'), 'utf8');
    for (const pod of ADAPTER_PODS) assert.ok(podfile.includes(pod), pod);
    // Google's and AppLovin's adapter versions are the Meta SDK version they are built for, and a build number.
    for (const platform of ['android', 'ios'] as const) {
      const { audienceNetwork, admobAdapter, applovinAdapter } = metaVersions[platform];
      for (const adapter of [admobAdapter, applovinAdapter]) assert.ok(adapter.startsWith(`${audienceNetwork}.`), adapter);
    }
    // The module's own build files take the SDK version from the same place.
    const moduleGradle = readFileSync(join(project, 'modules/meta-audience-network/android/build.gradle'), 'utf8');
    assert.match(moduleGradle, /audience-network-sdk:\$\{sdkVersions\.audienceNetwork\}/);
    const podspec = readFileSync(join(project, 'modules/meta-audience-network/ios/MetaAudienceNetwork.podspec'), 'utf8');
    assert.match(podspec, /s\.dependency 'FBAudienceNetwork', sdk_versions\['audienceNetwork'\]/);
  });
});

describe('the native projects of an app without a Start.io app id or Meta bidding', () => {
  let project: string;

  before(() => {
    project = prebuild((settings) => {
      delete settings.startioAppId;
      settings.facebook = { testMode: false, testDevices: [] };
    });
  });
  after(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('still removes every self-starter, so no SDK starts before the consent step', () => {
    assert.deepEqual(androidSelfStarts(project), []);
    const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.doesNotMatch(manifest, /com\.startapp\.sdk\.APPLICATION_ID/);
  });

  it('adds no Meta bidding adapter', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    const podfile = readFileSync(join(project, 'ios/Podfile'), 'utf8');
    assert.doesNotMatch(gradle, /mediation:facebook|facebook-adapter/);
    assert.doesNotMatch(podfile, /MediationFacebook/);
  });
});

// The error-reporting SDK's Metro config gives each bundle a debug id, the key that matches it to its map.
describe('the release bundles of the sample app', () => {
  let output: string;
  before(() => {
    output = mkdtempSync(join(tmpdir(), 'export-'));
    execFileSync(
      join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', 'android', '--platform', 'ios', '--output-dir', output, '--source-maps'],
      { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
  });
  after(() => {
    if (output) rmSync(output, { recursive: true, force: true });
  });

  it('export for Android and iOS, each with a source map that carries its debug id', () => {
    for (const platform of ['android', 'ios']) {
      const folder = join(output, '_expo/static/js', platform);
      const maps = readdirSync(folder).filter((name) => name.endsWith('.map'));
      assert.equal(maps.length, 1, `one ${platform} source map`);
      const map = JSON.parse(readFileSync(join(folder, maps[0] ?? ''), 'utf8')) as { debugId?: string };
      assert.match(
        map.debugId ?? '',
        /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
        `${platform} map debug id`,
      );
    }
  });
});
