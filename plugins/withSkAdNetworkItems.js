// @ts-check
// Writes the SKAdNetwork identifiers of every ad network the app serves into
// the iOS Info.plist, so that the networks can attribute installs.
const { withInfoPlist } = require('expo/config-plugins');

const { networks } = require('./skadnetwork/skAdNetworkIds.json');

/**
 * The identifiers already in the plist, then those of the lists, in lower case
 * (the form Apple matches) and each once.
 * @param {unknown} existing the plist's SKAdNetworkItems
 * @param {readonly (readonly string[])[]} lists
 * @returns {{ SKAdNetworkIdentifier: string }[]}
 */
function skAdNetworkItems(existing, lists) {
  const present = Array.isArray(existing) ? existing : [];
  const ids = [
    ...present.map((item) => (item && typeof item === 'object' ? item.SKAdNetworkIdentifier : undefined)),
    ...lists.flat(),
  ]
    .filter((id) => typeof id === 'string' && id.trim() !== '')
    .map((id) => id.trim().toLowerCase());
  return [...new Set(ids)].map((id) => ({ SKAdNetworkIdentifier: id }));
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withSkAdNetworkItems = (config) =>
  withInfoPlist(config, (modConfig) => {
    const lists = Object.values(networks).map((network) => network.ids);
    modConfig.modResults.SKAdNetworkItems = skAdNetworkItems(modConfig.modResults.SKAdNetworkItems, lists);
    return modConfig;
  });

module.exports = withSkAdNetworkItems;
module.exports.skAdNetworkItems = skAdNetworkItems;
