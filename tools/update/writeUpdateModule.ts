import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { readUpdateSettings } from '../../src/service/updates/updateSettings';
import { NATIVE_DIR } from '../native/nativeAppConfig';

/**
 * Writes the app's update settings (native/settings.json "updates", checked
 * by the app check) and the sequence of the content that this build embeds:
 * the build's time in seconds, on the clock that published sequences follow,
 * so that a store release made after a publication wins over it.
 */
export function writeUpdateModule(generatedDir: string, appDir: string, header: string, now = new Date()): void {
  const path = join(appDir, NATIVE_DIR, 'settings.json');
  let updates: unknown;
  if (existsSync(path)) {
    const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
    updates = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).updates : undefined;
  }
  const module = { embeddedSequence: Math.floor(now.getTime() / 1000), settings: readUpdateSettings(updates) };
  writeFileSync(
    join(generatedDir, 'contentUpdates.ts'),
    `${header}import type { BuildUpdateSettings } from '@/definition/contentUpdateSettings';

export const contentUpdates: BuildUpdateSettings = ${JSON.stringify(module, null, 2)};
`,
  );
}
