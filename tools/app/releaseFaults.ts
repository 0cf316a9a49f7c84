// The release check: what a store build must not carry from a new app or a
// test set-up. Each fault names its file, its line and column, and what to
// put there.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import type { Fault } from '../../src/definition/checkApp';
import type { JsonPath } from '../../src/definition/faults';
import type { DefinitionSource } from '../../src/definition/source';
import { ANDROID_FIREBASE_FILE, IOS_FIREBASE_FILE, NATIVE_DIR, NATIVE_IMAGES, SETTINGS_FILE } from '../native/nativeAppConfig';
import { isJsonObject } from '../native/nativeSettings';
import { faultsInJson, type JsonFile, type PathFault, readJsonFile, readSmallText } from './jsonFile';
import { isPlaceholderPng } from './newAppPlaceholders';
import { plistStringFaults } from './plistPlaces';
import {
  addressFault,
  adMobPublisherOf,
  isAdMobTestId,
  isExamplePackageId,
  isPlaceholderKey,
  isStartioDemoApp,
  mailAddressFault,
} from './releaseRules';

const ADMOB_UNIT = "put the ad unit id from the app's AdMob account (AdMob > Apps > Ad units)";
const TEST_ADS = '(test ads only, which earn nothing)';

/** Every fault that keeps an app folder from a store release; the folder passed the plain check, or nearly. */
export function releaseFaults(appDir: string, definition: DefinitionSource | undefined): Fault[] {
  const definitionFile = readJsonFile(join(appDir, 'definition.json'));
  const settingsFile = readJsonFile(join(appDir, NATIVE_DIR, SETTINGS_FILE));
  const appIds = settingsFile.ok ? adMobAppIdsOf(settingsFile.value) : [];
  const faults: Fault[] = [];
  if (definition && definitionFile.ok) {
    faults.push(...faultsInJson(definitionFile, definitionFaults(definition, definitionFile.value, appIds)));
  }
  if (!existsSync(join(appDir, NATIVE_DIR))) {
    faults.push({
      place: join(appDir, NATIVE_DIR),
      message: 'is missing: a store build needs its settings, icons, splash and Firebase files (docs/app-format.md)',
    });
    return faults;
  }
  if (settingsFile.ok) faults.push(...faultsInJson(settingsFile, settingsFaults(settingsFile.value)));
  const packageId = definition?.packageId;
  const androidFirebase = readJsonFile(join(appDir, NATIVE_DIR, ANDROID_FIREBASE_FILE));
  if (androidFirebase.ok) faults.push(...faultsInJson(androidFirebase, androidFirebaseFaults(androidFirebase, packageId)));
  faults.push(...iosFirebaseFaults(join(appDir, NATIVE_DIR, IOS_FIREBASE_FILE), packageId));
  for (const image of Object.values(NATIVE_IMAGES)) {
    const path = join(appDir, NATIVE_DIR, image.file);
    if (existsSync(path) && isPlaceholderPng(readFileSync(path))) {
      faults.push({ place: path, message: `is the placeholder that new-app wrote: put ${image.use} here` });
    }
  }
  return faults;
}

function definitionFaults(definition: DefinitionSource, json: unknown, appIds: readonly string[]): PathFault[] {
  const faults: PathFault[] = [];
  const fault = (path: JsonPath, message: string) => faults.push({ path, message });
  if (isExamplePackageId(definition.packageId)) {
    fault(
      ['packageId'],
      "is an example package id, which names nobody's app: put the app's own id (com.yourcompany.appname), the one it keeps in both stores for good",
    );
  }
  const publishers = new Set(appIds.map(adMobPublisherOf));
  const kinds = ['interstitial', 'banner', 'native'] as const;
  for (const kind of kinds) {
    definition.adUnits[kind].forEach((unit, index) => {
      const at = (field: string): JsonPath => ['adUnits', kind, index, field];
      if (unit.network === 'admob') {
        if (isAdMobTestId(unit.unitId)) fault(at('unitId'), `is one of Google's test ad units ${TEST_ADS}: ${ADMOB_UNIT}`);
        else if (publishers.size > 0 && !publishers.has(adMobPublisherOf(unit.unitId))) {
          fault(at('unitId'), `belongs to another AdMob account than the app ids of native/settings.json: ${ADMOB_UNIT}`);
        }
      } else if (unit.network === 'facebook') {
        if (unit.placementId.split('_').some(isPlaceholderKey)) {
          fault(
            at('placementId'),
            "is a placeholder placement: put the placement id from Meta's Monetization Manager (the property's placements)",
          );
        }
      } else {
        if (isPlaceholderKey(unit.unitId))
          fault(at('unitId'), "is a placeholder: put the ad unit id from AppLovin MAX's Ad Units page");
        if (isPlaceholderKey(unit.sdkKey))
          fault(at('sdkKey'), 'is a placeholder: put the SDK key of the AppLovin account (Account > Keys)');
      }
    });
  }
  if (isAdMobTestId(definition.consent.publisherId)) {
    fault(
      ['consent', 'publisherId'],
      `is Google's test publisher: put the app's AdMob publisher id ("pub-" and 16 digits, AdMob > Settings > Account information)`,
    );
  }
  for (const field of ['flurryAndroidKey', 'flurryIosKey'] as const) {
    if (definition[field] !== '' && isPlaceholderKey(definition[field])) {
      fault(
        [field],
        "is a placeholder: put the API key of the app's Flurry project, or empty both Flurry keys to leave Flurry out",
      );
    }
  }
  const { appToken, signingKey } = definition.serviceSettings;
  if (isPlaceholderKey(appToken))
    fault(['serviceSettings', 'appToken'], "is a placeholder: put the app's token from the builder's event service");
  if (isPlaceholderKey(signingKey)) {
    fault(['serviceSettings', 'signingKey'], "is a placeholder: put the app's signing key from the builder's event service");
  }
  const dsnKey = /^https?:\/\/([^@/]+)@/.exec(definition.errorReporting.dsn)?.[1];
  if (dsnKey !== undefined && isPlaceholderKey(dsnKey)) {
    fault(['errorReporting', 'dsn'], `is a placeholder: ${ADVICE.errorReporting}`);
  }
  for (const { path, text } of textsOf(json, [])) {
    const reason = addressFault(text) ?? mailAddressFault(text.replace(/^mailto:/i, ''));
    if (reason) fault(path, `${reason}: ${adviceFor(path)}`);
  }
  // A value wrong on two counts (an example host in a placeholder DSN) is named once.
  return faults.filter((one, index) => faults.findIndex((other) => samePath(other.path, one.path)) === index);
}

const samePath = (a: JsonPath, b: JsonPath) => a.length === b.length && a.every((key, index) => key === b[index]);

const ADVICE = {
  serviceSettings: "put the https address of the builder's event service",
  errorReporting:
    "put the DSN of the app's project in the error-reporting service (its Client Keys), or an empty text to leave reporting off",
  consent: "put the https address of the app's privacy policy, which both stores also ask for",
  updates: "put the https address where the app's updates are published (npm run publish-update)",
} as const;

function adviceFor(path: JsonPath): string {
  const [first] = path;
  return typeof first === 'string' && first in ADVICE
    ? ADVICE[first as keyof typeof ADVICE]
    : "put the app's own https address (or mail address) that users can reach";
}

function settingsFaults(settings: unknown): PathFault[] {
  const faults: PathFault[] = [];
  const fault = (path: JsonPath, message: string) => faults.push({ path, message });
  for (const platform of ['android', 'ios'] as const) {
    const id = field(field(settings, 'admobAppIds'), platform);
    if (typeof id === 'string' && isAdMobTestId(id)) {
      fault(
        ['admobAppIds', platform],
        `is Google's test AdMob app id ${TEST_ADS}: put the app id from the app's AdMob account (AdMob > Apps > App settings)`,
      );
    }
  }
  const startio = field(settings, 'startioAppId');
  // The plain check takes the id also as a JSON number.
  if ((typeof startio === 'string' || typeof startio === 'number') && isStartioDemoApp(String(startio))) {
    fault(
      ['startioAppId'],
      `is Start.io's demo app ${TEST_ADS}: put the app's id from the Start.io portal, or leave the field out`,
    );
  }
  if (field(field(settings, 'facebook'), 'testMode') === true) {
    fault(['facebook', 'testMode'], `is on: Meta then fills test ads only and earns nothing: set it to false`);
  }
  const updatesUrl = field(field(settings, 'updates'), 'url');
  if (typeof updatesUrl === 'string') {
    const reason = addressFault(updatesUrl);
    if (reason) fault(['updates', 'url'], `${reason}: ${ADVICE.updates}`);
  }
  return faults;
}

const FIREBASE_FILE = 'put the file that the Firebase console gives for this app (Project settings > Your apps)';

function androidFirebaseFaults(file: Extract<JsonFile, { ok: true }>, packageId: string | undefined): PathFault[] {
  const faults: PathFault[] = [];
  const placeholder = (path: JsonPath, value: unknown) => {
    if (typeof value === 'string' && isPlaceholderKey(value))
      faults.push({ path, message: `is a placeholder: ${FIREBASE_FILE}` });
  };
  placeholder(['project_info', 'project_number'], field(field(file.value, 'project_info'), 'project_number'));
  const clients = field(file.value, 'client');
  const list = Array.isArray(clients) ? clients : [];
  list.forEach((client: unknown, index) => {
    placeholder(['client', index, 'client_info', 'mobilesdk_app_id'], field(field(client, 'client_info'), 'mobilesdk_app_id'));
    const keys = field(client, 'api_key');
    (Array.isArray(keys) ? keys : []).forEach((key: unknown, keyIndex) =>
      placeholder(['client', index, 'api_key', keyIndex, 'current_key'], field(key, 'current_key')),
    );
  });
  const packageNames = list.map((client: unknown) =>
    field(field(field(client, 'client_info'), 'android_client_info'), 'package_name'),
  );
  if (packageId !== undefined && !packageNames.includes(packageId)) {
    faults.push({
      path: list.length > 0 ? ['client', 0, 'client_info', 'android_client_info', 'package_name'] : ['client'],
      message: `holds no client of the app's package id ${packageId}: ${FIREBASE_FILE}`,
    });
  }
  return faults;
}

function iosFirebaseFaults(path: string, packageId: string | undefined): Fault[] {
  const read = readSmallText(path);
  if ('fault' in read) return [];
  return plistStringFaults(path, read.text, (key, value) => {
    if (['API_KEY', 'GCM_SENDER_ID', 'GOOGLE_APP_ID'].includes(key) && isPlaceholderKey(value)) {
      return `is a placeholder: ${FIREBASE_FILE}`;
    }
    if (key === 'BUNDLE_ID' && packageId !== undefined && value !== packageId) {
      return `is not the app's package id ${packageId}: ${FIREBASE_FILE}`;
    }
    return undefined;
  });
}

/** The AdMob app ids of decoded settings.json. */
function adMobAppIdsOf(settings: unknown): string[] {
  const ids = field(settings, 'admobAppIds');
  return [field(ids, 'android'), field(ids, 'ios')].filter((id): id is string => typeof id === 'string');
}

/** Every text in decoded JSON, with its path. */
function* textsOf(value: unknown, path: JsonPath): Generator<{ path: JsonPath; text: string }> {
  if (typeof value === 'string') yield { path, text: value };
  else if (Array.isArray(value)) for (const [index, item] of value.entries()) yield* textsOf(item, [...path, index]);
  else if (typeof value === 'object' && value !== null) {
    for (const [key, item] of Object.entries(value)) yield* textsOf(item, [...path, key]);
  }
}

function field(value: unknown, key: string): unknown {
  return isJsonObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}
