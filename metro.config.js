// Metro for every bundle: Sentry's Expo config (debug ids, source maps) without
// the web session replay, which the app does not use. Production exports also
// shake unused exports out (EXPO_UNSTABLE_TREE_SHAKING and
// EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH in .env), which needs ES imports kept
// until the graph is whole.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
