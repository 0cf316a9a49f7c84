// Writes src/definition/generated/ for one app folder: its definition, the list of
// its packaged files and the image modules of the native bundle. Refuses an
// app that fails the definition check.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join, relative } from 'node:path';

import { formatFaults } from '../../src/definition/checkApp';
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
  // The checked source goes into the bundle as one JSON string, parsed at start
  // (see src/definition/definitionText.ts): not the file as it stands, which
  // may carry a byte-order mark and indentation.
  const definitionText = asciiJson(JSON.stringify(result.definition));
  const header = `// Generated from ${relative(PROJECT_ROOT, appDir) || '.'} by tools/app/generateAppModule.ts; do not edit.\n`;

  writeFileSync(
    join(GENERATED_DIR, 'appContent.ts'),
    `${header}export const definitionText: string = ${JSON.stringify(definitionText)};

export const assetFiles: readonly string[] = ${JSON.stringify(assetFiles, null, 2)};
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

/**
 * The same JSON with every character beyond ASCII as a \u escape. One such
 * character anywhere would make the engines (Hermes in the bundle, V8 in the
 * heap) hold the whole text at two bytes a character.
 */
export function asciiJson(json: string): string {
  return json.replace(/[\u007f-\uffff]/g, (char) => `\\u${char.charCodeAt(0).toString(16).padStart(4, '0')}`);
}

if (require.main === module) {
  try {
    generateAppModule(appDirFromEnvironment());
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
