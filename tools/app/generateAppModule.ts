// Writes src/definition/generated/ for one app folder: its definition in the
// layout the runtime loads, the list of its packaged files and the image
// modules of the native bundle. Refuses an app that fails the definition check.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { formatFaults } from '../../src/definition/checkApp';
import { encodeDefinitionLayout } from '../../src/definition/layout/encodeDefinitionLayout';
import { appDirFromEnvironment, loadApp, PROJECT_ROOT } from './appFolder';
import { writeUpdateModule } from '../update/writeUpdateModule';
import { previewSettingsFromEnvironment } from './previewSettings';
import { writeFontModules } from './writeFontModules';

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;
const GENERATED_DIR = join(PROJECT_ROOT, 'src/definition/generated');

export function generateAppModule(appDir: string, env: NodeJS.ProcessEnv = process.env): void {
  const { assetFiles, result } = loadApp(appDir);
  if (!result.ok) {
    throw new Error(`${appDir}: the app definition has ${result.faults.length} fault(s)\n${formatFaults(result.faults)}`);
  }
  if (result.warnings.length > 0) {
    console.warn(`${appDir}: ${result.warnings.length} warning(s) in the app\n${formatFaults(result.warnings)}`);
  }
  mkdirSync(GENERATED_DIR, { recursive: true });
  const header = `// Generated from ${relative(PROJECT_ROOT, appDir) || '.'} by tools/app/generateAppModule.ts; do not edit.\n`;

  // The checked source goes into the bundle as the layout's two texts (see
  // src/definition/layout/layoutFormat.ts): strings cost a fraction of object
  // literals of the same size, and only the index is parsed at start.
  const layout = encodeDefinitionLayout(result.definition);
  writeFileSync(
    join(GENERATED_DIR, 'definitionLayout.ts'),
    `${header}import type { DefinitionLayoutTexts } from '@/definition/layout/layoutFormat';

export const definitionLayout: DefinitionLayoutTexts = {
  index: ${JSON.stringify(layout.index)},
  records: ${JSON.stringify(layout.records)},
};
`,
  );
  writeFileSync(
    join(GENERATED_DIR, 'appContent.ts'),
    `${header}export const assetFiles: readonly string[] = ${JSON.stringify(assetFiles, null, 2)};
`,
  );

  const images = assetFiles.filter((file) => IMAGE_FILE.test(file));
  const fromGenerated = (file: string) => relative(GENERATED_DIR, join(appDir, file)).split('\\').join('/');
  writeFileSync(
    join(GENERATED_DIR, 'imageModules.native.ts'),
    `${header}/* eslint-disable @typescript-eslint/no-require-imports */
export const imageModules: Readonly<Record<string, number>> = {
${images.map((file) => `  ${JSON.stringify(file)}: require(${JSON.stringify(fromGenerated(file))}),`).join('\n')}
};
`,
  );
  writeFileSync(
    join(GENERATED_DIR, 'imageModules.ts'),
    `${header}// The preview serves the app's files itself, so the web bundle holds no images.
export const imageModules: Readonly<Record<string, number>> = {};
`,
  );
  writeFontModules(GENERATED_DIR, result.definition, header);
  writeUpdateModule(GENERATED_DIR, appDir, header);
  writeFileSync(
    join(GENERATED_DIR, 'previewSettings.ts'),
    `${header}import type { PreviewSettings } from '@/definition/previewSettingsType';

export const previewSettings: PreviewSettings = ${JSON.stringify(previewSettingsFromEnvironment(env), null, 2)};
`,
  );
}

if (require.main === module) {
  try {
    generateAppModule(appDirFromEnvironment());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
