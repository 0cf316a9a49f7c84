import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';
import { until } from '../support/until';

const DESKTOP = { width: 1280, height: 800 };
const FOOD = '/custompage_1700180455_188dfbcb44';

const appWindow = (page: Page) => page.frameLocator('iframe[title="App"]');

/** The size of the app's root element and of the window it runs in. */
async function appRootSize(page: Page): Promise<{ width: number; height: number; innerWidth: number; innerHeight: number }> {
  const app = page.frames().find((frame) => frame.parentFrame() === page.mainFrame()) ?? page.mainFrame();
  return app.evaluate(() => {
    const root = document.getElementById('root');
    return {
      width: root?.clientWidth ?? 0,
      height: root?.clientHeight ?? 0,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    };
  });
}

describe('the device frame on a desktop window', () => {
  const preview = previewInBrowser();

  it('shows the app in a centred phone-sized window of its own', async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    await appWindow(page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.deepEqual(await appRootSize(page), { width: 390, height: 844, innerWidth: 390, innerHeight: 844 });

    const box = await page.getByTestId('device-frame').boundingBox();
    assert.ok(box);
    assert.ok(Math.abs(box.x + box.width / 2 - DESKTOP.width / 2) <= 1, `frame centred, at ${box.x} wide ${box.width}`);
    assert.ok(box.y >= 0 && box.y + box.height <= DESKTOP.height, 'the whole frame is on the page');
    // The frame is shrunk to fit, never stretched: its sides keep the phone's proportions.
    assert.ok(Math.abs(box.width / box.height - 390 / 844) < 0.01);
    assert.equal(await page.title(), SAMPLE.displayName);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it("draws the app in its dark colours with the toolbar's Dark switch, at once and after a reload", async () => {
    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`, DESKTOP);
    await appWindow(page).getByRole('button', { name: SAMPLE.explore.firstTile, exact: true }).waitFor();
    const app = () => page.frames().find((frame) => frame.parentFrame() === page.mainFrame()) ?? page.mainFrame();
    // Plain script text: the test runner's compiler would wrap functions passed to the page in helpers the page lacks.
    const barIs = (colour: string) =>
      app().waitForFunction(`Array.from(document.querySelectorAll('[data-testid="app-bar"]'))
        .some((bar) => bar.getBoundingClientRect().width > 0 && getComputedStyle(bar).backgroundColor === ${JSON.stringify(colour)})`);
    const dark = page.getByRole('button', { name: 'Dark' });
    assert.equal(await dark.getAttribute('aria-pressed'), 'false');
    await barIs('rgb(31, 95, 122)');
    await dark.click();
    await barIs('rgb(20, 62, 80)');
    await page.getByRole('button', { name: 'Reload' }).click();
    await appWindow(page).getByRole('button', { name: SAMPLE.explore.firstTile, exact: true }).waitFor();
    await barIs('rgb(20, 62, 80)');
    assert.equal(await dark.getAttribute('aria-pressed'), 'true');

    // A custom page's own prefers-color-scheme rules follow the switch too, and back.
    const routeField = page.getByRole('textbox', { name: 'Route path' });
    await routeField.fill(FOOD);
    await routeField.press('Enter');
    const pageBackground = (colour: string) =>
      until('the page drawn in ' + colour, () =>
        page.frames().find((frame) => frame.url().includes(`/downloaded_assets${FOOD}/`)),
      ).then((frame) => frame.waitForFunction(`getComputedStyle(document.body).backgroundColor === ${JSON.stringify(colour)}`));
    await pageBackground('rgb(14, 26, 31)');
    await dark.click();
    await barIs('rgb(31, 95, 122)');
    await pageBackground('rgb(245, 241, 234)');
  });

  it('opens the route entered in the toolbar, and shows the route the app moves to', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    const routeField = page.getByRole('textbox', { name: 'Route path' });
    await appWindow(page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.waitForFunction(
      (start) => document.querySelector<HTMLInputElement>('input[aria-label="Route path"]')?.value === start,
      SAMPLE.source.startRoute,
    );

    await routeField.fill('about');
    await routeField.press('Enter');
    await appWindow(page)
      .getByRole('heading', { name: SAMPLE.activities.find((activity) => activity.path === '/about')?.title })
      .waitFor();
    // The field and the tab's address follow the app's page once it has loaded.
    await page.waitForFunction(() => {
      const field = document.querySelector<HTMLInputElement>('input[aria-label="Route path"]');
      return field?.value === '/about' && location.pathname === '/about';
    });
  });

  it('gives the app the size of the chosen device and orientation', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    await appWindow(page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Tablet 7″ 600 × 960' });
    await page.getByRole('button', { name: 'Rotate to landscape' }).click();
    await page.getByRole('button', { name: 'Rotate to portrait' }).waitFor();
    assert.deepEqual(await appRootSize(page), { width: 960, height: 600, innerWidth: 960, innerHeight: 600 });
  });

  it('opens an activity picked by its title, and the picker follows the app', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    await appWindow(page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    const picker = page.getByRole('combobox', { name: 'Activity' });
    await picker.selectOption({ label: SAMPLE.explore.title });
    await appWindow(page).getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    await page.waitForFunction((path) => location.pathname === path, SAMPLE.explore.path);
    assert.equal(await picker.inputValue(), SAMPLE.explore.path);
  });

  it('says at what scale it draws a device too large for the window', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`, DESKTOP);
    await appWindow(page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Tablet 10″ 800 × 1280' });
    const scale = page.getByRole('status');
    const shown = Number(/Drawn at (\d+) %/.exec((await scale.textContent()) ?? '')?.[1]);
    const box = await page.getByTestId('device-frame').boundingBox();
    assert.ok(box);
    assert.ok(Math.abs(shown - (box.height / 1280) * 100) <= 1, `${shown} % for a frame ${box.height} high`);

    const wide = await openPage(preview.browser, `${preview.url}/`, { width: 1920, height: 1200 });
    await wide.page.getByRole('combobox', { name: 'Device' }).selectOption({ label: 'Phone 360 × 800' });
    await appWindow(wide.page).getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(await wide.page.getByRole('status').count(), 0);
  });

  it('fills the window with the app when the address says frame=0', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/?frame=0`, DESKTOP);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    assert.equal(await page.getByTestId('device-frame').count(), 0);
    assert.deepEqual(await appRootSize(page), { ...DESKTOP, innerWidth: DESKTOP.width, innerHeight: DESKTOP.height });
  });

  it("has the app's icon as its favicon", async () => {
    const icon = await fetch(`${preview.url}/favicon.ico`);
    assert.equal(icon.status, 200);
    assert.equal(icon.headers.get('content-type'), 'image/x-icon');
  });
});
