import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT, readDefinitionFile, SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { buildPreview } from '../../tools/preview/buildPreview';

export const BENCH_DIST = join(PROJECT_ROOT, 'dist-bench');
export const BARE_APP_DIR = join(PROJECT_ROOT, 'bench/bare-app');

export interface BuiltApps {
  readonly web: { readonly sample: string; readonly bare: string };
  /** Android export folders, or the reason the export failed. */
  readonly android: { readonly sample: string | Error; readonly bare: string | Error };
  /** The sample's Android bundle as JavaScript with its source map (no bytecode): what the Hermes bundle is made of. */
  readonly androidScript: string | Error;
  /** The bare app's Android bundle as JavaScript (no bytecode), for an engine of our own to compile. */
  readonly bareAndroidScript: string | Error;
}

const EXPORT_ENV = { ...process.env, CI: '1', EXPO_OFFLINE: '1' };

function expoExport(projectDir: string, platform: 'web' | 'android', outDir: string, extra: readonly string[] = []): void {
  rmSync(outDir, { recursive: true, force: true });
  try {
    execFileSync(
      join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      ['export', '--platform', platform, '--output-dir', outDir, ...extra],
      {
        cwd: projectDir,
        stdio: ['ignore', 'pipe', 'pipe'],
        env: EXPORT_ENV,
      },
    );
  } catch (error) {
    const stderr = (error as { stderr?: Buffer }).stderr?.toString().trim().split('\n').slice(-5).join(' | ');
    throw new Error(`expo export --platform ${platform} in ${projectDir} failed: ${stderr || String(error)}`);
  }
}

function attempt(run: () => void, outDir: string): string | Error {
  try {
    run();
    return outDir;
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

/**
 * Builds, with the same toolchain and settings, the web preview of the sample
 * app (with source maps), the bare app, and the Android bundles of both.
 */
export function buildApps(log: (line: string) => void): BuiltApps {
  const web = { sample: join(BENCH_DIST, 'web/sample'), bare: join(BENCH_DIST, 'web/bare') };
  const androidDirs = { sample: join(BENCH_DIST, 'android/sample'), bare: join(BENCH_DIST, 'android/bare') };
  const androidScriptDir = join(BENCH_DIST, 'android-script/sample');
  const bareAndroidScriptDir = join(BENCH_DIST, 'android-script/bare');
  mkdirSync(BENCH_DIST, { recursive: true });

  log('building the web preview of the sample app');
  retryIfNotSample(
    () => buildPreview(SAMPLE_APP_DIR, web.sample, process.env, ['--source-maps']),
    () => filesUnder(join(web.sample, '_expo/static/js/web'), (name) => name.endsWith('.js')),
  );
  log('exporting the Android bundle of the sample app');
  const sampleAndroid = attempt(
    () =>
      retryIfNotSample(
        () => {
          generateAppModule(SAMPLE_APP_DIR);
          expoExport(PROJECT_ROOT, 'android', androidDirs.sample);
        },
        () => filesUnder(join(androidDirs.sample, '_expo/static/js/android'), (name) => name.endsWith('.hbc')),
      ),
    androidDirs.sample,
  );
  log('exporting the Android bundle of the sample app as JavaScript, with its source map');
  const androidScript = attempt(
    () => expoExport(PROJECT_ROOT, 'android', androidScriptDir, ['--no-bytecode', '--source-maps']),
    androidScriptDir,
  );

  log('building the bare app for web and Android');
  expoExport(BARE_APP_DIR, 'web', web.bare, ['--source-maps']);
  const bareAndroid = attempt(() => expoExport(BARE_APP_DIR, 'android', androidDirs.bare), androidDirs.bare);
  const bareAndroidScript = attempt(
    () => expoExport(BARE_APP_DIR, 'android', bareAndroidScriptDir, ['--no-bytecode']),
    bareAndroidScriptDir,
  );
  return { web, android: { sample: sampleAndroid, bare: bareAndroid }, androidScript, bareAndroidScript };
}

/**
 * src/definition/generated/ is shared by every build in this checkout: a build of
 * another app that lands in the middle of ours puts that app in our bundle.
 * Such a bundle lacks the sample's name; build it once more.
 */
function retryIfNotSample(build: () => void, bundles: () => string[]): void {
  const { displayName } = readDefinitionFile(SAMPLE_APP_DIR);
  const holdsSample = () => bundles().some((file) => readFileSync(file).includes(displayName));
  build();
  if (holdsSample()) return;
  build();
  if (!holdsSample())
    throw new Error(`the bundle does not hold the sample app (another build replaced src/definition/generated/ meanwhile)`);
}

/** Files under `dir` whose names pass `keep`, as paths. */
export function filesUnder(dir: string, keep: (name: string) => boolean): string[] {
  if (!existsSync(dir)) return [];
  return readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((name) => keep(name))
    .map((name) => join(dir, name));
}
