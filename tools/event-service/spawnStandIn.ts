import { spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../app/appFolder';
import { DEFAULT_STAND_IN_PORT } from './standIn';

export interface SpawnedStandIn {
  readonly url: string;
  readonly process: ChildProcess;
}

/**
 * Runs the stand-in in a process of its own beside the preview, so that it
 * can be stopped and started again while the preview keeps running.
 */
export function spawnStandIn(env: NodeJS.ProcessEnv = process.env): SpawnedStandIn {
  const port = Number(env.EVENT_SERVICE_PORT ?? DEFAULT_STAND_IN_PORT);
  const child = spawn(process.execPath, ['--import', 'tsx', join(PROJECT_ROOT, 'tools/event-service/serve.ts')], {
    cwd: PROJECT_ROOT,
    env: { ...env, EVENT_SERVICE_PORT: String(port) },
    stdio: 'inherit',
  });
  const stop = () => child.kill();
  process.once('exit', stop);
  return { url: `http://127.0.0.1:${port}`, process: child };
}
