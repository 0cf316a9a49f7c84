import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { launchBrowser, openPage } from '../../e2e/support/browser';
import { SAMPLE } from '../../e2e/support/sampleApp';
import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { startDevServer } from '../../tools/preview/startDevServer';

export interface LiveReloadSamples {
  /** Milliseconds from an edit of definition.json written to the open tab showing it. */
  readonly editToShown: number[];
  readonly failures: string[];
}

const BETWEEN_EDITS_MS = 500;

/**
 * Runs `npm run dev` on a copy of the sample app, opens the second
 * dashboard in the device frame of a 1280 x 800 window, as a builder would,
 * and times `edits` edits of its title until the tab shows each.
 */
export async function measureLiveReload(edits: number, log: (line: string) => void): Promise<LiveReloadSamples> {
  const appDir = mkdtempSync(join(tmpdir(), 'bench-live-reload-'));
  cpSync(SAMPLE_APP_DIR, appDir, { recursive: true });
  const definitionFile = join(appDir, 'definition.json');
  const original = readFileSync(definitionFile, 'utf8');
  const editToShown: number[] = [];
  const failures: string[] = [];
  log('live reload: starting the development server');
  const server = await startDevServer({ appDir, log: () => {}, metroOutput: 'quiet' });
  const browser = await launchBrowser();
  try {
    const { page } = await openPage(browser, `${server.url}${SAMPLE.explore.path}`, { width: 1280, height: 800 });
    const app = page.frameLocator('iframe[title="App"]');
    await app.getByRole('heading', { name: SAMPLE.explore.title }).waitFor({ timeout: 120_000 });
    for (let index = 1; index <= edits; index += 1) {
      const title = `Edited title ${index}`;
      const edited = original.replace(JSON.stringify(SAMPLE.explore.title), JSON.stringify(title));
      const writtenAt = Date.now();
      writeFileSync(definitionFile, edited);
      try {
        await app.getByRole('heading', { name: title, exact: true }).waitFor({ timeout: 30_000 });
        editToShown.push(Date.now() - writtenAt);
      } catch (error) {
        failures.push(`edit ${index}: ${error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error)}`);
      }
      log(`live reload: edit ${index} of ${edits}`);
      await page.waitForTimeout(BETWEEN_EDITS_MS);
    }
  } finally {
    await browser.close();
    await server.close();
    rmSync(appDir, { recursive: true, force: true });
    generateAppModule(SAMPLE_APP_DIR);
  }
  return { editToShown, failures };
}
