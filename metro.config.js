// @ts-check
// Metro for every bundle: the error-reporting SDK's Expo config puts a debug id
// in every bundle and its source map, so that reports from a release build are
// symbolicated against the map the build uploads; the web session replay, which
// the app does not use, is left out. Production exports also shake unused
// exports out (EXPO_UNSTABLE_TREE_SHAKING and EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH
// in .env), which needs ES imports kept until the graph is whole.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
