// @ts-check
// Puts the pages that custom pages show into the native projects at prebuild:
// the app's downloaded_assets/ and the runtime's assets/ (the error page), in
// one folder that the web view loads from (Android assets, the iOS bundle).
// It also lets the URL launcher ask whether mail, telephone, message, store
// and web links can be opened.
const { cpSync, existsSync, mkdirSync, rmSync } = require('node:fs');
const { join, resolve } = require('node:path');

const { IOSConfig, withAndroidManifest, withDangerousMod, withInfoPlist, withXcodeProject } = require('expo/config-plugins');

/** The folder name that src/platform/webView/PackagedWebView.native.tsx loads from. */
const PACKAGED_PAGES_FOLDER = 'webcontent';

const LAUNCHER_INTENTS = [
  ['android.intent.action.SENDTO', 'mailto'],
  ['android.intent.action.SENDTO', 'sms'],
  ['android.intent.action.DIAL', 'tel'],
  ['android.intent.action.VIEW', 'tel'],
  ['android.intent.action.VIEW', 'market'],
  ['android.intent.action.VIEW', 'https'],
  ['android.intent.action.VIEW', 'http'],
];
const IOS_QUERIED_SCHEMES = ['mailto', 'tel', 'sms'];

/** @typedef {import('expo/config-plugins').ConfigPlugin} ConfigPlugin */

/** The generated app to package: APP_DIR, else the sample app. */
function appDir(/** @type {string} */ projectRoot) {
  return resolve(projectRoot, process.env.APP_DIR ?? 'apps/sample');
}

function copyPackagedPages(/** @type {string} */ projectRoot, /** @type {string} */ target) {
  const content = join(appDir(projectRoot), 'downloaded_assets');
  if (!existsSync(content)) throw new Error(`The app has no downloaded_assets folder: ${content}`);
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  cpSync(content, join(target, 'downloaded_assets'), { recursive: true });
  const runtimeAssets = join(projectRoot, 'assets');
  if (existsSync(runtimeAssets)) cpSync(runtimeAssets, join(target, 'assets'), { recursive: true });
}

/** @type {ConfigPlugin} */
const withAndroidPages = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      copyPackagedPages(projectRoot, join(platformProjectRoot, 'app/src/main/assets', PACKAGED_PAGES_FOLDER));
      return modConfig;
    },
  ]);

/** @type {ConfigPlugin} */
const withAndroidLauncherQueries = (config) =>
  withAndroidManifest(config, (modConfig) => {
    /** @type {{ queries?: { intent?: unknown[] }[] }} */
    const manifest = /** @type {any} */ (modConfig.modResults.manifest);
    const queries = manifest.queries ?? [];
    const known = new Set(queries.flatMap((query) => query.intent ?? []).map((intent) => JSON.stringify(intent)));
    const added = LAUNCHER_INTENTS.map(([action, scheme]) => ({
      action: [{ $: { 'android:name': action } }],
      data: [{ $: { 'android:scheme': scheme } }],
    })).filter((intent) => !known.has(JSON.stringify(intent)));
    if (added.length > 0) manifest.queries = [...queries, { intent: added }];
    return modConfig;
  });

/** @type {ConfigPlugin} */
const withIosPages = (config) => {
  const copied = withDangerousMod(config, [
    'ios',
    (modConfig) => {
      const { projectRoot, platformProjectRoot } = modConfig.modRequest;
      const projectName = IOSConfig.XcodeUtils.getProjectName(projectRoot);
      copyPackagedPages(projectRoot, join(platformProjectRoot, projectName, PACKAGED_PAGES_FOLDER));
      return modConfig;
    },
  ]);
  return withXcodeProject(copied, (modConfig) => {
    const project = modConfig.modResults;
    const projectName = IOSConfig.XcodeUtils.getProjectName(modConfig.modRequest.projectRoot);
    const path = `${projectName}/${PACKAGED_PAGES_FOLDER}`;
    if (!project.hasFile(path)) {
      // A folder reference, so the bundle keeps the folders that the pages' links rely on.
      const groupKey = project.findPBXGroupKey({ name: projectName });
      const file = project.addResourceFile(path, { lastKnownFileType: 'folder' }, groupKey);
      // A folder has no text encoding; leave out the fields that would be written as "undefined".
      const reference = file && project.pbxFileReferenceSection()[file.fileRef];
      if (reference) for (const key of Object.keys(reference)) if (reference[key] === undefined) delete reference[key];
    }
    return modConfig;
  });
};

/** @type {ConfigPlugin} */
const withIosLauncherQueries = (config) =>
  withInfoPlist(config, (modConfig) => {
    const declared = /** @type {string[] | undefined} */ (modConfig.modResults.LSApplicationQueriesSchemes) ?? [];
    modConfig.modResults.LSApplicationQueriesSchemes = [...new Set([...declared, ...IOS_QUERIED_SCHEMES])];
    return modConfig;
  });

/** @type {ConfigPlugin} */
const withPackagedPages = (config) => withIosLauncherQueries(withIosPages(withAndroidLauncherQueries(withAndroidPages(config))));

module.exports = withPackagedPages;
