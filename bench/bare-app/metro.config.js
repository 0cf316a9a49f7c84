// The same production settings as the app's own metro.config.js, without the
// error-reporting SDK that a bare app does not have.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true },
});

module.exports = config;
