// Builds the previews that the browser tests use, then runs the tests in
// e2e/tests/: all of them, or those whose file names contain one of the
// words given (`npm run e2e -- drawer search`). E2E_DIST names the folder of
// the built previews (default dist-e2e).
import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync } from 'node:fs';
import { basename, join } from 'node:path';

import { PROJECT_ROOT, SAMPLE_APP_DIR } from '../tools/app/appFolder';
import { buildPreview } from '../tools/preview/buildPreview';
import { e2eDistDir } from './support/preview';

const testsDir = join(PROJECT_ROOT, 'e2e/tests');
const words = process.argv.slice(2);
const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => words.length === 0 || words.some((word) => name.includes(word)))
  .map((name) => join(testsDir, name));

// A test app in e2e/apps/<name>/ is built for the tests whose file names
// contain <name>. The sample is built last, so src/definition/generated/ holds the
// sample again afterwards, even when a test app fails to build.
const appsDir = join(PROJECT_ROOT, 'e2e/apps');
const testApps = existsSync(appsDir)
  ? readdirSync(appsDir).filter((app) => files.some((file) => basename(file).includes(app)))
  : [];
try {
  for (const app of testApps) buildPreview(join(appsDir, app), join(e2eDistDir(), app));
} finally {
  buildPreview(SAMPLE_APP_DIR, join(e2eDistDir(), 'sample'));
}

const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: PROJECT_ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
