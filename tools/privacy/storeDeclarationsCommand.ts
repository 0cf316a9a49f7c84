// `npm run store-declarations -- [folder]` (the sample app by default): prints
// the stores' privacy declarations of an app and writes them to
// store-declarations.md in its folder, for the builder to keep.
import { closeSync, existsSync, fsyncSync, openSync, renameSync, writeSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { appDirFromEnvironment, readDefinitionFile } from '../app/appFolder';
import { releaseFaults } from '../app/releaseFaults';
import { NATIVE_DIR, readNativeSettings } from '../native/nativeAppConfig';
import { declarationsText } from './declarationsText';
import { applePrivacyDetails, appAdsTxtLines, appPrivacyManifest, carriedSdks, playDataSafety } from './storeDeclarations';

export const DECLARATIONS_FILE = 'store-declarations.md';

/** The declarations of the app in `appDir`, as text. */
export function storeDeclarationsOf(appDir: string): string {
  const definition = readDefinitionFile(appDir);
  const settings = existsSync(join(appDir, NATIVE_DIR)) ? readNativeSettings(appDir) : undefined;
  const sdks = carriedSdks(definition, settings);
  return declarationsText({
    definition,
    sdks,
    play: playDataSafety(sdks),
    apple: applePrivacyDetails(sdks),
    manifest: appPrivacyManifest(sdks),
    appAdsTxt: appAdsTxtLines(definition, settings),
    releaseFaults: releaseFaults(appDir, definition).length,
  });
}

/** Writes the text whole or not at all: a temporary file, flushed, then renamed over the old one. */
export function writeWhole(path: string, text: string): void {
  const temporary = `${path}.${process.pid}.tmp`;
  const descriptor = openSync(temporary, 'w');
  try {
    writeSync(descriptor, text);
    fsyncSync(descriptor);
  } finally {
    closeSync(descriptor);
  }
  renameSync(temporary, path);
}

if (require.main === module) {
  const args = process.argv.slice(2);
  if (args.length > 1 || args.some((arg) => arg.startsWith('-'))) {
    console.error('usage: npm run store-declarations -- [folder]');
    process.exit(2);
  }
  const appDir = args[0] ? resolve(args[0]) : appDirFromEnvironment();
  try {
    const text = storeDeclarationsOf(appDir);
    writeWhole(join(appDir, DECLARATIONS_FILE), text);
    console.log(`${text}\nWritten to ${join(appDir, DECLARATIONS_FILE)}`);
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
