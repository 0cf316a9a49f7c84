// @ts-check
// Metro for every bundle: the error-reporting SDK's Expo config puts a debug id
// in every bundle and its source map, so that reports from a release build are
// symbolicated against the map the build uploads; the web session replay, which
// the app does not use, is left out, and the phone's bundles take the SDK's
// default integrations and root wrappers from the app. Production exports also shake unused
// exports out (EXPO_UNSTABLE_TREE_SHAKING and EXPO_UNSTABLE_METRO_OPTIMIZE_GRAPH
// in .env), which needs ES imports kept until the graph is whole.
const { createHash } = require('node:crypto');
const { existsSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { getSentryExpoConfig } = require('@sentry/react-native/metro');

const { schemaLibraryModule } = require('./tools/bundle/schemaLibrary');
const { phoneSdkParts } = require('./tools/bundle/phoneSdkParts');

/** @type {import('expo/metro-config').MetroConfig} */
const config = getSentryExpoConfig(__dirname, { includeWebReplay: false });

// The web bundle carries the definition's records as a file of its own (see
// tools/app/generateAppModule.ts).
config.resolver.assetExts = [...config.resolver.assetExts, 'jsonl'];

// The schema library: the parts the app uses, shaken into one module (see tools/bundle/schemaLibrary.js).
const schemaLibrary = schemaLibraryModule(__dirname);
// The bundle that renders the start screen at build time runs in Node and
// takes Node's async hooks (see tools/preview/startScreen/).
const rendersStartScreen = process.env.APP_START_SCREEN_BUNDLE === '1';
const nodeAsyncHooks = join(__dirname, 'tools/preview/startScreen/nodeAsyncHooks.js');
// The phone's bundles take a few parts of the error-reporting SDK from the app (see tools/bundle/phoneSdkParts.js).
const phoneSdkPart = phoneSdkParts(__dirname);
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'zod/mini') return { type: 'sourceFile', filePath: schemaLibrary };
  if (rendersStartScreen && moduleName === 'node:async_hooks') return { type: 'sourceFile', filePath: nodeAsyncHooks };
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  return phoneSdkPart(resolution, platform);
};

// The phone bundle evaluates a module when it is first used (inline requires),
// so start runs only the code the first screen needs; the web bundle keeps its
// order, as the preview's figures are measured with it.
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

// The app's configuration (identity, scheme, native settings) is inlined into
// the bundle, but Metro's cache does not know it: a changed app folder would
// ship the configuration of the last one. The files it is made from key the cache.
const appDir = resolve(__dirname, process.env.APP_DIR ?? 'apps/sample');
const configSources = ['app.json', join(appDir, 'definition.json'), join(appDir, 'native/settings.json')];
const configHash = createHash('sha256');
for (const file of configSources) {
  const path = resolve(__dirname, file);
  configHash.update(`${path}\n${existsSync(path) ? readFileSync(path) : ''}\n`);
}

module.exports = { ...config, cacheVersion: `${config.cacheVersion ?? ''}app-config-${configHash.digest('hex').slice(0, 16)}` };
