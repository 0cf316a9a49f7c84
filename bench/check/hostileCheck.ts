import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { PROJECT_ROOT, readDefinitionFile, SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { HOSTILE_DEFINITIONS } from './hostileDefinitions';

/** The file of the sample's first custom page, in the app folder. */
function firstPagePath(): string {
  for (const { activity } of readDefinitionFile(SAMPLE_APP_DIR).routes) {
    if (activity.kind === 'customPage') return activity.assetPath;
  }
  throw new Error('the sample has no custom page');
}

export interface CheckFigure {
  readonly name: string;
  readonly definitionBytes: number;
  readonly ms: number;
  readonly maxRssBytes: number;
  readonly faults: number;
  readonly first: string;
}

/**
 * Checks each hostile definition in a copy of the sample folder, each in a
 * fresh Node process, so that the peak memory is that check's alone (with
 * Node's and the writing of the text's own share, as `npm run check-app` has).
 */
export function measureHostileChecks(log: (line: string) => void): (CheckFigure | Error)[] {
  const dir = mkdtempSync(join(tmpdir(), 'bench-check-'));
  try {
    cpSync(SAMPLE_APP_DIR, dir, { recursive: true });
    const sample = JSON.parse(readFileSync(join(SAMPLE_APP_DIR, 'definition.json'), 'utf8')) as Record<string, unknown>;
    const pageFile = join(dir, firstPagePath());
    const samplePage = readFileSync(pageFile);
    return HOSTILE_DEFINITIONS.map(({ name, text, page }) => {
      log(`check: ${name}`);
      const definition = text(sample);
      writeFileSync(join(dir, 'definition.json'), definition);
      writeFileSync(pageFile, page ? page() : samplePage);
      const child = spawnSync(process.execPath, ['--import', 'tsx', join(PROJECT_ROOT, 'bench/check/measureCheck.ts'), dir], {
        cwd: PROJECT_ROOT,
        encoding: 'utf8',
        maxBuffer: 16 * 1024 * 1024,
      });
      const lastLine = child.stdout.trim().split('\n').at(-1) ?? '';
      if (child.status !== 0 || !lastLine.startsWith('{')) {
        return new Error(`${name}: ${child.stderr.trim().split('\n').slice(-3).join(' | ') || `exit ${child.status}`}`);
      }
      return {
        name,
        definitionBytes: Buffer.byteLength(definition),
        ...(JSON.parse(lastLine) as Omit<CheckFigure, 'name' | 'definitionBytes'>),
      };
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
