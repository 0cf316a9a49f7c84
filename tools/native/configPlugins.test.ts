import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';

// The plugins are plain CommonJS so that Expo loads them without a compile step.
/* eslint-disable @typescript-eslint/no-require-imports */
const { skAdNetworkItems } = require('../../plugins/withSkAdNetworkItems') as {
  skAdNetworkItems: (existing: unknown, lists: readonly (readonly string[])[]) => { SKAdNetworkIdentifier: string }[];
};
const { withReleaseSigningConfig } = require('../../plugins/withReleaseSigning') as {
  withReleaseSigningConfig: (gradle: string) => string;
};
const { networks } = require('../../plugins/skadnetwork/skAdNetworkIds.json') as {
  networks: Record<string, { name: string; source: string; ids: string[] }>;
};
type BiddingNetwork = 'admob' | 'applovin';
const { withAdapterDependencies, withAdapterPods } = require('../../plugins/withMetaBidding') as {
  withAdapterDependencies: (gradle: string, networks: readonly BiddingNetwork[]) => string;
  withAdapterPods: (podfile: string, networks: readonly BiddingNetwork[]) => string;
};
const { editManifest } = require('../../plugins/withStartio') as {
  editManifest: (manifest: StartioManifest, appId: string | undefined) => StartioManifest;
};
const { editManifest: removeSelfStarters } = require('../../plugins/withNoSdkBeforeConsent') as {
  editManifest: (manifest: StartioManifest) => StartioManifest;
};
/* eslint-enable @typescript-eslint/no-require-imports */

interface StartioManifest {
  manifest: {
    $: Record<string, string>;
    application: {
      $: Record<string, string>;
      'meta-data'?: { $: Record<string, string> }[];
      provider?: { $: Record<string, string> }[];
      receiver?: { $: Record<string, string> }[];
    }[];
  };
}

describe('the SKAdNetwork items', () => {
  it('keeps what the plist had, adds the lists in lower case, and names each id once', () => {
    const items = skAdNetworkItems(
      [{ SKAdNetworkIdentifier: 'cstr6suwn9.skadnetwork' }, { other: 1 }],
      [
        ['Tl55sbb4fm.skadnetwork', 'cstr6suwn9.skadnetwork'],
        [' v9wttpbfk9.skadnetwork', 'tl55sbb4fm.skadnetwork', ''],
      ],
    );
    expect(items.map((item) => item.SKAdNetworkIdentifier)).toEqual([
      'cstr6suwn9.skadnetwork',
      'tl55sbb4fm.skadnetwork',
      'v9wttpbfk9.skadnetwork',
    ]);
  });

  it('keeps every network of the data file with its source and well-formed ids', () => {
    expect(Object.keys(networks).sort()).toEqual(['applovin', 'google', 'meta', 'startio']);
    for (const network of Object.values(networks)) {
      expect(network.source).not.toBe('');
      for (const id of network.ids) expect(id).toMatch(/^[0-9a-z]{10}\.skadnetwork$/i);
    }
    expect(networks.meta?.ids).toEqual(['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork']);
  });
});

describe('the release signing of the Android project', () => {
  const template = readFileSync(join(PROJECT_ROOT, 'node_modules/expo-template-bare-minimum/android/app/build.gradle'), 'utf8');

  it('signs the release build with the settings, never with the debug key, and stops a release build without them', () => {
    const gradle = withReleaseSigningConfig(template);
    const releaseType = /buildTypes \{[\s\S]*?\n\s*release \{([\s\S]*?)\n\s{8}\}/.exec(gradle)?.[1] ?? '';
    expect(releaseType).toContain('signingConfig signingConfigs.release');
    expect(releaseType).not.toContain('signingConfigs.debug');
    for (const name of ['ANDROID_KEYSTORE_PATH', 'ANDROID_KEYSTORE_PASSWORD', 'ANDROID_KEY_ALIAS', 'ANDROID_KEY_PASSWORD']) {
      expect(gradle).toContain(`'${name}'`);
    }
    expect(gradle).toContain('throw new GradleException("Release signing is not set up: set "');
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name ==~ \/pre\.\*ReleaseBuild\/ \}\.configureEach \{ dependsOn validateReleaseSigning \}/,
    );
  });

  it('edits the file once, and refuses a template that it does not know', () => {
    const once = withReleaseSigningConfig(template);
    expect(withReleaseSigningConfig(once)).toBe(once);
    expect(() => withReleaseSigningConfig('android {\n}\n')).toThrow('the project template changed');
  });
});

describe('the Meta bidding adapters', () => {
  const template = (file: string) => readFileSync(join(PROJECT_ROOT, 'node_modules/expo-template-bare-minimum', file), 'utf8');

  it('adds the dependencies and pods of the networks asked for to the template, once however often it runs', () => {
    const gradle = withAdapterDependencies(template('android/app/build.gradle'), ['admob', 'applovin']);
    expect(withAdapterDependencies(gradle, ['admob', 'applovin'])).toBe(gradle);
    expect(gradle).toMatch(
      /\ndependencies \{\n.*@generated begin meta-bidding-adapters.*\n    implementation 'com\.google\.ads\.mediation:facebook:[\d.]+'\n    implementation 'com\.applovin\.mediation:facebook-adapter:[\d.]+'\n/,
    );
    const podfile = withAdapterPods(template('ios/Podfile'), ['applovin']);
    expect(withAdapterPods(podfile, ['applovin'])).toBe(podfile);
    expect(podfile).toMatch(
      /use_expo_modules!\n.*@generated begin meta-bidding-adapters.*\n  pod 'AppLovinMediationFacebookAdapter', '[\d.]+'\n/,
    );
    expect(podfile).not.toContain('GoogleMobileAdsMediationFacebook');
  });
});

describe("Start.io's manifest entries", () => {
  const manifest = (): StartioManifest => ({ manifest: { $: {}, application: [{ $: { 'android:name': '.MainApplication' } }] } });

  it.each([
    ['with', '205489527', [{ $: { 'android:name': 'com.startapp.sdk.APPLICATION_ID', 'android:value': '205489527' } }]],
    ['without', undefined, []],
  ])('remove its self-starters and its consent dialog in an app %s an app id', (_, appId, appIdData) => {
    const [application] = editManifest(manifest(), appId).manifest.application;
    expect(application?.provider).toEqual([
      expect.objectContaining({
        $: expect.objectContaining({ 'android:name': 'com.startapp.sdk.adsbase.StartAppInitProvider', 'tools:node': 'remove' }),
      }),
    ]);
    expect(application?.receiver).toEqual([
      { $: { 'android:name': 'com.startapp.sdk.adsbase.remoteconfig.BootCompleteListener', 'tools:node': 'remove' } },
    ]);
    expect(application?.['meta-data']).toEqual([
      ...appIdData,
      { $: { 'android:name': 'com.startapp.sdk.CONSENT_ENABLED', 'android:value': 'false' } },
    ]);
  });
});

describe('the self-starters of the other SDKs', () => {
  // What a library manifest put there first, and what a second prebuild finds.
  const manifest = (): StartioManifest => ({
    manifest: {
      $: {},
      application: [
        {
          $: { 'android:name': '.MainApplication' },
          'meta-data': [
            { $: { 'android:name': 'firebase_analytics_collection_enabled', 'android:value': 'true' } },
            { $: { 'android:name': 'com.google.android.gms.ads.APPLICATION_ID', 'android:value': 'ca-app-pub-1~2' } },
          ],
          provider: [{ $: { 'android:name': 'com.facebook.ads.AudienceNetworkContentProvider' } }],
        },
      ],
    },
  });

  it('removes each provider once and replaces each flag, however often prebuild runs', () => {
    const once = removeSelfStarters(manifest());
    const twice = removeSelfStarters(JSON.parse(JSON.stringify(once)) as StartioManifest);
    expect(twice).toEqual(once);
    const [application] = once.manifest.application;
    expect(once.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
    expect(application?.provider?.map((provider) => [provider.$['android:name'], provider.$['tools:node']])).toEqual([
      ['com.facebook.ads.AudienceNetworkContentProvider', 'remove'],
      ['io.sentry.android.core.SentryInitProvider', 'remove'],
    ]);
    const values = Object.fromEntries(
      (application?.['meta-data'] ?? []).map((item) => [item.$['android:name'], item.$['android:value']]),
    );
    expect(values).toMatchObject({
      'com.google.android.gms.ads.APPLICATION_ID': 'ca-app-pub-1~2',
      firebase_analytics_collection_enabled: 'false',
      'io.sentry.auto-init': 'false',
    });
    expect(application?.['meta-data']).toHaveLength(8);
  });
});
