// Checks a generated app folder: `npm run check-app -- [--strict] [--release] [folder]`
// (the sample app by default). Warnings are printed and pass; with --strict
// they fail the check like faults. With --release, every placeholder, test id
// and unreachable address that a store build must not carry is a fault too.
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { applyStrictness, formatFaults } from '../../src/definition/checkApp';
import { NATIVE_DIR } from '../native/nativeAppConfig';
import { appDirFromEnvironment, loadApp } from './appFolder';
import { nativeFolderFaults } from './nativeFolderFaults';
import { releaseFaults } from './releaseFaults';

const OPTIONS = ['--strict', '--release'];
const args = process.argv.slice(2);
const strict = args.includes('--strict');
const release = args.includes('--release');
const unknownOption = args.find((arg) => arg.startsWith('-') && !OPTIONS.includes(arg));
if (unknownOption) {
  console.error(`unknown option ${unknownOption}: npm run check-app -- [--strict] [--release] [folder]`);
  process.exit(2);
}
const folder = args.find((arg) => !OPTIONS.includes(arg));
const appDir = folder ? resolve(folder) : appDirFromEnvironment();
const result = applyStrictness(loadApp(appDir).result, strict);
if (result.warnings.length > 0) {
  console.warn(`${appDir}: ${result.warnings.length} warning(s) (--strict makes them faults)\n${formatFaults(result.warnings)}`);
}
if (!result.ok) {
  console.error(`${appDir}: ${result.faults.length} fault(s) in the app definition\n${formatFaults(result.faults)}`);
}
// The phone builds read native/ (settings, icons, splash, Firebase); a preview-only folder has none,
// which is worth a word only once the folder is an app that previews.
const nativeFaults = nativeFolderFaults(appDir);
if (nativeFaults.length > 0) {
  console.error(`${appDir}: the native folder is not usable for phone builds\n${formatFaults(nativeFaults)}`);
} else if (result.ok && !release && !existsSync(join(appDir, NATIVE_DIR))) {
  console.log(`${appDir}: no ${NATIVE_DIR}/ folder: the preview runs without one; phone builds need it (docs/app-format.md)`);
}
const storeFaults = release ? releaseFaults(appDir, result.ok ? result.definition : undefined) : [];
if (storeFaults.length > 0) {
  console.error(`${appDir}: ${storeFaults.length} fault(s) that a store release must not carry\n${formatFaults(storeFaults)}`);
}
if (!result.ok || nativeFaults.length > 0 || storeFaults.length > 0) process.exit(1);
console.log(`${appDir}: the app definition is valid${release ? ' and ready for a store release' : ''}`);
