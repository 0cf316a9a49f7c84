// @ts-check
// Parts of the error-reporting SDK that the phone's bundles take from the app instead (metro.config.js
// resolves them here). The SDK's init and root wrapper reach all of its features through them, and
// its modules are not marked free of side effects, so every one came along whether it runs or not:
// - the default integrations: the app's list (src/platform/errorReporting/phoneSdk/defaultIntegrations.ts)
//   is the SDK's own for a phone with the app's options, without the tracing integrations (the app
//   starts no span) and the error handlers the app replaces with its own; nothing the options leave off
//   (replay, profiling, screenshots, logs, spotlight, the web's integrations) is left to bundle;
// - the feedback widget's host that the root wrapper puts around the app: the app never shows the widget;
// - the app-start profiler that the root wrapper puts around the app: it only feeds the tracing.
// The web keeps the SDK whole; it loads it only when the app has a DSN.
const { join } = require('node:path');

/**
 * SDK module (under node_modules) -> the app's module (under the project root).
 * @type {readonly (readonly [string, string])[]}
 */
const PHONE_SDK_PARTS = [
  ['@sentry/react-native/dist/js/integrations/default.js', 'src/platform/errorReporting/phoneSdk/defaultIntegrations.ts'],
  [
    '@sentry/react-native/dist/js/feedback/FeedbackWidgetProvider.js',
    'src/platform/errorReporting/phoneSdk/feedbackWidgetProvider.ts',
  ],
  ['@sentry/react-native/dist/js/tracing/reactnativeprofiler.js', 'src/platform/errorReporting/phoneSdk/reactNativeProfiler.ts'],
];

/**
 * The resolution a bundle for `platform` takes: an SDK module of PHONE_SDK_PARTS becomes the app's on a phone.
 * @param {string} projectRoot
 * @returns {(resolution: import('metro-resolver').Resolution, platform: string | null) => import('metro-resolver').Resolution}
 */
function phoneSdkParts(projectRoot) {
  const replaced = new Map(
    PHONE_SDK_PARTS.map(([sdkPart, own]) => [join(projectRoot, 'node_modules', sdkPart), join(projectRoot, own)]),
  );
  return (resolution, platform) => {
    if (platform === 'web' || resolution.type !== 'sourceFile') return resolution;
    const own = replaced.get(resolution.filePath);
    return own ? { type: 'sourceFile', filePath: own } : resolution;
  };
}

module.exports = { PHONE_SDK_PARTS, phoneSdkParts };
