import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, BrowserContextOptions, Page } from 'playwright-core';

import { openPage, PHONE } from '../support/browser';
import { holdScript } from '../support/heldScript';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

// Runs before the page's own scripts: notes in each frame, before it is
// painted, whether the start screen the page was built with is on show.
const WATCH_BUILT_SCREEN = `(() => {
  window.__builtScreenShown = false;
  const frame = () => {
    const screen = document.getElementById('start-screen');
    if (screen && screen.getClientRects().length > 0 && getComputedStyle(screen).display !== 'none') window.__builtScreenShown = true;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
})();`;

const startScreenState = (page: Page) => page.evaluate(() => document.documentElement.getAttribute('data-start-screen'));

function openWatched(browser: Browser, url: string, viewport = PHONE, options: BrowserContextOptions = {}) {
  return openPage(browser, url, viewport, options, WATCH_BUILT_SCREEN);
}

/** What the start screen shows, element by element: kind, role, label, text and box, from the app's outermost view down. */
const drawnTree = (page: Page, outermost: string) =>
  page.evaluate((selector) => {
    const top = document.querySelector(selector);
    if (!top) return [];
    return [top, ...Array.from(top.querySelectorAll('*'))]
      .filter((element) => element.tagName !== 'LINK')
      .map((element) => {
        const box = element.getBoundingClientRect();
        const own = Array.from(element.childNodes)
          .filter((node) => node.nodeType === Node.TEXT_NODE)
          .map((node) => node.textContent)
          .join('');
        const style = getComputedStyle(element);
        return [
          element.tagName,
          element.getAttribute('role'),
          element.getAttribute('aria-label'),
          element.getAttribute('data-testid'),
          style.backgroundImage,
          own,
          style.fontFamily,
          style.backgroundColor,
          [box.x, box.y, box.width, box.height].map(Math.round).join(','),
        ].join('|');
      });
  }, outermost);

const hydrationFaults = (logLines: readonly string[]) =>
  logLines.filter((line) => line.startsWith('pageerror') || line.includes('The built start screen was drawn again'));

describe('the start screen built into the page', () => {
  const preview = previewInBrowser();

  it('is painted before any script runs, with its images, and taken over by the app without a fault', async () => {
    const context = await preview.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1, javaScriptEnabled: false });
    const bare = await context.newPage();
    await bare.goto(`${preview.url}/`);
    const button = bare.getByRole('button', { name: SAMPLE.startButtonLabel });
    assert.ok(await button.isVisible());
    const image = await button.locator('[role="presentation"]').evaluate((element) => getComputedStyle(element).backgroundImage);
    const file = /url\("[^"]*(\/downloaded_assets\/[^"]+)"\)/.exec(image)?.[1];
    assert.ok(file, image);
    await bare.waitForFunction(
      (path) => performance.getEntriesByType('resource').some((entry) => entry.name.endsWith(path)),
      file,
      { polling: 100 },
    );
    await context.close();

    const { page, logLines } = await openWatched(preview.browser, `${preview.url}/`);
    await page.waitForFunction(() => document.documentElement.getAttribute('data-start-screen') === 'hydrated');
    await page.getByTestId('banner-slot').getByText('AdMob banner').waitFor();
    assert.deepEqual(hydrationFaults(logLines), []);
    assert.equal(await page.evaluate(() => performance.getEntriesByName('start-screen-hydrated').length), 1);
  });

  it('draws, once taken over, what the app draws when it renders on its own', async () => {
    const { page: hydrated } = await openWatched(preview.browser, `${preview.url}/`);
    await hydrated.waitForFunction(() => document.documentElement.getAttribute('data-start-screen') === 'hydrated');
    await hydrated.getByTestId('banner-slot').getByText('AdMob banner').waitFor();

    // The same page without its built screen: the app draws on its own.
    const context = await preview.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    await context.route(`${preview.url}/`, async (route) => {
      const page = await (await route.fetch()).text();
      await route.fulfill({
        contentType: 'text/html',
        body: page.replace(/<div id="start-screen">[\s\S]*<\/div><\/div>/, '</div>'),
      });
    });
    const client = await context.newPage();
    await client.goto(`${preview.url}/`);
    await client.getByTestId('banner-slot').getByText('AdMob banner').waitFor();
    assert.equal(await startScreenState(client), 'client');
    await Promise.all([hydrated.evaluate(() => document.fonts.ready), client.evaluate(() => document.fonts.ready)]);

    const taken = await drawnTree(hydrated, '#start-screen > div');
    const drawn = await drawnTree(client, '#root > div');
    assert.ok(drawn.length > 20, `${drawn.length} elements drawn`);
    assert.deepEqual(taken, drawn);
  });

  it('answers a tap made at the first paint, before the app has started, with the next screen', async () => {
    const context = await preview.browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    // The app's bundle is held back until the tap is made.
    const tapped = await holdScript(context, 'index');
    const page = await context.newPage();
    await page.goto(`${preview.url}/`, { waitUntil: 'commit' });
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).click();
    assert.equal(await startScreenState(page), 'hydrating');
    tapped();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    assert.equal(new URL(page.url()).pathname, SAMPLE.explore.path);
    await context.close();
  });

  const DESKTOP = { width: 1280, height: 800 };
  const about = SAMPLE.activities.find((activity) => activity.path === '/about');
  const cases: readonly (readonly [string, string, typeof PHONE, BrowserContextOptions, string])[] = [
    ['a deep link', '/about', PHONE, {}, about?.title ?? 'About'],
    ['a right-to-left page', '/', PHONE, { locale: 'he-IL' }, SAMPLE.startButtonLabel],
    ['a dark page', '/', PHONE, { colorScheme: 'dark' }, SAMPLE.startButtonLabel],
    ['a window of another size', '/', { width: 412, height: 915 }, {}, SAMPLE.startButtonLabel],
  ];
  for (const [name, path, viewport, options, shown] of cases) {
    it(`draws ${name} on its own, never showing the built start screen`, async () => {
      const { page, logLines } = await openWatched(preview.browser, `${preview.url}${path}`, viewport, options);
      await page.getByText(shown, { exact: true }).first().waitFor();
      assert.equal(await startScreenState(page), 'client');
      assert.equal(await page.evaluate('window.__builtScreenShown'), false);
      assert.equal(await page.locator('#start-screen').count(), 0);
      assert.deepEqual(hydrationFaults(logLines), []);
      await page.context().close();
    });
  }

  it('shows the device frame of a desktop window without the built start screen first', async () => {
    const { page } = await openWatched(preview.browser, `${preview.url}/`, DESKTOP);
    const app = page.frameLocator('iframe[title="App"]');
    await app.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(await page.evaluate('window.__builtScreenShown'), false);
    // The app's own window in the frame is the phone the page was built for: it takes the built screen over.
    const frame = page.frames().find((candidate) => candidate.parentFrame() === page.mainFrame());
    await frame?.waitForFunction(() => document.documentElement.getAttribute('data-start-screen') === 'hydrated');
    await page.context().close();
  });
});
