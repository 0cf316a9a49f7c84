import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { checkApp, type CheckResult, formatFaults } from '../../src/definition/checkApp';
import { parseJsonText, readDefinitionText } from '../../src/definition/readDefinition';
import type { DefinitionSource } from '../../src/definition/source';
import { appFileContents } from './appFileContents';

export const PROJECT_ROOT = resolve(__dirname, '../..');
export const SAMPLE_APP_DIR = join(PROJECT_ROOT, 'apps/sample');

/** The folder of the generated app to use: `APP_DIR`, else the sample app. */
export function appDirFromEnvironment(): string {
  const dir = process.env.APP_DIR;
  return dir ? resolve(dir) : SAMPLE_APP_DIR;
}

/** Every file under the app's "downloaded_assets/", as "downloaded_assets/..." paths. */
export function listAssetFiles(appDir: string): string[] {
  const root = join(appDir, 'downloaded_assets');
  if (!existsSync(root)) return [];
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir).sort()) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else files.push(relative(appDir, path).split(sep).join('/'));
    }
  };
  walk(root);
  return files;
}

export interface LoadedApp {
  readonly appDir: string;
  readonly assetFiles: readonly string[];
  readonly result: CheckResult;
}

export function loadApp(appDir: string): LoadedApp {
  const definitionPath = join(appDir, 'definition.json');
  const assetFiles = listAssetFiles(appDir);
  if (!existsSync(definitionPath)) {
    return { appDir, assetFiles, result: { ok: false, faults: [{ place: definitionPath, message: 'is missing' }], warnings: [] } };
  }
  const json = parseJsonText(readFileSync(definitionPath, 'utf8'), definitionPath);
  if (!json.ok) return { appDir, assetFiles, result: { ok: false, faults: json.faults, warnings: [] } };
  return { appDir, assetFiles, result: checkApp(json.value, new Set(assetFiles), appFileContents(appDir)) };
}

/**
 * The definition.json of an app folder, parsed and checked against the app
 * format (references and files aside, which `loadApp` checks); throws with
 * every fault named.
 */
export function readDefinitionFile(appDir: string): DefinitionSource {
  const path = join(appDir, 'definition.json');
  if (!existsSync(path)) throw new Error(`${path} is missing`);
  const result = readDefinitionText(readFileSync(path, 'utf8'), path);
  if (!result.ok) throw new Error(`${path}:\n${formatFaults(result.faults)}`);
  return result.value;
}
