import { cpSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { SAMPLE_APP_DIR } from '../app/appFolder';
import { nativeAppConfig } from './nativeAppConfig';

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
};

describe('the native projects configuration', () => {
  const made: string[] = [];
  const folder = (settings?: Record<string, unknown>) => {
    const dir = appFolder(settings);
    made.push(dir);
    return dir;
  };
  afterAll(() => made.forEach((dir) => rmSync(dir, { recursive: true, force: true })));

  it("carries the sample app's identity, ad app ids, AppLovin key and Firebase files", () => {
    const config = nativeAppConfig({ slug: 'app-runtime', plugins: ['./plugins/other'] }, SAMPLE_APP_DIR, join(SAMPLE_APP_DIR, '../..'));
    expect(config).toMatchObject({
      name: 'Marrowick City Guide',
      version: '1.0.4',
      android: { package: 'com.visitmarrowick.cityguide', versionCode: 1004, googleServicesFile: './apps/sample/native/google-services.json' },
      ios: { bundleIdentifier: 'com.visitmarrowick.cityguide', buildNumber: '1004', googleServicesFile: './apps/sample/native/GoogleService-Info.plist' },
      extra: { consentTestDeviceId: '5c2d8f1a9e3b4d7f8a6c1e2b3d4f5a6b' },
    });
    expect(config.plugins?.[0]).toBe('./plugins/other');
    expect(config.plugins).toContainEqual([
      'react-native-google-mobile-ads',
      { androidAppId: 'ca-app-pub-3940256099942544~3347511713', iosAppId: 'ca-app-pub-3940256099942544~1458002511' },
    ]);
    expect(config.plugins).toContainEqual(['./tools/native/withAppLovinSdkKey', { sdkKey: expect.stringMatching(/^[\w-]{86}$/) }]);
  });

  it.each`
    case                               | settings                                                                    | fault
    ${'an AdMob unit id for an app id'} | ${{ ...goodSettings, admobAppIds: { ...goodSettings.admobAppIds, ios: 'ca-app-pub-3940256099942544/6300978111' } }} | ${'admobAppIds.ios must be an AdMob app id'}
    ${'no tracking text'}              | ${{ ...goodSettings, trackingUsageDescription: ' ' }}                      | ${'trackingUsageDescription must be a non-empty text'}
    ${'a short test device id'}        | ${{ ...goodSettings, consentTestDeviceId: 'abc' }}                          | ${'consentTestDeviceId must be 32 hexadecimal digits'}
  `('refuses $case and names the field', ({ settings, fault }) => {
    const dir = folder(settings);
    expect(() => nativeAppConfig({}, dir, dir)).toThrow(fault);
  });

  it('gives a preview-only app folder its identity alone', () => {
    const dir = folder();
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
    const config = nativeAppConfig({ slug: 'app-runtime' }, dir, dir);
    expect(config.name).toBe('Marrowick City Guide');
    expect(config.android).toBeUndefined();
    expect(warn).toHaveBeenCalledTimes(1);
    warn.mockRestore();
  });
});
