// Builds the previews that the browser tests use, then runs every test in e2e/tests/.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT, SAMPLE_APP_DIR } from '../tools/app/appFolder';
import { buildPreview } from '../tools/preview/buildPreview';

const testsDir = join(PROJECT_ROOT, 'e2e/tests');
buildPreview(SAMPLE_APP_DIR, join(PROJECT_ROOT, 'dist-e2e/sample'));

const files = readdirSync(testsDir)
  .filter((name) => name.endsWith('.test.ts'))
  .map((name) => join(testsDir, name));
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=1', ...files], {
  cwd: PROJECT_ROOT,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
