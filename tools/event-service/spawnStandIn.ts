import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { forwardLines, printable, readLines } from '../preview/printable';
import { DEFAULT_STAND_IN_PORT } from './standIn';

export interface SpawnedStandIn {
  readonly url: string;
  readonly process: ChildProcess;
}

/** The address of the stand-in that `spawnStandIn` runs. */
export function standInUrl(env: NodeJS.ProcessEnv = process.env): string {
  return `http://127.0.0.1:${standInPort(env)}`;
}

function standInPort(env: NodeJS.ProcessEnv): number {
  return Number(env.EVENT_SERVICE_PORT ?? DEFAULT_STAND_IN_PORT);
}

/**
 * Runs the stand-in in a process of its own beside the preview, so that it
 * can be stopped and started again while the preview keeps running. With
 * `appLog`, its lines of what it answered go there, and its errors (a port
 * taken, a setting refused) to the terminal; without, all to the terminal.
 */
export function spawnStandIn(env: NodeJS.ProcessEnv = process.env, appLog?: { write(line: string): void }): SpawnedStandIn {
  const port = standInPort(env);
  const child = spawn(process.execPath, ['--import', 'tsx', join(PROJECT_ROOT, 'tools/event-service/serve.ts')], {
    cwd: PROJECT_ROOT,
    env: { ...env, EVENT_SERVICE_PORT: String(port) },
    stdio: appLog ? ['ignore', 'pipe', 'pipe'] : 'inherit',
  });
  if (appLog && child.stdout && child.stderr) {
    readLines(child.stdout, (line) => appLog.write(printable(line)));
    forwardLines(child.stderr, process.stderr, '');
  }
  const stop = () => child.kill();
  process.once('exit', stop);
  return { url: standInUrl(env), process: child };
}
