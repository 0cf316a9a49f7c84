import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, mkdtempSync, readdirSync, readFileSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { SAMPLE } from '../support/sampleApp';

const { source } = SAMPLE;
const settings = JSON.parse(readFileSync(join(PROJECT_ROOT, 'apps/sample/native/settings.json'), 'utf8')) as {
  admobAppIds: { android: string; ios: string };
  trackingUsageDescription: string;
};
const appLovinKey = source.adUnits.banner.find((unit) => unit.network === 'applovin');

/** The text of a key of an XML property list. */
function plistValue(plist: string, key: string): string | undefined {
  return new RegExp(`<key>${key}</key>\\s*<string>([^<]*)</string>`).exec(plist)?.[1];
}

// Prebuild writes android/ and ios/ into the project, so it runs on a copy
// outside the checkout, beside the checkout's node_modules.
describe('the native projects of the sample app', () => {
  let project: string;

  before(() => {
    project = mkdtempSync(join(tmpdir(), 'prebuild-'));
    for (const name of ['package.json', 'app.json', 'app.config.ts', 'tsconfig.json', 'index.ts', 'tools', 'apps', 'plugins', 'assets', 'src']) {
      if (existsSync(join(PROJECT_ROOT, name))) cpSync(join(PROJECT_ROOT, name), join(project, name), { recursive: true });
    }
    symlinkSync(join(PROJECT_ROOT, 'node_modules'), join(project, 'node_modules'));
    const tarball = execFileSync('npm', ['pack', '--silent', '--pack-destination', project, join(PROJECT_ROOT, 'node_modules/expo-template-bare-minimum')], {
      cwd: project,
      encoding: 'utf8',
    }).trim();
    execFileSync(
      join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      ['prebuild', '--no-install', '--platform', 'all', '--template', join(project, tarball)],
      { cwd: project, stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' } },
    );
  });
  after(() => {
    if (project) rmSync(project, { recursive: true, force: true });
  });

  it('gives Android the identity, the ad app id, the AppLovin key, Firebase and the packaged pages', () => {
    const gradle = readFileSync(join(project, 'android/app/build.gradle'), 'utf8');
    assert.match(gradle, new RegExp(`applicationId '${source.packageId}'`));
    assert.match(gradle, new RegExp(`versionCode ${source.buildNumber}\\b`));
    assert.match(gradle, new RegExp(`versionName "${source.versionName}"`));
    assert.match(gradle, /apply plugin: 'com.google.gms.google-services'/);
    const manifest = readFileSync(join(project, 'android/app/src/main/AndroidManifest.xml'), 'utf8');
    assert.match(manifest, new RegExp(`"com.google.android.gms.ads.APPLICATION_ID" android:value="${settings.admobAppIds.android}"`));
    assert.ok(appLovinKey?.network === 'applovin');
    assert.match(manifest, new RegExp(`"applovin.sdk.key" android:value="${appLovinKey.sdkKey}"`));
    const strings = readFileSync(join(project, 'android/app/src/main/res/values/strings.xml'), 'utf8');
    assert.match(strings, new RegExp(`<string name="app_name">${source.displayName}</string>`));
    assert.ok(existsSync(join(project, 'android/app/google-services.json')));
    const pages = join(project, 'android/app/src/main/assets/webcontent/downloaded_assets');
    assert.ok(readdirSync(pages).some((name) => name.startsWith('custompage_')), 'the custom pages are packaged');
  });

  it('gives iOS the identity, the ad app id, the AppLovin key, the tracking text and Firebase', () => {
    const appFolder = readdirSync(join(project, 'ios')).find((name) => existsSync(join(project, 'ios', name, 'Info.plist')));
    assert.ok(appFolder, 'an iOS app folder with an Info.plist');
    const plist = readFileSync(join(project, 'ios', appFolder, 'Info.plist'), 'utf8');
    assert.equal(plistValue(plist, 'CFBundleDisplayName'), source.displayName);
    assert.equal(plistValue(plist, 'CFBundleShortVersionString'), source.versionName);
    assert.equal(plistValue(plist, 'CFBundleVersion'), String(source.buildNumber));
    assert.equal(plistValue(plist, 'GADApplicationIdentifier'), settings.admobAppIds.ios);
    assert.equal(plistValue(plist, 'AppLovinSdkKey'), appLovinKey?.network === 'applovin' ? appLovinKey.sdkKey : undefined);
    assert.equal(plistValue(plist, 'NSUserTrackingUsageDescription'), settings.trackingUsageDescription);
    const pbxproj = readFileSync(join(project, 'ios', `${appFolder}.xcodeproj`, 'project.pbxproj'), 'utf8');
    assert.match(pbxproj, new RegExp(`PRODUCT_BUNDLE_IDENTIFIER = "${source.packageId}"`));
    assert.match(pbxproj, /GoogleService-Info.plist in Resources/);
    assert.match(pbxproj, /webcontent in Resources/);
    const podProperties = JSON.parse(readFileSync(join(project, 'ios/Podfile.properties.json'), 'utf8')) as Record<string, string>;
    assert.equal(podProperties['ios.useFrameworks'], 'static');
  });
});
