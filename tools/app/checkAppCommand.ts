// Checks a generated app folder: `npm run check-app -- [--strict] [folder]`
// (the sample app by default). Warnings are printed and pass; with --strict
// they fail the check like faults.
import { resolve } from 'node:path';

import { applyStrictness, formatFaults } from '../../src/definition/checkApp';
import { appDirFromEnvironment, loadApp } from './appFolder';

const args = process.argv.slice(2);
const strict = args.includes('--strict');
const folder = args.find((arg) => arg !== '--strict');
const appDir = folder ? resolve(folder) : appDirFromEnvironment();
const result = applyStrictness(loadApp(appDir).result, strict);
if (result.warnings.length > 0) {
  console.warn(`${appDir}: ${result.warnings.length} warning(s) (--strict makes them faults)\n${formatFaults(result.warnings)}`);
}
if (result.ok) {
  console.log(`${appDir}: the app definition is valid`);
} else {
  console.error(`${appDir}: ${result.faults.length} fault(s) in the app definition\n${formatFaults(result.faults)}`);
  process.exit(1);
}
