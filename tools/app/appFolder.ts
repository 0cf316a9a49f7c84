import { readFileSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { checkApp, type CheckResult, type Fault } from '../../src/definition/checkApp';
import { codeOf, readAssetFolder } from './assetFolder';

export const PROJECT_ROOT = resolve(__dirname, '../..');
export const SAMPLE_APP_DIR = join(PROJECT_ROOT, 'apps/sample');

/** The folder of the generated app to use: `APP_DIR`, else the sample app. */
export function appDirFromEnvironment(): string {
  const dir = process.env.APP_DIR;
  return dir ? resolve(dir) : SAMPLE_APP_DIR;
}

/** Every packaged file under the app's "downloaded_assets/", as "downloaded_assets/..." paths. */
export function listAssetFiles(appDir: string): string[] {
  return [...readAssetFolder(appDir).files];
}

export interface LoadedApp {
  readonly appDir: string;
  readonly assetFiles: readonly string[];
  readonly result: CheckResult;
}

/** Reads and checks an app folder; every fault of the folder or the definition lands in the result. */
export function loadApp(appDir: string): LoadedApp {
  const { files: assetFiles, faults: folderFaults } = readAssetFolder(appDir);
  const definition = readDefinition(join(appDir, 'definition.json'));
  if ('fault' in definition) return { appDir, assetFiles, result: { ok: false, faults: [...folderFaults, definition.fault] } };
  const result = checkApp(definition.value, new Set(assetFiles));
  if (folderFaults.length === 0) return { appDir, assetFiles, result };
  return { appDir, assetFiles, result: { ok: false, faults: [...folderFaults, ...(result.ok ? [] : result.faults)] } };
}

function readDefinition(path: string): { value: unknown } | { fault: Fault } {
  const fault = (message: string) => ({ fault: { place: path, message } });
  try {
    // A named pipe or a device would block the read or never end it.
    if (!statSync(path).isFile()) return fault('must be a regular file');
  } catch (error) {
    const code = codeOf(error);
    return fault(code === 'ENOENT' ? 'is missing' : `cannot be read (${code})`);
  }
  let text: string;
  try {
    text = readFileSync(path, 'utf8');
  } catch (error) {
    return fault(`cannot be read (${codeOf(error)})`);
  }
  try {
    return { value: JSON.parse(text) };
  } catch (error) {
    return fault(`is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
}
