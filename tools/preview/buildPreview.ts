import { execFileSync } from 'node:child_process';
import { cpSync, existsSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { generateAppModule } from '../app/generateAppModule';

/**
 * Builds the web preview of one app folder into `outDir`: the app bundle, the
 * app's packaged files and the runtime's own assets, served from one origin.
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
  cpSync(join(appDir, 'downloaded_assets'), join(outDir, 'downloaded_assets'), { recursive: true });
  const runtimeAssets = join(PROJECT_ROOT, 'assets');
  if (existsSync(runtimeAssets)) cpSync(runtimeAssets, join(outDir, 'assets'), { recursive: true });
}
