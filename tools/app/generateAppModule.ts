// Writes src/definition/generated/ for one app folder: its definition in the
// layout the runtime loads, the list of its packaged files and the image
// modules of the native bundle. Refuses an app that fails the definition check.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { formatFaults } from '../../src/definition/checkApp';
import { encodeDefinitionLayout } from '../../src/definition/layout/encodeDefinitionLayout';
import { DEFINITION_LAYOUT_FILES } from '../../src/definition/layout/layoutFormat';
import { appDirFromEnvironment, loadApp, PROJECT_ROOT } from './appFolder';
import { definitionLimitOf } from './definitionLimit';
import { writeUpdateModule } from '../update/writeUpdateModule';
import { previewSettingsFromEnvironment } from './previewSettings';
import { writeFontModules } from './writeFontModules';

const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;
const GENERATED_DIR = join(PROJECT_ROOT, 'src/definition/generated');

export interface GenerateOptions {
  /** Prints the app's warnings (the default); the development server reports them itself, when they change. */
  readonly printWarnings?: boolean;
}

export function generateAppModule(appDir: string, env: NodeJS.ProcessEnv = process.env, options: GenerateOptions = {}): void {
  const { assetFiles, result } = loadApp(appDir, definitionLimitOf(env));
  if (!result.ok) {
    throw new Error(`${appDir}: the app definition has ${result.faults.length} fault(s)\n${formatFaults(result.faults)}`);
  }
  if (options.printWarnings !== false && result.warnings.length > 0) {
    console.warn(`${appDir}: ${result.warnings.length} warning(s) in the app\n${formatFaults(result.warnings)}`);
  }
  mkdirSync(GENERATED_DIR, { recursive: true });
  const header = `// Generated from ${relative(PROJECT_ROOT, appDir) || '.'} by tools/app/generateAppModule.ts; do not edit.\n`;

  // The checked source goes into the bundle in the layout the runtime loads
  // (see src/definition/layout/layoutFormat.ts): the index as a string, parsed
  // at start (strings cost a fraction of object literals of the same size).
  // The web bundle carries the records as a file of its own, which the app
  // fetches and keeps as bytes, outside the script's heap; the phone's bundle
  // holds them as a string.
  const layout = encodeDefinitionLayout(result.definition);
  writeFileSync(join(GENERATED_DIR, DEFINITION_LAYOUT_FILES.records), layout.records);
  const embeddedLayout = (records: string) => `${header}/* eslint-disable @typescript-eslint/no-require-imports */
import type { EmbeddedLayout } from '@/definition/layout/layoutFormat';

export const definitionLayout: EmbeddedLayout = {
  index: ${JSON.stringify(layout.index)},
  records: ${records},
};
`;
  writeFileSync(
    join(GENERATED_DIR, 'definitionLayout.ts'),
    embeddedLayout(`{ asset: require('./${DEFINITION_LAYOUT_FILES.records}') as number }`),
  );
  writeFileSync(join(GENERATED_DIR, 'definitionLayout.native.ts'), embeddedLayout(`{ text: ${JSON.stringify(layout.records)} }`));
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
