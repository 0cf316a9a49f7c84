// @ts-check
// Keeps the SDKs that every app links from starting or collecting before the
// consent step. The SDKs' own manifests merge providers that run at process
// start; those whose SDK start-up starts in code are removed from the app's
// manifest (a library manifest cannot remove them). Where an SDK needs its
// provider, the flag that the vendor documents for holding collection back is
// set instead, on both platforms. modules/README.md names the vendor source of
// every entry; Start.io's entries are in withStartio.js.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

/** Providers that start their SDK at process start, with the authority that their SDK's manifest gives them. */
const REMOVED_PROVIDERS = [
  // Its onCreate runs the SDK's one-time start; the Meta module calls initialize() after consent.
  { name: 'com.facebook.ads.AudienceNetworkContentProvider', authorities: '${applicationId}.AudienceNetworkContentProvider' },
  // Starts the error-reporting SDK from manifest settings; start-up starts it in code with its options.
  { name: 'io.sentry.android.core.SentryInitProvider', authorities: '${applicationId}.SentryInitProvider' },
];

/** Android meta-data that holds an SDK back; each replaces what a library manifest says. */
const ANDROID_FLAGS = {
  'io.sentry.auto-init': 'false',
  // Firebase starts from its own provider, which the React Native library needs: collection waits instead.
  firebase_analytics_collection_enabled: 'false',
  google_analytics_automatic_screen_reporting_enabled: 'false',
  google_analytics_default_allow_analytics_storage: 'false',
  google_analytics_default_allow_ad_storage: 'false',
  google_analytics_default_allow_ad_user_data: 'false',
  google_analytics_default_allow_ad_personalization_signals: 'false',
};

/** The same Firebase settings in the Info.plist, under the keys the iOS SDK reads. */
const IOS_FLAGS = {
  FIREBASE_ANALYTICS_COLLECTION_ENABLED: false,
  FirebaseAutomaticScreenReportingEnabled: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_ANALYTICS_STORAGE: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_STORAGE: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_USER_DATA: false,
  GOOGLE_ANALYTICS_DEFAULT_ALLOW_AD_PERSONALIZATION_SIGNALS: false,
};

/**
 * @param {import('@expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 */
function editManifest(manifest) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const removed = new Set(REMOVED_PROVIDERS.map((provider) => provider.name));
  application.provider = [
    ...(application.provider ?? []).filter((provider) => !removed.has(provider.$['android:name'])),
    ...REMOVED_PROVIDERS.map(({ name, authorities }) => ({
      $: { 'android:name': name, 'android:authorities': authorities, 'tools:node': /** @type {const} */ ('remove') },
    })),
  ];
  const flagged = new Set(Object.keys(ANDROID_FLAGS));
  application['meta-data'] = [
    ...(application['meta-data'] ?? []).filter((item) => !flagged.has(item.$['android:name'])),
    ...Object.entries(ANDROID_FLAGS).map(([name, value]) => ({
      $: { 'android:name': name, 'android:value': value, 'tools:replace': 'android:value' },
    })),
  ];
  return manifest;
}

/** @param {Record<string, unknown>} plist */
function editInfoPlist(plist) {
  return { ...plist, ...IOS_FLAGS };
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNoSdkBeforeConsent = (config) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = editManifest(modConfig.modResults);
    return modConfig;
  });
  return withInfoPlist(withManifest, (modConfig) => {
    modConfig.modResults = editInfoPlist(modConfig.modResults);
    return modConfig;
  });
};

module.exports = withNoSdkBeforeConsent;
module.exports.editManifest = editManifest;
module.exports.editInfoPlist = editInfoPlist;
