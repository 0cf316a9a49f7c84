/*
 * Benchmarks the core once per size, one child process after another, and returns one entry per
 * size in the order given: the child's figures or an Error. The child hands its result over on
 * standard output, where the last line is expected to be a JSON object.
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import type { CoreFigures } from './measureCore';

/** Measures each size in a fresh Node process, so that no size inherits another's heap or compiled code. */
export function measureCoreScale(sizes: readonly number[], log: (line: string) => void): (CoreFigures | Error)[] {
  return sizes.map((size) => {
    log(`core scale: ${size} activities`);
    const child = spawnSync(
      process.execPath,
      [
        '--expose-gc',
        '--max-old-space-size=8192',
        '--import',
        'tsx',
        join(PROJECT_ROOT, 'bench/core/measureCore.ts'),
        String(size),
      ],
      { cwd: PROJECT_ROOT, encoding: 'utf8', maxBuffer: 16 * 1024 * 1024 },
    );
    const lastLine = child.stdout.trim().split('\n').at(-1) ?? '';
    // A child ended by a signal has a null status, so it counts as failed too, and its Error says
    // `exit null` when standard error was empty.
    if (child.status !== 0 || !lastLine.startsWith('{')) {
      return new Error(`${size} activities: ${child.stderr.trim().split('\n').slice(-3).join(' | ') || `exit ${child.status}`}`);
    }
    return JSON.parse(lastLine) as CoreFigures;
  });
}
