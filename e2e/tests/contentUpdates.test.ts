import assert from 'node:assert/strict';
import { cpSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { buildPreview } from '../../tools/preview/buildPreview';
import { createContentStoreServer } from '../../tools/preview/contentStoreServer';
import { serveStatic, type RunningServer } from '../../tools/preview/staticServer';
import { servePackages } from '../../tools/update/packageServer';
import { publishUpdate } from '../../tools/update/publishUpdate';
import { revertUpdate } from '../../tools/update/revertUpdate';
import { LAYOUT_FOLDER } from '../../src/service/updates/updateState';
import { PRIVATE_KEY_FILE, writeUpdateKeys } from '../../tools/update/updateKeys';
import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { until } from '../support/until';

// The start dashboard's button: its tile lives in the entry of the dashboard it opens.
const start = SAMPLE.source.routes.find((route) => route.activity.routePath === SAMPLE.source.startRoute)?.activity;
assert(start?.kind === 'dashboard' && start.items[0]);
const [buttonPath, buttonKey] = start.items[0];
const FOOD_PAGE = 'downloaded_assets/custompage_1700180455_188dfbcb44';
const foodTitle = SAMPLE.activities.find((activity) => activity.path === `/${FOOD_PAGE.split('/')[1]}`)!.title;

describe('content updates in the preview', () => {
  let work: string;
  let appDir: string;
  let keyFile: string;
  let packages: RunningServer;
  let preview: RunningServer;
  let browser: Browser;

  /** Publishes the app folder with the start button labelled `label`. */
  function publishWithLabel(label: string): ReturnType<typeof publishUpdate> {
    const path = join(appDir, 'definition.json');
    const definition = JSON.parse(readFileSync(path, 'utf8')) as typeof SAMPLE.source;
    const element = definition.routes.find((route) => route.activity.routePath === buttonPath)!.elements[buttonKey]!;
    if (element.kind === 'launcherItem') (element as { label: string }).label = label;
    writeFileSync(path, JSON.stringify(definition));
    // The sample app's broken page links are warnings on purpose.
    return publishUpdate({ appDir, keyFile, outDir: join(work, 'published'), allowWarnings: true });
  }

  before(async () => {
    work = mkdtempSync(join(tmpdir(), 'content-updates-'));
    appDir = join(work, 'app');
    cpSync(SAMPLE_APP_DIR, appDir, { recursive: true });
    const publicKey = writeUpdateKeys(join(work, 'keys'));
    keyFile = join(work, 'keys', PRIVATE_KEY_FILE);
    mkdirSync(join(work, 'published'));
    packages = await servePackages(join(work, 'published'));
    const settingsPath = join(appDir, 'native/settings.json');
    const settings = JSON.parse(readFileSync(settingsPath, 'utf8')) as object;
    const url = `${packages.url}/`;
    writeFileSync(
      settingsPath,
      JSON.stringify({ ...settings, updates: { url, channel: 'production', publicKeys: [publicKey] } }),
    );
    const outDir = join(e2eDistDir(), 'content-updates');
    try {
      buildPreview(appDir, outDir, { ...process.env, UPDATE_URL: url });
    } finally {
      generateAppModule(SAMPLE_APP_DIR);
    }
    preview = await serveStatic(outDir, 0, createContentStoreServer());
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await preview?.close();
    await packages?.close();
    rmSync(work, { recursive: true, force: true });
  });

  const startButton = (page: Page, label: string) => page.getByText(label, { exact: true }).first().waitFor();

  it("opens a package's changed page from its folder, with its new image, and nothing else of the app", async () => {
    const index = join(appDir, FOOD_PAGE, 'index.html');
    const original = readFileSync(index, 'utf8');
    try {
      writeFileSync(
        index,
        original
          .replace(
            '<h1>Food &amp; Drink</h1>',
            `<h1>Food, updated</h1><p><a href="/${FOOD_PAGE}/menu.html">The packaged copy</a></p>`,
          )
          .replace('file_1700180522071.jpg', 'file_1800000000000.jpg'),
      );
      cpSync(join(appDir, FOOD_PAGE, 'file_1700180522071.jpg'), join(appDir, FOOD_PAGE, 'file_1800000000000.jpg'));
      const published = publishWithLabel(SAMPLE.startButtonLabel);
      const { page, logLines } = await openPage(browser, `${preview.url}/${FOOD_PAGE.split('/')[1]}`);
      await until('the update to be ready', () =>
        logLines.find((line) => line === `Content update ${published.manifest.sequence} is ready; it shows at the next start`),
      );
      await page.reload();
      await page.getByTestId('app-bar').getByRole('heading', { name: foodTitle, exact: true }).waitFor();
      const frame = page.frameLocator('iframe[data-testid="custom-page-web-view"]:visible');
      await frame.getByRole('heading', { name: 'Food, updated', exact: true }).waitFor();
      const shown = page.frames().find((candidate) => candidate.url().includes('/__content-pages/'));
      assert(shown, 'the page comes from the package store');
      const image = await shown.waitForFunction(() => {
        const hero = document.querySelector<HTMLImageElement>('img.hero');
        return hero?.complete && hero.naturalWidth > 0 ? hero.currentSrc : undefined;
      });
      assert.match(
        String(await image.jsonValue()),
        /\/__content-pages\/packages\/\d+\/downloaded_assets\/.*file_1800000000000\.jpg$/,
      );
      // The app's own copy of a page lies outside the package's folder: the web view refuses it.
      await frame.getByRole('link', { name: 'The packaged copy' }).click();
      await frame.getByRole('heading', { name: 'This page is not available' }).waitFor();
    } finally {
      writeFileSync(index, original);
      rmSync(join(appDir, FOOD_PAGE, 'file_1800000000000.jpg'), { force: true });
    }
  });

  it('shows a published update after a reload, and refuses a tampered one while the app works on', async () => {
    const { page, logLines } = await openPage(browser, preview.url);
    await startButton(page, SAMPLE.startButtonLabel);
    await until('the first check', () => logLines.find((line) => line.startsWith('Content update')));

    const first = publishWithLabel('Explore, updated');
    await page.reload();
    await startButton(page, SAMPLE.startButtonLabel);
    await until('the update to be ready', () =>
      logLines.find((line) => line === `Content update ${first.manifest.sequence} is ready; it shows at the next start`),
    );
    await page.reload();
    await startButton(page, 'Explore, updated');
    // The check follows the probation's outcome: once it has run, the package has passed.
    await until('the package to pass its probation', () =>
      logLines.find((line) => line === `Content update ${first.manifest.sequence} is the newest; the app has it`),
    );

    const second = publishWithLabel('Explore, tampered');
    const definition = second.manifest.files.find((file) => file.path === 'definition.json')!;
    const stored = join(work, 'published/files', definition.sha256);
    const bytes = readFileSync(stored);
    writeFileSync(stored, Buffer.concat([bytes.subarray(0, -2), Buffer.from(' }')]));
    await page.reload();
    await startButton(page, 'Explore, updated');
    const refusal = await until('the refusal', () =>
      logLines.find((line) => line.startsWith(`Content update ${second.manifest.sequence} refused:`)),
    );
    assert.match(refusal, /definition.json does not match its size and hash after 3 downloads; the app keeps its content$/);

    await page.reload();
    await startButton(page, 'Explore, updated');
    await page.getByText('Explore, updated', { exact: true }).first().click();
    await page.getByText(SAMPLE.explore.firstTile, { exact: true }).first().waitFor();
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('rolls back a package whose start screen fails to draw, at the next start and for good', async () => {
    const { page, logLines } = await openPage(browser, preview.url);
    const broken = publishWithLabel('Explore, broken');
    const { sequence } = broken.manifest;
    await page.reload();
    await until('the update to be ready', () =>
      logLines.find((line) => line === `Content update ${sequence} is ready; it shows at the next start`),
    );
    // The stored package's records no longer build: its start dashboard cannot be drawn.
    await page.evaluate(
      async (path) => void (await fetch(path, { method: 'PUT', body: '{' })),
      `/__content-store/packages/${sequence}/${LAYOUT_FOLDER}/definition-records.jsonl`,
    );

    await page.reload();
    await page.getByText('This screen could not be shown.').waitFor();
    const rollback = await until('the rollback', () =>
      logLines.find((line) => line.startsWith(`Content update ${sequence} failed to draw its start screen`)),
    );
    assert.match(rollback, /; the app went back to content update \d+$/);

    await page.reload();
    await page.getByTestId('dashboard').first().waitFor();
    assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
    await until('the refusal', () =>
      logLines.find((line) => line.startsWith(`Content update ${sequence} refused: it was refused before`)),
    );
  });

  it('takes a revert on the bad package back to the content before it', async () => {
    const { page, logLines } = await openPage(browser, preview.url);
    // The check follows the probation's outcome: once it has run, the package has passed.
    const passed = (published: { manifest: { sequence: number } }) =>
      until('the package to pass its probation', () =>
        logLines.find((line) => line === `Content update ${published.manifest.sequence} is the newest; the app has it`),
      );
    const ready = (published: { manifest: { sequence: number } }) =>
      until('the update to be ready', () =>
        logLines.find((line) => line === `Content update ${published.manifest.sequence} is ready; it shows at the next start`),
      );
    for (const label of ['Explore, good', 'Explore, bad']) {
      const published = publishWithLabel(label);
      await page.reload();
      await ready(published);
      await page.reload();
      await startButton(page, label);
      await passed(published);
    }

    const reverted = revertUpdate({ outDir: join(work, 'published'), keyFile });
    await page.reload();
    await startButton(page, 'Explore, bad');
    await ready(reverted);
    await page.reload();
    await startButton(page, 'Explore, good');
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });
});
