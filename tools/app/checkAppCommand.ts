// Checks a generated app folder: `npm run check-app -- [folder]` (the sample app by default).
import { resolve } from 'node:path';

import { formatFaults } from '../../src/definition/checkApp';
import { appDirFromEnvironment, loadApp } from './appFolder';

const argument = process.argv[2];
const appDir = argument ? resolve(argument) : appDirFromEnvironment();
const { result } = loadApp(appDir);
if (result.ok) {
  console.log(`${appDir}: the app definition is valid`);
} else {
  console.error(`${appDir}: ${result.faults.length} fault(s) in the app definition\n${formatFaults(result.faults)}`);
  process.exit(1);
}
