// @ts-check
// The app-side settings of the Meta Audience Network module. The SDK's own
// manifest brings its activity, content provider and permissions; its media
// cache talks to 127.0.0.1 in clear text, which a release build blocks unless
// the network security configuration allows that one address. Debug builds
// keep clear text open (Metro serves the bundle over HTTP).
const { mkdirSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

const { withAndroidManifest, withDangerousMod, AndroidConfig } = require('expo/config-plugins');

const CONFIG_NAME = 'network_security_config';

const RELEASE_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="false" />
  <domain-config cleartextTrafficPermitted="true">
    <domain includeSubdomains="false">127.0.0.1</domain>
  </domain-config>
</network-security-config>
`;

const DEBUG_CONFIG = `<?xml version="1.0" encoding="utf-8"?>
<network-security-config>
  <base-config cleartextTrafficPermitted="true" />
</network-security-config>
`;

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withNetworkSecurityConfig = (config) =>
  withDangerousMod(config, [
    'android',
    (modConfig) => {
      const app = join(modConfig.modRequest.platformProjectRoot, 'app/src');
      for (const [variant, contents] of [
        ['main', RELEASE_CONFIG],
        ['debug', DEBUG_CONFIG],
      ]) {
        const folder = join(app, variant, 'res/xml');
        mkdirSync(folder, { recursive: true });
        writeFileSync(join(folder, `${CONFIG_NAME}.xml`), contents);
      }
      return modConfig;
    },
  ]);

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withManifestReference = (config) =>
  withAndroidManifest(config, (modConfig) => {
    const application = AndroidConfig.Manifest.getMainApplicationOrThrow(modConfig.modResults);
    application.$['android:networkSecurityConfig'] = `@xml/${CONFIG_NAME}`;
    return modConfig;
  });

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMetaAudienceNetwork = (config) => withManifestReference(withNetworkSecurityConfig(config));

module.exports = withMetaAudienceNetwork;
