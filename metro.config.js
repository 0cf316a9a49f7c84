// @ts-check
// Expo's Metro configuration with the error-reporting SDK's additions: a debug
// id in every bundle and its source map, so that reports from a release build
// are symbolicated against the map that the build uploads.
const { getSentryExpoConfig } = require('@sentry/react-native/metro');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getSentryExpoConfig(__dirname);

module.exports = config;
