import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { RenderedStartScreen, StartScreenRequest } from '../../../src/app/startScreen/renderedStartScreen';
import { DEFINITION_LAYOUT_FILES } from '../../../src/definition/layout/layoutFormat';
import { PROJECT_ROOT } from '../../app/appFolder';
import { isExpoNotice } from '../expoNotices';

const ENTRY = 'src/app/startScreen/renderStartScreen.tsx';
const RUNNER = join(PROJECT_ROOT, 'tools/preview/startScreen/runStartScreenBundle.cjs');

/**
 * Renders the start screen of the app module that generateAppModule wrote:
 * bundles the render entry for the web, as the browser bundle is made (the
 * same modules and platform files, its assets at the same addresses), and
 * runs it in Node at the window size given.
 */
export function renderStartScreen(window: StartScreenRequest['window'], env: NodeJS.ProcessEnv): RenderedStartScreen {
  const work = mkdtempSync(join(tmpdir(), 'start-screen-'));
  try {
    const bundle = join(work, 'render.js');
    const built = spawnSync(
      join(PROJECT_ROOT, 'node_modules/.bin/expo'),
      [
        'export:embed',
        '--platform',
        'web',
        '--entry-file',
        ENTRY,
        '--bundle-output',
        bundle,
        '--assets-dest',
        join(work, 'assets'),
      ].concat(['--dev', 'false', '--minify', 'false']),
      {
        cwd: PROJECT_ROOT,
        stdio: ['ignore', 'ignore', 'pipe'],
        encoding: 'utf8',
        maxBuffer: 64 * 1024 * 1024,
        env: { ...env, CI: '1', EXPO_OFFLINE: '1', APP_START_SCREEN_BUNDLE: '1' },
      },
    );
    if (built.error) throw built.error;
    if (built.status !== 0) throw new Error(`The start screen's bundle did not build:\n${expoErrors(built.stderr)}`);
    const records = readFileSync(join(PROJECT_ROOT, 'src/definition/generated', DEFINITION_LAYOUT_FILES.records), 'utf8');
    const request: StartScreenRequest = { records, window };
    const run = spawnSync(process.execPath, [RUNNER, bundle], {
      input: JSON.stringify(request),
      encoding: 'utf8',
      maxBuffer: 256 * 1024 * 1024,
    });
    if (run.error) throw run.error;
    if (run.status !== 0) throw new Error(`The start screen did not render:\n${run.stderr}`);
    return parseRendered(JSON.parse(run.stdout));
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}

function expoErrors(stderr: string): string {
  return stderr
    .split('\n')
    .filter((line) => line.trim() && !isExpoNotice(line))
    .join('\n');
}

const isText = (value: unknown): value is string => typeof value === 'string';
const isTextRecord = (value: unknown): value is Record<string, string> =>
  typeof value === 'object' && value !== null && Object.values(value).every(isText);

function parseRendered(value: unknown): RenderedStartScreen {
  if (typeof value !== 'object' || value === null) throw new Error('The start screen render answered no object');
  const { html, styles, textFonts, iconFonts, takesUpdates } = value as Record<string, unknown>;
  if (
    !isText(html) ||
    !isText(styles) ||
    !isTextRecord(textFonts) ||
    !isTextRecord(iconFonts) ||
    typeof takesUpdates !== 'boolean'
  )
    throw new Error('The start screen render answered fields of the wrong kind');
  return { html, styles, textFonts, iconFonts, takesUpdates };
}
