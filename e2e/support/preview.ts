import { join } from 'node:path';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';

/** The preview that e2e/run.ts built for the tests, served on a free port. */
export function servePreview(name = 'sample'): Promise<RunningServer> {
  return serveStatic(join(PROJECT_ROOT, 'dist-e2e', name));
}
