import { join } from 'node:path';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';

/** Where e2e/run.ts puts the previews it builds. */
export function e2eDistDir(): string {
  return join(PROJECT_ROOT, process.env.E2E_DIST ?? 'dist-e2e');
}

/** A preview that e2e/run.ts built for the tests, served on a free port. */
export function servePreview(name = 'sample'): Promise<RunningServer> {
  return serveStatic(join(e2eDistDir(), name));
}
