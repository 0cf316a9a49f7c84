import { existsSync } from 'node:fs';
import { join } from 'node:path';

import type { Fault } from '../../src/definition/checkApp';
import {
  ANDROID_FIREBASE_FILE,
  IOS_FIREBASE_FILE,
  NATIVE_DIR,
  nativeImageFaults,
  SETTINGS_FILE,
} from '../native/nativeAppConfig';
import { isJsonObject, parseNativeSettings } from '../native/nativeSettings';
import { faultsInJson, readJsonFile } from './jsonFile';

/**
 * Every fault of an app's native/ folder, each at its place: a field of
 * settings.json at its line and column, an image by its own file, a missing
 * Firebase file by its name. None for a folder without native/ (an app made
 * for the preview only).
 */
export function nativeFolderFaults(appDir: string): Fault[] {
  const nativeDir = join(appDir, NATIVE_DIR);
  if (!existsSync(nativeDir)) return [];
  const faults: Fault[] = [];
  const settings = readJsonFile(join(nativeDir, SETTINGS_FILE));
  if (!settings.ok) faults.push(...settings.faults);
  else if (!isJsonObject(settings.value)) faults.push({ place: settings.path, message: 'must hold one JSON object' });
  else {
    const parsed = parseNativeSettings(settings.value);
    if (!parsed.ok) faults.push(...faultsInJson(settings, parsed.faults.map(fieldFault)));
  }
  for (const { file, message } of nativeImageFaults(appDir)) faults.push({ place: join(nativeDir, file), message });
  for (const file of [ANDROID_FIREBASE_FILE, IOS_FIREBASE_FILE]) {
    if (!existsSync(join(nativeDir, file))) {
      faults.push({ place: join(nativeDir, file), message: "is missing: the app's Firebase configuration" });
    }
  }
  return faults;
}

/** A settings fault at the field it is about: its message opens with the field's dotted name. */
function fieldFault(message: string): { path: string[]; message: string } {
  const field = /^([A-Za-z]+(?:\.[A-Za-z]+)*) (.*)$/s.exec(message);
  return field?.[1] && field[2] ? { path: field[1].split('.'), message: field[2] } : { path: [], message };
}
