import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { promisify } from 'node:util';

import { PROJECT_ROOT } from '../appFolder';

export interface CommandRun {
  readonly code: number;
  readonly stdout: string;
  readonly stderr: string;
}

/** Runs `npm run check-app -- <args>` as a builder would, with its exit code and both outputs, also when it fails. */
export function runCheckApp(...args: string[]): Promise<CommandRun> {
  return promisify(execFile)(join(PROJECT_ROOT, 'node_modules/.bin/tsx'), ['tools/app/checkAppCommand.ts', ...args], {
    cwd: PROJECT_ROOT,
  }).then(
    ({ stdout, stderr }) => ({ code: 0, stdout, stderr }),
    (error: CommandRun) => ({ code: error.code, stdout: error.stdout, stderr: error.stderr }),
  );
}
