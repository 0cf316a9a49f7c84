// @ts-check
// Meta Audience Network serves production ads only to bids. This plugin adds
// the mediation adapters through which Meta bids for the app's AdMob and
// AppLovin MAX ad units, for the networks that native/settings.json names.
// Their versions are the ones built for the Meta SDK that the local module
// links (its package.json), so the app links that one Meta SDK.
const { withAppBuildGradle, withPodfile } = require('expo/config-plugins');
const { mergeContents } = require('@expo/config-plugins/build/utils/generateCode');

const { sdkVersions } = require('../modules/meta-audience-network/package.json');

/** Google's and AppLovin's Meta adapters: their Maven artifacts and pods. */
const ADAPTERS = {
  admob: { artifact: 'com.google.ads.mediation:facebook', pod: 'GoogleMobileAdsMediationFacebook', version: 'admobAdapter' },
  applovin: {
    artifact: 'com.applovin.mediation:facebook-adapter',
    pod: 'AppLovinMediationFacebookAdapter',
    version: 'applovinAdapter',
  },
};

const TAG = 'meta-bidding-adapters';

/** @typedef {keyof typeof ADAPTERS} BiddingNetwork */

/**
 * The app's build.gradle with the adapters' dependencies.
 * @param {string} gradle
 * @param {readonly BiddingNetwork[]} networks
 */
function withAdapterDependencies(gradle, networks) {
  const lines = networks.map(
    (network) => `    implementation '${ADAPTERS[network].artifact}:${sdkVersions.android[ADAPTERS[network].version]}'`,
  );
  return mergeContents({ src: gradle, newSrc: lines.join('\n'), tag: TAG, anchor: /^dependencies \{/m, offset: 1, comment: '//' })
    .contents;
}

/**
 * The Podfile with the adapters' pods in the app's target.
 * @param {string} podfile
 * @param {readonly BiddingNetwork[]} networks
 */
function withAdapterPods(podfile, networks) {
  const lines = networks.map((network) => `  pod '${ADAPTERS[network].pod}', '${sdkVersions.ios[ADAPTERS[network].version]}'`);
  return mergeContents({
    src: podfile,
    newSrc: lines.join('\n'),
    tag: TAG,
    anchor: /^\s*use_expo_modules!/m,
    offset: 1,
    comment: '#',
  }).contents;
}

/** @type {import('expo/config-plugins').ConfigPlugin<{ networks: readonly BiddingNetwork[] }>} */
const withMetaBidding = (config, { networks }) => {
  if (networks.length === 0) return config;
  const withGradle = withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') throw new Error('Meta bidding expects a Groovy app/build.gradle');
    modConfig.modResults.contents = withAdapterDependencies(modConfig.modResults.contents, networks);
    return modConfig;
  });
  return withPodfile(withGradle, (modConfig) => {
    modConfig.modResults.contents = withAdapterPods(modConfig.modResults.contents, networks);
    return modConfig;
  });
};

module.exports = withMetaBidding;
module.exports.withAdapterDependencies = withAdapterDependencies;
module.exports.withAdapterPods = withAdapterPods;
module.exports.ADAPTERS = ADAPTERS;
