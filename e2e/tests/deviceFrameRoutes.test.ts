import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';

import type { Frame, Page } from 'playwright-core';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const DESKTOP = { width: 1280, height: 800 };
const NO_ACTIVITY = 'No activity at this address';
const ABOUT_TITLE = SAMPLE.activities.find((activity) => activity.path === '/about')?.title;

const appFrame = (page: Page): Frame | undefined => page.frames().find((frame) => frame.parentFrame() === page.mainFrame());

describe('the device frame keeps to the app', () => {
  const preview = previewInBrowser();
  // Another site on this machine, which counts the requests that reach it.
  let elsewhere: Server;
  let elsewhereHits = 0;
  let elsewherePort = 0;
  before(async () => {
    elsewhere = createServer((_request, response) => {
      elsewhereHits += 1;
      response.end('<h1>Elsewhere</h1>');
    });
    await new Promise<void>((resolve) => elsewhere.listen(0, '127.0.0.1', resolve));
    elsewherePort = (elsewhere.address() as AddressInfo).port;
  });
  after(() => new Promise((resolve) => elsewhere.close(resolve)));

  async function openPreview() {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    await page.frameLocator('iframe[title="App"]').getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    return { page, logLines };
  }

  /** Opens `typed` from the route box, and waits until the app's frame loads `path`. */
  async function openTyped(page: Page, typed: string, path: string): Promise<void> {
    const field = page.getByRole('textbox', { name: 'Route path' });
    await field.fill(typed);
    const loaded = page.waitForEvent('framenavigated', {
      predicate: (frame) => frame === appFrame(page) && new URL(frame.url()).pathname === path,
    });
    await field.press('Enter');
    await loaded;
  }

  it('opens every form of "//host" typed into the route box as a path of the app', async () => {
    const { page, logLines } = await openPreview();
    const app = page.frameLocator('iframe[title="App"]');
    const host = `localhost:${elsewherePort}`;
    const visited: string[] = [];
    page.on('framenavigated', (frame) => {
      if (frame === appFrame(page)) visited.push(new URL(frame.url()).origin);
    });
    for (const typed of [`/.//${host}/x`, `/..//${host}/x`, `/%2e//${host}/x`, `/./\\${host}/x`, `${preview.url}//${host}/x`]) {
      await openTyped(page, typed, `/${host}/x`);
      // No activity has that route path: the app says so, and the field shows the path.
      await app.getByRole('heading', { name: NO_ACTIVITY }).waitFor();
      await page.waitForFunction(
        (path) => document.querySelector<HTMLInputElement>('input[aria-label="Route path"]')?.value === path,
        `/${host}/x`,
      );
    }
    assert.deepEqual([...new Set(visited)], [preview.url]);
    assert.equal(elsewhereHits, 0);
    assert.equal(new URL(page.url()).origin, preview.url);
    assert.deepEqual(
      logLines.filter((line) => line.includes('SecurityError')),
      [],
    );
  });

  it('opens a "//host" address of the tab as a path of the app', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}//localhost:${elsewherePort}/x`, DESKTOP);
    await page.frameLocator('iframe[title="App"]').getByRole('heading', { name: NO_ACTIVITY }).waitFor();
    assert.equal(new URL(appFrame(page)?.url() ?? '').origin, preview.url);
    assert.equal(new URL(page.url()).origin, preview.url);
    assert.equal(elsewhereHits, 0);
  });

  it('opens and reloads routes again after the frame left the app', async () => {
    const { page } = await openPreview();
    const app = page.frameLocator('iframe[title="App"]');
    const leave = async () => {
      const frame = appFrame(page);
      assert.ok(frame);
      const left = page.waitForEvent('framenavigated', {
        predicate: (navigated) => navigated.url().includes(`:${elsewherePort}/`),
      });
      await frame.evaluate((address) => (location.href = address), `http://localhost:${elsewherePort}/`);
      await left;
    };

    await leave();
    await openTyped(page, 'about', '/about');
    await app.getByRole('heading', { name: ABOUT_TITLE }).waitFor();

    await leave();
    await page.getByRole('button', { name: 'Reload' }).click();
    await app.getByRole('heading', { name: ABOUT_TITLE }).waitFor();

    // A route too long for any server is not opened, and the field shows the app's route again.
    const field = page.getByRole('textbox', { name: 'Route path' });
    await field.fill(`/${'x'.repeat(17 * 1024)}`);
    await field.press('Enter');
    await page.waitForFunction(
      () => document.querySelector<HTMLInputElement>('input[aria-label="Route path"]')?.value === '/about',
    );
    await openTyped(page, '/', '/');
    await app.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
  });

  it("runs a packaged page opened by its file's address on no origin, and the route box does not open it", async () => {
    const pageFile = '/downloaded_assets/custompage_1700005233_1b630fc59f/index.html';
    const { page: tab } = await openPage(preview.browser, `${preview.url}${pageFile}`);
    await tab.getByRole('heading', { name: 'Welcome to Marrowick' }).waitFor();
    assert.equal(await tab.evaluate(() => self.origin), 'null');

    const { page } = await openPreview();
    const field = page.getByRole('textbox', { name: 'Route path' });
    const shown = await field.inputValue();
    const appAddress = appFrame(page)?.url();
    await field.fill(pageFile);
    await field.press('Enter');
    await page.waitForFunction(
      (path) => document.querySelector<HTMLInputElement>('input[aria-label="Route path"]')?.value === path,
      shown,
    );
    assert.equal(appFrame(page)?.url(), appAddress);
  });
});
