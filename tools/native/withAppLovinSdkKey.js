// Puts the AppLovin SDK key where the native SDK looks for it: the Android
// manifest's meta-data and the iOS Info.plist.
const { AndroidConfig, withAndroidManifest, withInfoPlist } = require('expo/config-plugins');

module.exports = function withAppLovinSdkKey(config, { sdkKey }) {
  config = withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, 'applovin.sdk.key', sdkKey);
    return modConfig;
  });
  return withInfoPlist(config, (modConfig) => {
    modConfig.modResults.AppLovinSdkKey = sdkKey;
    return modConfig;
  });
};
