// Checks a generated app folder: `npm run check-app -- [--strict] [folder]`
// (the sample app by default). Warnings are printed and pass; with --strict
// they fail the check like faults.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { applyStrictness, formatFaults } from '../../src/definition/checkApp';
import { NATIVE_DIR, nativeFolderFault } from '../native/nativeAppConfig';
import { appDirFromEnvironment, loadApp } from './appFolder';

const args = process.argv.slice(2);
const strict = args.includes('--strict');
const unknownOption = args.find((arg) => arg.startsWith('-') && arg !== '--strict');
if (unknownOption) {
  console.error(`unknown option ${unknownOption}: npm run check-app -- [--strict] [folder]`);
  process.exit(2);
}
const folder = args.find((arg) => arg !== '--strict');
const appDir = folder ? resolve(folder) : appDirFromEnvironment();
const result = applyStrictness(loadApp(appDir).result, strict);
if (result.warnings.length > 0) {
  console.warn(`${appDir}: ${result.warnings.length} warning(s) (--strict makes them faults)\n${formatFaults(result.warnings)}`);
}
// The phone builds read native/ (settings, icons, splash, Firebase); a preview-only folder has none,
// which is worth a word only once the folder is an app that previews.
const nativeFault = nativeFolderFault(appDir);
if (result.ok && !existsSync(join(appDir, NATIVE_DIR))) {
  console.log(`${appDir}: no ${NATIVE_DIR}/ folder: the preview runs without one; phone builds need it (docs/app-format.md)`);
}
if (nativeFault) console.error(`${appDir}: the native folder is not usable for phone builds\n${nativeFault}`);
if (result.ok) {
  console.log(`${appDir}: the app definition is valid`);
} else {
  console.error(`${appDir}: ${result.faults.length} fault(s) in the app definition\n${formatFaults(result.faults)}`);
}
if (!result.ok || nativeFault) process.exit(1);
