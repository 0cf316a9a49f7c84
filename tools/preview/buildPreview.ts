import { execFileSync } from 'node:child_process';
import { existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { listAssetFiles, PROJECT_ROOT } from '../app/appFolder';
import { generateAppModule } from '../app/generateAppModule';
import { copyPackagedFiles, regularFilesUnder } from './copyPackagedFiles';
import { precompress } from './precompress';

/**
 * Builds the web preview of one app folder into `outDir`: the app bundle, the
 * app's packaged files and the runtime's own assets, served from one origin,
 * each text file beside its compressed copies. Only regular files are copied
 * (the app check has refused links that leave the app folder).
 * Preview settings are read from the environment (see the README);
 * `exportArgs` go to `expo export` (the benchmarks ask for source maps).
 */
export function buildPreview(
  appDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  exportArgs: readonly string[] = [],
): void {
  generateAppModule(appDir, env);
  rmSync(outDir, { recursive: true, force: true });
  execFileSync(
    join(PROJECT_ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, ...exportArgs],
    { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'inherit'], env: { ...env, CI: '1', EXPO_OFFLINE: '1' } },
  );
  copyPackagedFiles(appDir, listAssetFiles(appDir), outDir);
  const runtimeAssets = join(PROJECT_ROOT, 'assets');
  if (existsSync(runtimeAssets)) copyPackagedFiles(PROJECT_ROOT, regularFilesUnder(runtimeAssets, PROJECT_ROOT), outDir);
  precompress(outDir);
}
