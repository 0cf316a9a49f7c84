import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_APP_DIR } from '../app/appFolder';
import { nativeAppConfig, sentryPluginProps } from './nativeAppConfig';

/** A copy of the sample app's definition and native folder, with native settings changed. */
function appFolder(settings?: Record<string, unknown>): string {
  const dir = mkdtempSync(join(tmpdir(), 'native-config-'));
  cpSync(join(SAMPLE_APP_DIR, 'definition.json'), join(dir, 'definition.json'));
  if (settings) {
    cpSync(join(SAMPLE_APP_DIR, 'native'), join(dir, 'native'), { recursive: true });
    writeFileSync(join(dir, 'native/settings.json'), JSON.stringify(settings));
  }
  return dir;
}

const goodSettings = {
  admobAppIds: { android: 'ca-app-pub-3940256099942544~3347511713', ios: 'ca-app-pub-3940256099942544~1458002511' },
  trackingUsageDescription: 'Ads that suit you.',
  adaptiveIconBackgroundColor: '#1565C0',
  splashBackgroundColor: '#FFFFFF',
};

/** The header of a PNG of this size and colour type (6: with alpha, 2: without); enough for the check. */
function png(width: number, height: number, colourType = 6): Buffer {
  const header = Buffer.alloc(33);
  Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]).copy(header);
  header.writeUInt32BE(13, 8);
  header.write('IHDR', 12, 'ascii');
  header.writeUInt32BE(width, 16);
  header.writeUInt32BE(height, 20);
  header.writeUInt8(8, 24);
  header.writeUInt8(colourType, 25);
  return header;
}

describe('the native projects configuration', () => {
  const made: string[] = [];
  const folder = (settings?: Record<string, unknown>) => {
    const dir = appFolder(settings);
    made.push(dir);
    return dir;
  };
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("carries the sample app's identity, ad app ids, AppLovin key and Firebase files", () => {
    const config = nativeAppConfig(
      { slug: 'app-runtime', plugins: ['./plugins/other'] },
      SAMPLE_APP_DIR,
      join(SAMPLE_APP_DIR, '../..'),
    );
    expect(config).toMatchObject({
      name: 'Marrowick City Guide',
      version: '1.0.4',
      android: {
        package: 'com.visitmarrowick.cityguide',
        versionCode: 1004,
        googleServicesFile: './apps/sample/native/google-services.json',
      },
      ios: {
        bundleIdentifier: 'com.visitmarrowick.cityguide',
        buildNumber: '1004',
        googleServicesFile: './apps/sample/native/GoogleService-Info.plist',
      },
      extra: { consentTestDeviceId: '5c2d8f1a9e3b4d7f8a6c1e2b3d4f5a6b' },
    });
    expect(config.plugins?.[0]).toBe('./plugins/other');
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      {
        androidAppId: 'ca-app-pub-3940256099942544~3347511713',
        iosAppId: 'ca-app-pub-3940256099942544~1458002511',
        delayAppMeasurementInit: true,
      },
    ]);
    expect(config.plugins).toContainEqual([
      './tools/native/withAppLovinSdkKey',
      { sdkKey: expect.stringMatching(/^[\w-]{86}$/) },
    ]);
  });

  it.each`
    case                                | settings                                                                                                            | fault
    ${'an AdMob unit id for an app id'} | ${{ ...goodSettings, admobAppIds: { ...goodSettings.admobAppIds, ios: 'ca-app-pub-3940256099942544/6300978111' } }} | ${'admobAppIds.ios must be an AdMob app id'}
    ${'no tracking text'}               | ${{ ...goodSettings, trackingUsageDescription: ' ' }}                                                               | ${'trackingUsageDescription must be a non-empty text'}
    ${'a short test device id'}         | ${{ ...goodSettings, consentTestDeviceId: 'abc' }}                                                                  | ${'consentTestDeviceId must be 32 hexadecimal digits'}
    ${'a Start.io app id with letters'} | ${{ ...goodSettings, startioAppId: 'app-205489527' }}                                                               | ${'startioAppId must be the app id of the Start.io portal'}
    ${'a splash colour by name'}        | ${{ ...goodSettings, splashBackgroundColor: 'white' }}                                                              | ${'splashBackgroundColor must be a colour "#RRGGBB"'}
    ${'test devices that are no list'}  | ${{ ...goodSettings, facebook: { testDevices: 'abc' } }}                                                            | ${'facebook.testDevices must be a list of device hashes'}
    ${'bidding through an unknown SDK'} | ${{ ...goodSettings, facebook: { bidding: ['admob', 'unity'] } }}                                                   | ${'facebook.bidding must list the mediation SDKs'}
    ${'bidding through AdMob twice'}    | ${{ ...goodSettings, facebook: { bidding: ['admob', 'admob'] } }}                                                   | ${'facebook.bidding must list the mediation SDKs'}
    ${'Meta settings that are null'}    | ${{ ...goodSettings, facebook: null }}                                                                              | ${'facebook must be an object with testMode, testDevices and bidding'}
    ${'app ids that are null'}          | ${{ ...goodSettings, admobAppIds: null }}                                                                           | ${'admobAppIds.android must be an AdMob app id'}
  `('refuses $case and names the field', ({ settings, fault }) => {
    const dir = folder(settings);
    expect(() => nativeAppConfig({}, dir, dir)).toThrow(fault);
  });

  it.each`
    case                                    | file                   | data                                   | fault
    ${'an icon with transparency'}          | ${'icon.png'}          | ${png(1024, 1024, 6)}                  | ${'icon.png has an alpha channel'}
    ${'a small icon'}                       | ${'icon.png'}          | ${png(512, 512, 2)}                    | ${'icon.png is 512 × 512'}
    ${'an adaptive icon that is no square'} | ${'adaptive-icon.png'} | ${png(600, 432)}                       | ${'adaptive-icon.png is 600 × 432'}
    ${'a splash that is a JPEG'}            | ${'splash.png'}        | ${Buffer.from('\xff\xd8\xff\xe0JFIF')} | ${'splash.png must be a PNG file'}
  `('refuses $case in native/', ({ file, data, fault }) => {
    const dir = folder(goodSettings);
    writeFileSync(join(dir, 'native', file), data);
    expect(() => nativeAppConfig({}, dir, dir)).toThrow(fault);
  });

  it('takes the icons and the splash from native/, blocks unused permissions and names the URL scheme', () => {
    const config = nativeAppConfig({ slug: 'app-runtime' }, SAMPLE_APP_DIR, join(SAMPLE_APP_DIR, '../..'));
    expect(config).toMatchObject({
      scheme: 'com.visitmarrowick.cityguide',
      icon: './apps/sample/native/icon.png',
      android: {
        adaptiveIcon: { foregroundImage: './apps/sample/native/adaptive-icon.png', backgroundColor: '#1565C0' },
        blockedPermissions: expect.arrayContaining([
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ]),
      },
      extra: { startioAppId: '205489527' },
    });
    expect(config.plugins).toContainEqual([
      'expo-splash-screen',
      expect.objectContaining({ image: './apps/sample/native/splash.png' }),
    ]);
    expect(config.plugins).toContainEqual(['./plugins/withStartio', { appId: '205489527' }]);
  });

  it("removes Start.io's self-start, and adds no Meta bidding adapter, in an app that asks for neither", () => {
    const dir = folder(goodSettings);
    const config = nativeAppConfig({}, dir, dir);
    expect(config.plugins).toContainEqual(['./plugins/withStartio', { appId: undefined }]);
    expect(config.plugins).toContainEqual(['./plugins/withMetaBidding', { networks: [] }]);
    expect(config.extra).toMatchObject({ startioAppId: '', facebookBidding: [] });
  });

  it('adds the Meta bidding adapters that the settings ask for, and tells the runtime', () => {
    const dir = folder({ ...goodSettings, facebook: { bidding: ['applovin'] } });
    const config = nativeAppConfig({}, dir, dir);
    expect(config.plugins).toContainEqual(['./plugins/withMetaBidding', { networks: ['applovin'] }]);
    expect(config.extra).toMatchObject({ facebookBidding: ['applovin'] });
  });

  it('gives a preview-only app folder its identity, and keeps every SDK from starting by itself all the same', () => {
    const dir = folder();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = nativeAppConfig({ slug: 'app-runtime' }, dir, dir);
    expect(config.name).toBe('Marrowick City Guide');
    expect(config.android).toBeUndefined();
    expect(config.plugins).toEqual(['./plugins/withStartio', './plugins/withNoSdkBeforeConsent']);
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});

describe("the error-reporting plugin's settings", () => {
  // The plugin warns of each of organization and project that its settings lack.
  test.each([
    ['a preview or test build', {}, { organization: '', project: '' }],
    [
      'a build that does not upload',
      { SENTRY_AUTH_TOKEN: 't', SENTRY_DISABLE_AUTO_UPLOAD: 'true' },
      { organization: '', project: '' },
    ],
    [
      'an upload with both',
      { SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'o', SENTRY_PROJECT: 'p' },
      { organization: 'o', project: 'p' },
    ],
    ['an upload without the project', { SENTRY_AUTH_TOKEN: 't', SENTRY_ORG: 'o' }, { organization: 'o' }],
  ])('of %s', (_case, env, props) => {
    expect(sentryPluginProps(env)).toEqual(props);
  });
});
