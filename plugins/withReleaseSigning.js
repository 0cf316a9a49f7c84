// @ts-check
// Signs the Android release build with the builder's own key, taken from
// environment settings (or Gradle properties of the same names). A release
// build without them stops with a message that names what is missing; it
// never falls back to the debug key. On the hosted build service (EAS_BUILD)
// the service signs with the credentials that it keeps for the app.
const { withAppBuildGradle } = require('expo/config-plugins');

const SETTINGS = ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD'];
const MARK = '// Release signing from environment settings';

const SETUP = `${MARK}: ${SETTINGS.join(', ')}.
def releaseSigning = [${SETTINGS.map((name) => `'${name}'`).join(', ')}].collectEntries { name ->
    [(name): (findProperty(name) ?: System.getenv(name))?.toString()]
}
def missingReleaseSigning = releaseSigning.findAll { !it.value }.collect { it.key }
def signedByHostedService = System.getenv('EAS_BUILD') == 'true'
def validateReleaseSigning = tasks.register('validateReleaseSigning') {
    def missing = signedByHostedService ? [] : missingReleaseSigning
    doLast {
        if (!missing.isEmpty()) {
            throw new GradleException("Release signing is not set up: set " + missing.join(', ') +
                " (environment or Gradle properties) to the keystore path, its password, the key alias and the key password.")
        }
    }
}
tasks.matching { it.name ==~ /pre.*ReleaseBuild/ }.configureEach { dependsOn validateReleaseSigning }
`;

const RELEASE_CONFIG = `        release {
            if (missingReleaseSigning.isEmpty()) {
                storeFile file(releaseSigning['ANDROID_KEYSTORE_PATH'])
                storePassword releaseSigning['ANDROID_KEYSTORE_PASSWORD']
                keyAlias releaseSigning['ANDROID_KEY_ALIAS']
                keyPassword releaseSigning['ANDROID_KEY_PASSWORD']
            }
        }
`;

/**
 * The template's app/build.gradle with the release signing config added and
 * the release build type signed by it.
 * @param {string} gradle
 * @returns {string}
 */
function withReleaseSigningConfig(gradle) {
  if (gradle.includes(MARK)) return gradle;
  const signingConfigs = /(\n\s*signingConfigs \{\n)/;
  const releaseType = /(\n\s*release \{[^}]*?)signingConfig signingConfigs\.debug/;
  if (!signingConfigs.test(gradle) || !releaseType.test(gradle)) {
    throw new Error('app/build.gradle has no signingConfigs block or release build type to sign: the project template changed');
  }
  const signed = gradle
    .replace(/\n\s*\/\/ Caution! In production, you need to generate your own keystore file\.\n\s*\/\/ see \S+/, '')
    .replace(signingConfigs, `$1${RELEASE_CONFIG}`)
    .replace(releaseType, '$1signingConfig signingConfigs.release');
  return signed.replace(/\nandroid \{/, `\n${SETUP}\nandroid {`);
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withReleaseSigning = (config) =>
  withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') throw new Error('Release signing expects a Groovy app/build.gradle');
    modConfig.modResults.contents = withReleaseSigningConfig(modConfig.modResults.contents);
    return modConfig;
  });

module.exports = withReleaseSigning;
module.exports.withReleaseSigningConfig = withReleaseSigningConfig;
module.exports.RELEASE_SIGNING_SETTINGS = SETTINGS;
