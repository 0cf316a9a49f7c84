import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { listAssetFiles, PROJECT_ROOT } from '../app/appFolder';
import { generateAppModule } from '../app/generateAppModule';
import { copyPackagedFiles, regularFilesUnder } from './copyPackagedFiles';
import { deferSharedScript } from './deferSharedScript';
import { isExpoNotice } from './expoNotices';
import { precompress } from './precompress';
import { DEFAULT_DEVICE } from '../../src/preview/deviceFrame/devices';
import { renderStartScreen } from './startScreen/renderStartScreen';
import { withStartScreen } from './startScreen/startScreenPage';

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
  exportPreview(appDir, outDir, env, exportArgs);
}

/** The build's second half: the export of the generated app module that `generateAppModule` wrote for `appDir`. */
export function exportPreview(
  appDir: string,
  outDir: string,
  env: NodeJS.ProcessEnv = process.env,
  exportArgs: readonly string[] = [],
): void {
  rmSync(outDir, { recursive: true, force: true });
  // Expo's warnings and errors are printed once it is done, without its notices of its own set-up.
  const expo = spawnSync(
    join(PROJECT_ROOT, 'node_modules/.bin/expo'),
    ['export', '--platform', 'web', '--output-dir', outDir, ...exportArgs],
    {
      cwd: PROJECT_ROOT,
      stdio: ['ignore', 'ignore', 'pipe'],
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
      env: { ...env, CI: '1', EXPO_OFFLINE: '1' },
    },
  );
  const lines = (expo.stderr ?? '').split('\n').filter((line) => line.trim() && !isExpoNotice(line));
  if (lines.length > 0) process.stderr.write(`${lines.join('\n')}\n`);
  if (expo.error) throw expo.error;
  if (expo.status !== 0) throw new Error(`expo export of ${appDir} failed (exit code ${expo.status ?? expo.signal})`);
  const index = join(outDir, 'index.html');
  writeFileSync(index, deferSharedScript(readFileSync(index, 'utf8')));
  copyPackagedFiles(appDir, listAssetFiles(appDir), outDir);
  const runtimeAssets = join(PROJECT_ROOT, 'assets');
  if (existsSync(runtimeAssets)) copyPackagedFiles(PROJECT_ROOT, regularFilesUnder(runtimeAssets, PROJECT_ROOT), outDir);
  writeStartScreen(outDir, env);
  precompress(outDir);
}

/**
 * Puts the start screen into the page, rendered for the preview's usual
 * window (the device frame's default phone), so that it is painted before any
 * script runs; the app takes it over once it has started.
 */
function writeStartScreen(outDir: string, env: NodeJS.ProcessEnv): void {
  const window = { width: DEFAULT_DEVICE.width, height: DEFAULT_DEVICE.height };
  const rendered = renderStartScreen(window, env);
  const index = join(outDir, 'index.html');
  const page = withStartScreen(readFileSync(index, 'utf8'), rendered, { ...window, takesUpdates: rendered.takesUpdates }, (uri) =>
    readFileSync(join(outDir, decodeURI(uri))),
  );
  writeFileSync(index, page);
}
