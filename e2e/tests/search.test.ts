import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { blockingFindings, SETTLED } from '../support/axe';
import { launchBrowser, openPage, PHONE } from '../support/browser';
import { holdScript } from '../support/heldScript';
import { servePreview } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { PROJECT_ROOT, readDefinitionFile } from '../../tools/app/appFolder';
import type { RunningServer } from '../../tools/preview/staticServer';

// The test app: pages with keywords, two of them ("Boat Tours", "Ferry Times") with the same ones.
const app = readDefinitionFile(join(PROJECT_ROOT, 'e2e/apps/search'));
const pathOf = (title: string) => app.routes.find((route) => route.activity.title === title)?.activity.routePath ?? '';
const longTitle = app.routes.map((route) => route.activity.title).find((title) => title.length > 70) ?? '';

async function search(page: Page, text: string): Promise<void> {
  await page.getByTestId('search-field').fill(text);
}

async function resultRows(page: Page): Promise<string[]> {
  const rows = page.locator('[data-testid="search-results"]:visible').getByRole('button');
  await rows.first().waitFor();
  return rows.evaluateAll((nodes) => nodes.map((node) => node.textContent ?? ''));
}

describe('search', () => {
  let browser: Browser;
  let server: RunningServer;
  let sample: RunningServer;

  before(async () => {
    server = await servePreview('search');
    sample = await servePreview();
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await server?.close();
    await sample?.close();
  });

  it('finds activities by a fuzzy match, giving those with the same keywords together in definition order', async () => {
    const { page } = await openPage(browser, `${server.url}/`);
    await page.getByTestId('search-button').click();
    await search(page, 'harbor');
    assert.deepEqual(await resultRows(page), ['Boat Tours', 'Ferry Times']);
    await search(page, 'fsh markt');
    assert.deepEqual(await resultRows(page), ['Fish Market']);
  });

  it('shows "No matches found" for a query that matches nothing, and the grid again when the bar is closed', async () => {
    const { page } = await openPage(browser, `${server.url}/`);
    await page.getByTestId('search-button').click();
    await search(page, 'zzqqxxjj');
    await page.getByText('No matches found', { exact: true }).waitFor();
    await page.getByTestId('search-back').click();
    await page.getByTestId('search-bar').waitFor({ state: 'detached' });
    await page.getByText('No matches found').waitFor({ state: 'detached' });
    assert.ok(await page.getByRole('button', { name: 'Boat Tours' }).isVisible());
  });

  it('closes the bar on Escape after "No matches found" and gives back a grid that works', async () => {
    const { page } = await openPage(browser, `${server.url}/`);
    await page.getByTestId('search-button').click();
    await search(page, 'zzqqxxjj');
    await page.getByText('No matches found', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await page.getByTestId('search-bar').waitFor({ state: 'detached' });
    await page.getByText('No matches found').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Boat Tours' }).click();
    await page.getByRole('heading', { name: 'Boat Tours', exact: true }).waitFor();
  });

  it('leaves axe nothing critical or serious with results and with no matches', async () => {
    const { page } = await openPage(browser, `${server.url}/`, PHONE, SETTLED);
    await page.getByTestId('search-button').click();
    await search(page, 'harbor');
    await resultRows(page);
    assert.deepEqual(await blockingFindings(page), []);
    await search(page, 'zzqqxxjj');
    await page.getByText('No matches found', { exact: true }).waitFor();
    assert.deepEqual(await blockingFindings(page), []);
  });

  it('keeps the results when the search button closes the bar, and a result opens its activity', async () => {
    const { page } = await openPage(browser, `${server.url}/`);
    await page.getByTestId('search-button').click();
    await search(page, 'lighthouse');
    await page.getByTestId('search-submit').click();
    await page.getByTestId('search-bar').waitFor({ state: 'detached' });
    assert.deepEqual(await resultRows(page), ['Lighthouse']);
    await page.locator('[data-testid="search-results"]:visible').getByRole('button', { name: 'Lighthouse' }).click();
    await page.getByRole('heading', { name: 'Lighthouse', exact: true }).waitFor();
    assert.equal(new URL(page.url()).pathname, pathOf('Lighthouse'));
  });

  it('searches from an activity in the general frame too, cutting long titles', async () => {
    const { page } = await openPage(browser, `${server.url}${pathOf('Lighthouse')}`);
    await page.getByTestId('search-button').click();
    await search(page, 'piers jetties');
    assert.deepEqual(await resultRows(page), [`${Array.from(longTitle).slice(0, 69).join('')}...`]);
  });

  it('keeps what is typed into a bar opened before the code of its field is in', async () => {
    const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 1 });
    // The field's and the results' script (loaded once the app is idle, or by the bar) is held back until the typing is done.
    const typed = await holdScript(context, 'searchViews');
    const page = await context.newPage();
    await page.goto(`${server.url}/`);
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-bar').waitFor();
    assert.equal(await page.getByTestId('search-field').count(), 0, 'the field is drawn only with its code');
    await page.keyboard.type('harbx');
    await page.keyboard.press('Backspace');
    await page.keyboard.type('or');
    await page.getByTestId('search-bar').getByText('harbor', { exact: true }).waitFor();
    typed();
    assert.equal(await page.getByTestId('search-field').inputValue(), 'harbor');
    assert.deepEqual(await resultRows(page), ['Boat Tours', 'Ferry Times']);
    // The field has the focus, its caret after the held text: typing goes on where it stopped.
    await page.keyboard.type(' tours');
    assert.equal(await page.getByTestId('search-field').inputValue(), 'harbor tours');
    await context.close();
  });

  it('offers no search in the sample, whose activities have no keywords', async () => {
    const { page } = await openPage(browser, `${sample.url}${SAMPLE.explore.path}`);
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    assert.equal(await page.getByTestId('search-button').count(), 0);
  });
});
