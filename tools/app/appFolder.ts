import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative, resolve, sep } from 'node:path';

import { checkApp, type CheckResult } from '../../src/definition/checkApp';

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
    return { appDir, assetFiles, result: { ok: false, faults: [{ place: definitionPath, message: 'is missing' }] } };
  }
  let definition: unknown;
  try {
    definition = JSON.parse(readFileSync(definitionPath, 'utf8'));
  } catch (error) {
    const message = error instanceof Error ? error.message : String(error);
    return { appDir, assetFiles, result: { ok: false, faults: [{ place: definitionPath, message: `is not valid JSON: ${message}` }] } };
  }
  return { appDir, assetFiles, result: checkApp(definition, new Set(assetFiles)) };
}
