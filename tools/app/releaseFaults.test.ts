import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { formatFaults } from '@/definition/checkApp';

import { writeNewApp } from '../new-app/writeNewApp';
import { loadApp } from './appFolder';
import { isPlaceholderPng, NEW_APP_PLACEHOLDERS } from './newAppPlaceholders';
import { nativeFolderFaults } from './nativeFolderFaults';
import { releaseFaults } from './releaseFaults';
import { runCheckApp } from './testing/runCheckApp';
import { addressFault, isPlaceholderKey } from './releaseRules';

const REAL_SDK_KEY = 'pLEo_ItML7Shnzzw_fwhVuqcgqHRvbDnWRk-qH5jHVQ9KNQzNK-kJ7J3Esqmpfpm_RRHHTZzN2oYfEAlJXKRE2';
const REAL_PUBLISHER = '3902718465520931';

/** What a builder puts in place of each placeholder of a new app, file by file. */
const REAL_VALUES: Readonly<Record<string, readonly (readonly [RegExp | string, string])[]>> = {
  'definition.json': [
    ['com.example.tidetables', 'com.tidetables.app'],
    [NEW_APP_PLACEHOLDERS.flurryAndroidKey, 'K7Q2M9XW4TPB8RZC3NVD'],
    [NEW_APP_PLACEHOLDERS.flurryIosKey, 'H3VX8N2RKD6QW9MTJ5BZ'],
    [NEW_APP_PLACEHOLDERS.serviceBaseUrl, 'https://events.appbuilder.io'],
    [NEW_APP_PLACEHOLDERS.appToken, '74cf3fe7-d896-47c8-8b9a-ca3e331f1ca2'],
    [NEW_APP_PLACEHOLDERS.signingKey, '3b8e5948'],
    [NEW_APP_PLACEHOLDERS.errorReportingDsn, 'https://67a623f507b5174201079310ba25442c@o482193.ingest.errors.io/6051738'],
    ['"pub-3940256099942544"', `"pub-${REAL_PUBLISHER}"`],
    [/ca-app-pub-3940256099942544\/\d+/g, `ca-app-pub-${REAL_PUBLISHER}/8273645190`],
    [/1000000000000001_10+\d/g, '1083745261934507_1092658170423381'],
    [/"0{14}[0-9a-f]{2}"/g, '"97a20cbe5f9537d5"'],
    [/"S{43}k{43}"/g, `"${REAL_SDK_KEY}"`],
    [/www\.example\.com/g, 'www.tidetables.app'],
    ['hello@example.com', 'hello@tidetables.app'],
  ],
  'native/settings.json': [
    [/ca-app-pub-3940256099942544~\d+/g, `ca-app-pub-${REAL_PUBLISHER}~5829301746`],
    ['"205489527"', '"208173645"'],
    ['"testMode": true', '"testMode": false'],
  ],
  'native/google-services.json': [
    ['com.example.tidetables', 'com.tidetables.app'],
    [NEW_APP_PLACEHOLDERS.firebaseApiKey, 'AIzaSyD4k9Qm2Xv7Lp0Rt8Wn3Bc6Hj1Zf5Yg0Ue'],
    ['0000000000000000', '5f2a9c4e8b1d3a7c'],
    [/0{12}/g, '482193700001'],
  ],
  'native/GoogleService-Info.plist': [
    ['com.example.tidetables', 'com.tidetables.app'],
    [NEW_APP_PLACEHOLDERS.firebaseApiKey, 'AIzaSyB8n3Kq6Wd1Tx9Mv4Lr7Hc2Jp5Zs0Yf3Ga'],
    ['0000000000000000', '9d4b7e2a6c1f3b8e'],
    [/0{12}/g, '482193700001'],
  ],
};

let dir: string;
beforeAll(() => (dir = mkdtempSync(join(tmpdir(), 'release-'))));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

let folders = 0;
function newAppFolder(): string {
  const folder = join(dir, `app${(folders += 1)}`);
  writeNewApp({ folder, name: 'Tide Tables', kind: 'guide' });
  return folder;
}

function edit(folder: string, file: string, from: RegExp | string, to: string): void {
  const path = join(folder, file);
  const text = readFileSync(path, 'utf8');
  const changed = typeof from === 'string' ? text.replaceAll(from, to) : text.replace(from, to);
  if (changed === text) throw new Error(`${file} holds no ${String(from)}`);
  writeFileSync(path, changed);
}

/** A new app with the builder's own values and images in place of every placeholder. */
function readyFolder(): string {
  const folder = newAppFolder();
  for (const [file, changes] of Object.entries(REAL_VALUES)) for (const [from, to] of changes) edit(folder, file, from, to);
  for (const image of ['icon.png', 'adaptive-icon.png', 'splash.png']) {
    const path = join(folder, 'native', image);
    writeFileSync(path, withoutTextChunks(readFileSync(path)));
  }
  return folder;
}

/** The PNG without its text chunks: the same picture, as the builder's own file. */
function withoutTextChunks(png: Buffer): Buffer {
  const parts = [png.subarray(0, 8)];
  for (let at = 8; at < png.length;) {
    const end = at + 12 + png.readUInt32BE(at);
    if (png.toString('latin1', at + 4, at + 8) !== 'tEXt') parts.push(png.subarray(at, end));
    at = end;
  }
  return Buffer.concat(parts);
}

function faultsOf(folder: string): string {
  const result = loadApp(folder).result;
  return formatFaults(releaseFaults(folder, result.ok ? result.definition : undefined));
}

/** "<file>:<line>:" of the first line of the file that holds the text. */
function placeOf(folder: string, file: string, text: string): string {
  const lines = readFileSync(join(folder, file), 'utf8').split('\n');
  return `${join(folder, file)}:${lines.findIndex((line) => line.includes(text)) + 1}:`;
}

describe('the release check', () => {
  let ready: string;
  beforeAll(() => (ready = readyFolder()));

  test('passes a folder with the builder’s own values', async () => {
    expect(faultsOf(ready)).toBe('');
    expect(await runCheckApp(ready, '--release')).toMatchObject({
      code: 0,
      stdout: expect.stringContaining('the app definition is valid and ready for a store release'),
    });
  }, 30_000);

  const UPDATES = `"updates": { "url": "http://127.0.0.1:8080/app/", "channel": "production", "publicKeys": ["${Buffer.alloc(32, 7).toString('base64')}"] },`;
  test.each`
    what                                          | file                                 | from                                         | to                                          | message
    ${'an example package id'}                    | ${'definition.json'}                 | ${'"com.tidetables.app"'}                    | ${'"com.example.tides"'}                    | ${'packageId: is an example package id'}
    ${'a test AdMob unit'}                        | ${'definition.json'}                 | ${`ca-app-pub-${REAL_PUBLISHER}/8273645190`} | ${'ca-app-pub-3940256099942544/6300978111'} | ${"unitId: is one of Google's test ad units"}
    ${'a unit of another AdMob account'}          | ${'definition.json'}                 | ${`ca-app-pub-${REAL_PUBLISHER}/8273645190`} | ${'ca-app-pub-5830174926384715/8273645190'} | ${'belongs to another AdMob account'}
    ${'a placeholder Meta placement'}             | ${'definition.json'}                 | ${'1083745261934507_1092658170423381'}       | ${'1000000000000001_1000000000000002'}      | ${'placementId: is a placeholder placement'}
    ${'a placeholder AppLovin unit'}              | ${'definition.json'}                 | ${'97a20cbe5f9537d5'}                        | ${'00000000000000a1'}                       | ${"unitId: is a placeholder: put the ad unit id from AppLovin MAX's"}
    ${'a placeholder AppLovin SDK key'}           | ${'definition.json'}                 | ${REAL_SDK_KEY}                              | ${'S'.repeat(43) + 'k'.repeat(43)}          | ${'sdkKey: is a placeholder: put the SDK key'}
    ${'the test publisher of the consent form'}   | ${'definition.json'}                 | ${`pub-${REAL_PUBLISHER}"`}                  | ${'pub-3940256099942544"'}                  | ${"consent.publisherId: is Google's test publisher"}
    ${"new-app's Flurry key"}                     | ${'definition.json'}                 | ${'K7Q2M9XW4TPB8RZC3NVD'}                    | ${NEW_APP_PLACEHOLDERS.flurryAndroidKey}    | ${'flurryAndroidKey: is a placeholder'}
    ${'a loopback event service'}                 | ${'definition.json'}                 | ${'https://events.appbuilder.io'}            | ${'https://127.0.0.1:8787'}                 | ${"serviceSettings.baseUrl: names 127.0.0.1, the phone's own loopback address"}
    ${"new-app's signing key"}                    | ${'definition.json'}                 | ${'"3b8e5948"'}                              | ${`"${NEW_APP_PLACEHOLDERS.signingKey}"`}   | ${'signingKey: is a placeholder'}
    ${'an example error-reporting address'}       | ${'definition.json'}                 | ${'ingest.errors.io'}                        | ${'ingest.errors.example'}                  | ${'errorReporting.dsn: names o482193.ingest.errors.example, a reserved name'}
    ${'an http: address of the About page'}       | ${'definition.json'}                 | ${'https://www.tidetables.app/"'}            | ${'http://www.tidetables.app/"'}            | ${'websiteUrl (activity "About"): is an http: address'}
    ${'an example privacy policy'}                | ${'definition.json'}                 | ${'https://www.tidetables.app/privacy'}      | ${'https://www.example.org/privacy'}        | ${'consent.privacyPolicyUrl: names www.example.org, an example host'}
    ${"Google's test AdMob app id"}               | ${'native/settings.json'}            | ${`ca-app-pub-${REAL_PUBLISHER}~5829301746`} | ${'ca-app-pub-3940256099942544~3347511713'} | ${"admobAppIds.android: is Google's test AdMob app id"}
    ${"Start.io's demo app"}                      | ${'native/settings.json'}            | ${'"208173645"'}                             | ${'"205489527"'}                            | ${"startioAppId: is Start.io's demo app"}
    ${"Start.io's demo app as a number"}          | ${'native/settings.json'}            | ${'"208173645"'}                             | ${'205489527'}                              | ${"startioAppId: is Start.io's demo app"}
    ${"Meta's test mode"}                         | ${'native/settings.json'}            | ${'"testMode": false'}                       | ${'"testMode": true'}                       | ${'facebook.testMode: is on'}
    ${'an update address on loopback'}            | ${'native/settings.json'}            | ${'"splashBackgroundColor"'}                 | ${`${UPDATES}\n"splashBackgroundColor"`}    | ${'updates.url: names 127.0.0.1'}
    ${'a placeholder Firebase key (Android)'}     | ${'native/google-services.json'}     | ${'AIzaSyD4k9Qm2Xv7Lp0Rt8Wn3Bc6Hj1Zf5Yg0Ue'} | ${NEW_APP_PLACEHOLDERS.firebaseApiKey}      | ${'current_key: is a placeholder'}
    ${'a Firebase file of another app (Android)'} | ${'native/google-services.json'}     | ${'com.tidetables.app'}                      | ${'com.tidetables.other'}                   | ${"holds no client of the app's package id com.tidetables.app"}
    ${'a placeholder Firebase key (iOS)'}         | ${'native/GoogleService-Info.plist'} | ${'AIzaSyB8n3Kq6Wd1Tx9Mv4Lr7Hc2Jp5Zs0Yf3Ga'} | ${NEW_APP_PLACEHOLDERS.firebaseApiKey}      | ${'API_KEY: is a placeholder'}
    ${'a Firebase file of another app (iOS)'}     | ${'native/GoogleService-Info.plist'} | ${'com.tidetables.app'}                      | ${'com.tidetables.other'}                   | ${"BUNDLE_ID: is not the app's package id"}
  `('refuses $what at its file and line', ({ file, from, to, message }: Record<'file' | 'from' | 'to' | 'message', string>) => {
    const folder = readyFolder();
    edit(folder, file, from, to);
    const faults = faultsOf(folder).split('\n');
    const place = placeOf(folder, file, to.split('\n')[0] ?? to);
    expect(faults.filter((line) => line.startsWith(place) && line.includes(message))).toEqual([expect.anything()]);
  });

  test('refuses a placeholder image by its own file, whatever it shows', () => {
    const folder = readyFolder();
    const fresh = newAppFolder();
    writeFileSync(join(folder, 'native/adaptive-icon.png'), readFileSync(join(fresh, 'native/adaptive-icon.png')));
    expect(faultsOf(folder)).toBe(
      `${join(folder, 'native/adaptive-icon.png')}: is the placeholder that new-app wrote: put the Android adaptive icon's foreground (square, at least 432 × 432) here`,
    );
    expect(isPlaceholderPng(readFileSync(join(ready, 'native/adaptive-icon.png')))).toBe(false);
  });

  test('names every placeholder of a fresh new app in one run, and never calls it valid', async () => {
    const fresh = newAppFolder();
    const { code, stdout, stderr } = await runCheckApp(fresh, '--release');
    expect(code).toBe(1);
    expect(stdout).not.toContain('valid');
    const named = (file: string, field: string) =>
      expect(stderr).toMatch(new RegExp(`${join(fresh, file)}:\\d+:\\d+: ${field}: `));
    for (const field of [
      'packageId',
      'flurryAndroidKey',
      'flurryIosKey',
      'serviceSettings\\.baseUrl',
      'serviceSettings\\.appToken',
    ]) {
      named('definition.json', field);
    }
    for (const field of [
      'serviceSettings\\.signingKey',
      'errorReporting\\.dsn',
      'consent\\.publisherId',
      'consent\\.privacyPolicyUrl',
    ]) {
      named('definition.json', field);
    }
    for (const kind of ['interstitial', 'banner', 'native']) {
      named('definition.json', `adUnits\\.${kind}\\[0\\]\\.unitId`);
      named('definition.json', `adUnits\\.${kind}\\[1\\]\\.placementId`);
    }
    named('definition.json', 'adUnits\\.banner\\[2\\]\\.sdkKey');
    for (const field of ['admobAppIds\\.android', 'admobAppIds\\.ios', 'startioAppId', 'facebook\\.testMode']) {
      named('native/settings.json', field);
    }
    named('native/google-services.json', 'client\\[0\\]\\.api_key\\[0\\]\\.current_key');
    named('native/GoogleService-Info.plist', 'API_KEY');
    for (const image of ['icon.png', 'adaptive-icon.png', 'splash.png']) {
      expect(stderr).toContain(`${join(fresh, 'native', image)}: is the placeholder that new-app wrote`);
    }
  }, 30_000);
});

describe('the faults of native/', () => {
  test('name the field at its line and column, and an image by its own file', () => {
    const folder = newAppFolder();
    edit(
      folder,
      'native/settings.json',
      '"splashBackgroundColor"',
      '"updates": { "url": "https://cdn.tidetables.app/", "channel": "production", "publicKeys": [] },\n  "splashBackgroundColor"',
    );
    writeFileSync(join(folder, 'native/icon.png'), readFileSync(join(folder, 'native/adaptive-icon.png')).subarray(0, 40));
    const line = placeOf(folder, 'native/settings.json', 'publicKeys');
    const column = readFileSync(join(folder, 'native/settings.json'), 'utf8')
      .split('\n')
      [Number(line.split(':').at(-2)) - 1]?.indexOf('"publicKeys"');
    expect(formatFaults(nativeFolderFaults(folder))).toBe(
      [
        `${line}${(column ?? 0) + 1}: updates.publicKeys: must hold 1 or 2 Ed25519 public keys in base64 (npm run update-keys)`,
        `${join(folder, 'native/icon.png')}: has an alpha channel: the app icon (1024 × 1024, no transparency: the App Store refuses one)`,
      ].join('\n'),
    );
  });
});

describe('the rules of a shipping value', () => {
  test.each`
    address                           | fault
    ${'https://events.appbuilder.io'} | ${undefined}
    ${'https://[::1]:8080/'}          | ${"names ::1, the phone's own loopback address"}
    ${'https://10.0.2.2:8787'}        | ${"names 10.0.2.2, the Android emulator's alias"}
    ${'https://192.168.1.20/'}        | ${'names 192.168.1.20, an address of a private network'}
    ${'https://api.staging.test/'}    | ${'names api.staging.test, a reserved name'}
    ${'https://cdn.example.net/app/'} | ${'names cdn.example.net, an example host'}
    ${'http://events.appbuilder.io'}  | ${'is an http: address'}
  `('$address: $fault', ({ address, fault }: { address: string; fault: string | undefined }) => {
    const found = addressFault(address);
    if (fault === undefined) expect(found).toBeUndefined();
    else expect(found).toContain(fault);
  });

  test.each([
    ['K7Q2M9XW4TPB8RZC3NVD', false],
    [REAL_SDK_KEY, false],
    ['1083745261934507', false],
    ['NEWAPP0ANDROID000000', true],
    ['1000000000000001', true],
    ['YOUR-PLACEMENT-PLACEHOLDER', true],
    ['abababababab', true],
    ['a3a3b3b3', false],
  ])('%s is a placeholder: %s', (key, placeholder) => expect(isPlaceholderKey(key)).toBe(placeholder));
});
