import { execFile } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT, readDefinitionFile, SAMPLE_APP_DIR } from '../app/appFolder';
import { writeNewApp } from '../new-app/writeNewApp';
import { nativeAppConfig, readNativeSettings } from '../native/nativeAppConfig';
import { declarationsText } from './declarationsText';
import { REQUIRED_REASON_APIS, REQUIRED_REASON_SOURCES } from './requiredReasonApis';
import type { SdkId } from './sdkDeclarations';
import { applePrivacyDetails, appAdsTxtLines, appPrivacyManifest, carriedSdks, playDataSafety } from './storeDeclarations';
import type { AppleDataType, PlayDataType } from './storeForms';

const definition = readDefinitionFile(SAMPLE_APP_DIR);
const settings = readNativeSettings(SAMPLE_APP_DIR);
const sdks = carriedSdks(definition, settings);

describe("the sample's store declarations", () => {
  test('cover every SDK it carries, and only those', () => {
    expect(sdks).toEqual([
      'admob',
      'meta',
      'applovin',
      'startio',
      'firebaseAnalytics',
      'flurry',
      'errorReporting',
      'eventService',
    ]);
    const bare = carriedSdks(
      {
        ...definition,
        flurryIosKey: '',
        errorReporting: { ...definition.errorReporting, dsn: '' },
        adUnits: {
          ...definition.adUnits,
          banner: definition.adUnits.banner.filter((unit) => unit.network === 'admob'),
          native: [],
          interstitial: [],
        },
      },
      { ...settings, startioAppId: undefined, facebook: { bidding: [] } },
    );
    expect(bare).toEqual(['admob', 'firebaseAnalytics', 'eventService']);
  });

  // What each SDK declares, and where: in the SDK's own manifest (ad networks) or in the app's.
  test.each`
    sdk                    | type                    | tracking | inAppManifest
    ${'admob'}             | ${'DeviceID'}           | ${true}  | ${false}
    ${'startio'}           | ${'CoarseLocation'}     | ${true}  | ${false}
    ${'startio'}           | ${'OtherDataTypes'}     | ${false} | ${false}
    ${'meta'}              | ${'AdvertisingData'}    | ${false} | ${false}
    ${'applovin'}          | ${'PerformanceData'}    | ${false} | ${false}
    ${'firebaseAnalytics'} | ${'ProductInteraction'} | ${false} | ${true}
    ${'flurry'}            | ${'DeviceID'}           | ${false} | ${true}
    ${'errorReporting'}    | ${'CrashData'}          | ${false} | ${true}
    ${'eventService'}      | ${'AdvertisingData'}    | ${false} | ${true}
  `(
    '$sdk: $type (tracking $tracking, in the app manifest $inAppManifest)',
    ({ sdk, type, tracking, inAppManifest }: { sdk: SdkId; type: AppleDataType; tracking: boolean; inAppManifest: boolean }) => {
      const answer = applePrivacyDetails(sdks).find((one) => one.type === type);
      expect(answer?.sdks).toContain(sdk);
      if (tracking) expect(answer?.tracking).toBe(true);
      const own = appPrivacyManifest(sdks).NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType);
      const ownOfSdk = appPrivacyManifest([sdk]).NSPrivacyCollectedDataTypes.map((entry) => entry.NSPrivacyCollectedDataType);
      expect(ownOfSdk.includes(`NSPrivacyCollectedDataType${type}`)).toBe(inAppManifest);
      if (inAppManifest) expect(own).toContain(`NSPrivacyCollectedDataType${type}`);
    },
  );

  test.each`
    type                     | sdk                    | shared
    ${'approximateLocation'} | ${'admob'}             | ${true}
    ${'deviceIds'}           | ${'firebaseAnalytics'} | ${true}
    ${'crashLogs'}           | ${'errorReporting'}    | ${true}
    ${'appInteractions'}     | ${'eventService'}      | ${true}
  `(
    'Data safety: $type by $sdk, shared $shared',
    ({ type, sdk, shared }: { type: PlayDataType; sdk: SdkId; shared: boolean }) => {
      const answer = playDataSafety(sdks).find((one) => one.type === type);
      expect(answer?.sdks).toContain(sdk);
      expect(answer?.shared).toBe(shared);
    },
  );

  test('without ad SDKs nothing is shared and nothing tracks', () => {
    const own: SdkId[] = ['firebaseAnalytics', 'errorReporting', 'eventService'];
    expect(playDataSafety(own).filter((answer) => answer.shared)).toEqual([]);
    expect(applePrivacyDetails(own).filter((answer) => answer.tracking)).toEqual([]);
    expect(appPrivacyManifest(own).NSPrivacyTracking).toBe(false);
  });

  test("app-ads.txt says where Meta's line comes from when Meta only bids", () => {
    const bidding = { ...settings, facebook: { bidding: ['admob' as const] } };
    const noMeta = {
      ...definition,
      adUnits: {
        native: definition.adUnits.native.filter((unit) => unit.network !== 'facebook'),
        banner: definition.adUnits.banner.filter((unit) => unit.network !== 'facebook'),
        interstitial: definition.adUnits.interstitial.filter((unit) => unit.network !== 'facebook'),
      },
    };
    expect(appAdsTxtLines(noMeta, bidding)).toContainEqual(expect.stringMatching(/^# Meta \(bidding only.*c3e20eee3f780d68$/));
    expect(appAdsTxtLines(definition, bidding).filter((line) => line.includes('Meta'))).toEqual([]);
  });

  // Every build links Google Mobile Ads and Firebase Analytics, whose manifests declare the AD_ID permission.
  test.each<[string, SdkId[], string]>([
    ['with ads', sdks, 'Yes, for Advertising or marketing and Analytics'],
    ['without ads', ['firebaseAnalytics', 'eventService'], 'Yes, for Analytics ('],
  ])("answers Play's Advertising ID question for an app %s", (_case, carried, answer) => {
    const text = declarationsText({
      definition,
      sdks: carried,
      play: playDataSafety(carried),
      apple: applePrivacyDetails(carried),
      manifest: appPrivacyManifest(carried),
      appAdsTxt: [],
      releaseFaults: 0,
    });
    expect(text).toContain(`- Advertising ID (App content > Advertising ID): ${answer}`);
  });

  test('app-ads.txt names the AdMob publisher and the Meta app of the units, and where the others come from', () => {
    const ownUnits = (unit: (typeof definition.adUnits.banner)[number]) =>
      unit.network === 'admob' ? { ...unit, unitId: unit.unitId.replace('3940256099942544', '3902718465520931') } : unit;
    const own = { ...definition, adUnits: { ...definition.adUnits, banner: definition.adUnits.banner.map(ownUnits) } };
    expect(appAdsTxtLines(own, settings)).toEqual([
      // The sample's other AdMob units are Google's test units, which have no line to publish.
      expect.stringMatching(/^# AdMob: the units are Google's test units/),
      'google.com, pub-3902718465520931, DIRECT, f08c47fec0942fa0',
      'facebook.com, 1083745261934507, RESELLER, c3e20eee3f780d68',
      expect.stringMatching(/^# AppLovin MAX: .*Account > app-ads.txt/),
      expect.stringMatching(/^# Start.io: /),
    ]);
  });

  test("the app config hands prebuild the app's privacy manifest", () => {
    const config = nativeAppConfig({ name: 'app-runtime', slug: 'app-runtime' }, SAMPLE_APP_DIR, PROJECT_ROOT);
    expect(config.ios?.privacyManifests).toEqual(appPrivacyManifest(sdks));
  });
});

test("the required-reason APIs are those of the libraries' own manifests", () => {
  const installed = new Map<string, Set<string>>();
  for (const file of REQUIRED_REASON_SOURCES) {
    const text = readFileSync(join(PROJECT_ROOT, file), 'utf8');
    for (const [, category = '', reasons = ''] of text.matchAll(
      /<string>(NSPrivacyAccessedAPICategory\w+)<\/string>\s*<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/g,
    )) {
      const known = installed.get(category) ?? new Set();
      for (const [, reason = ''] of reasons.matchAll(/<string>([^<]+)<\/string>/g)) known.add(reason);
      installed.set(category, known);
    }
  }
  const declared = new Map(
    REQUIRED_REASON_APIS.map((api) => [api.NSPrivacyAccessedAPIType, new Set(api.NSPrivacyAccessedAPITypeReasons)]),
  );
  expect(declared).toEqual(installed);
});

test('npm run store-declarations prints the declarations and writes them into the app folder', async () => {
  const dir = mkdtempSync(join(tmpdir(), 'declarations-'));
  try {
    const folder = join(dir, 'app');
    writeNewApp({ folder, name: 'Tide Tables', kind: 'blank' });
    const { stdout } = await promisify(execFile)(
      join(PROJECT_ROOT, 'node_modules/.bin/tsx'),
      ['tools/privacy/storeDeclarationsCommand.ts', folder],
      { cwd: PROJECT_ROOT },
    );
    const written = readFileSync(join(folder, 'store-declarations.md'), 'utf8');
    expect(stdout).toContain(written);
    // A new app's test publisher and placeholder placements would name accounts that are nobody's.
    expect(written).toMatch(/\*\*Not ready for the stores\*\*: the app folder still carries \d+ placeholder/);
    expect(written).not.toMatch(/^(google|facebook)\.com, /m);
    for (const heading of [
      '## Google Play: Data safety',
      '## Apple: App Privacy',
      "## The app's privacy manifest",
      '## app-ads.txt',
      '## Sources',
    ]) {
      expect(written).toContain(heading);
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}, 30_000);
