// @ts-check
// The app-side settings of the Start.io module. The module starts the SDK in
// code with the app id and the user's consent, so the SDK's own ways of
// starting itself, its provider (at process start) and its boot receiver (at
// device start), are removed from the app's manifest (a library manifest cannot
// remove them) in every app, also one without an app id, which links the module
// all the same; the app id, when there is one, is also written where the SDK
// looks for it. The SDK's own consent dialog is off: the app's consent step
// asks, and the module hands the SDK its answer.
const { withAndroidManifest, withInfoPlist, AndroidConfig } = require('expo/config-plugins');

const APP_ID_KEY = 'com.startapp.sdk.APPLICATION_ID';
const INIT_PROVIDER = 'com.startapp.sdk.adsbase.StartAppInitProvider';
const BOOT_RECEIVER = 'com.startapp.sdk.adsbase.remoteconfig.BootCompleteListener';
const CONSENT_DIALOG_KEY = 'com.startapp.sdk.CONSENT_ENABLED';

/**
 * @param {import('@expo/config-plugins').AndroidConfig.Manifest.AndroidManifest} manifest
 * @param {string | undefined} appId
 */
function editManifest(manifest, appId) {
  manifest.manifest.$['xmlns:tools'] = 'http://schemas.android.com/tools';
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  if (appId) AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, APP_ID_KEY, appId);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, CONSENT_DIALOG_KEY, 'false');
  const providers = (application.provider ?? []).filter((provider) => provider.$['android:name'] !== INIT_PROVIDER);
  application.provider = [
    ...providers,
    {
      $: {
        'android:name': INIT_PROVIDER,
        'android:authorities': '${applicationId}.startappinitprovider',
        'tools:node': 'remove',
      },
    },
  ];
  const receivers = (application.receiver ?? []).filter((receiver) => receiver.$['android:name'] !== BOOT_RECEIVER);
  application.receiver = [...receivers, { $: { 'android:name': BOOT_RECEIVER, 'tools:node': 'remove' } }];
  return manifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ appId?: string } | undefined>} */
const withStartio = (config, { appId } = {}) => {
  const withManifest = withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = editManifest(modConfig.modResults, appId);
    return modConfig;
  });
  if (!appId) return withManifest;
  return withInfoPlist(withManifest, (modConfig) => {
    modConfig.modResults[APP_ID_KEY] = appId;
    return modConfig;
  });
};

module.exports = withStartio;
module.exports.editManifest = editManifest;
