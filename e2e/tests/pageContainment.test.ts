import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';
import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';

const HOSTILE_APP = join(PROJECT_ROOT, 'e2e/apps/hostile');
const HOSTILE_PAGE = '/custompage_1710000001_0000000001';
const MARKET_PAGE = '/custompage_1710000002_0000000002';

const webView = (page: Page) => page.frameLocator('iframe[data-testid="custom-page-web-view"]:visible');
const appBarTitle = (page: Page, title: string) =>
  page.getByTestId('app-bar').filter({ visible: true }).getByRole('heading', { name: title, exact: true });

interface AppState {
  readonly title: string;
  readonly path: string;
  readonly storage: string;
}

const appState = (page: Page): Promise<AppState> =>
  page.evaluate(() => ({
    title: document.title,
    path: location.pathname,
    storage: JSON.stringify(Object.entries(localStorage).sort()),
  }));

describe('a hostile custom page', () => {
  let browser: Browser;
  let service: PreviewWithStandIn;
  const launches = () => service.standIn.record().pings.filter((ping) => ping.launch === '1').length;

  before(async () => {
    service = await previewWithStandIn(join(e2eDistDir(), 'hostile'), {}, HOSTILE_APP);
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  async function openHostilePage() {
    const opened = await openPage(browser, `${service.preview.url}${HOSTILE_PAGE}`);
    const popups: string[] = [];
    opened.page.context().on('page', (popup) => popups.push(popup.url()));
    await appBarTitle(opened.page, 'Hostile Page').waitFor();
    await webView(opened.page).getByRole('heading', { name: 'Hostile Page' }).waitFor();
    const before = { state: await appState(opened.page), launches: launches() };
    return { ...opened, popups, before };
  }

  it("reaches neither the app's storage nor its window from its own scripts", async () => {
    const { page, popups, before } = await openHostilePage();
    const results = (await webView(page).locator('#results').textContent())?.split('\n') ?? [];
    for (const trick of ['own storage', 'app storage', 'app title', 'app history']) {
      assert.ok(results.includes(`${trick}: SecurityError`), `${trick} in ${results.join(', ')}`);
    }
    assert.deepEqual(await appState(page), before.state);
    assert.equal(before.state.path, HOSTILE_PAGE);
    assert.equal(before.launches, 1);
    assert.deepEqual(popups, []);
    await page.context().close();
  });

  for (const link of ['Up to the app', 'About, from the root', "The app's scripts", 'The market, in the top window', "The market's file"]) {
    it(`shows the error page for "${link}", a path outside its folder, and starts no second app`, async () => {
      const { page, popups, before } = await openHostilePage();
      await webView(page).getByRole('link', { name: link }).click();
      await webView(page).getByRole('heading', { name: 'This page is not available' }).waitFor();
      await appBarTitle(page, 'Hostile Page').waitFor();
      assert.deepEqual(await appState(page), before.state);
      assert.equal(launches(), before.launches);
      assert.deepEqual(popups, []);
      await page.context().close();
    });
  }

  it('has a form post aimed at the top window decided like a link, in the frame', async () => {
    const { page, before } = await openHostilePage();
    await webView(page).getByRole('button', { name: 'Post to the top window' }).click();
    await webView(page).getByRole('heading', { name: 'This page is not available' }).waitFor();
    assert.deepEqual(await appState(page), before.state);
    assert.equal(launches(), before.launches);
    await page.context().close();
  });

  for (const link of ['Script in mixed case', 'Script with a tab']) {
    it(`runs "${link}" only inside its own sandbox, once the link decision let it`, async () => {
      const { page, before } = await openHostilePage();
      await webView(page).getByRole('link', { name: link }).click();
      await webView(page).locator('body[data-ran="yes"]').waitFor();
      assert.deepEqual(await appState(page), before.state);
      await page.context().close();
    });
  }

  for (const control of ['Open the market in a new window', 'Get the market']) {
    it(`opens the in-app link of "${control}" through the app, without a window`, async () => {
      const { page, popups, before } = await openHostilePage();
      await webView(page).getByRole('button', { name: control }).click();
      await appBarTitle(page, 'Fish Market').waitFor();
      assert.equal(new URL(page.url()).pathname, MARKET_PAGE);
      assert.equal(launches(), before.launches);
      assert.deepEqual(popups, []);
      await page.context().close();
    });
  }
});
