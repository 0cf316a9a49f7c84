import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';
import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';
import { until } from '../support/until';

const HOSTILE_APP = join(PROJECT_ROOT, 'e2e/apps/hostile');
const HOSTILE_PAGE = '/custompage_1710000001_0000000001';
const MARKET_PAGE = '/custompage_1710000002_0000000002';
const FORGER_PAGE = '/custompage_1710000003_0000000003';
const CAFE_PAGE = '/custompage_1710000004_0000000004';
const QUIET_PAGE = '/custompage_1710000005_0000000005';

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

  for (const [role, name] of [
    ['link', 'Up to the app'],
    ['link', 'About, from the root'],
    ['link', "The app's scripts"],
    ['link', 'The market, in the top window'],
    ['link', "The market's file"],
    ['link', 'An address of 2 MB'],
  ] as const) {
    it(`shows the app's error page for "${name}", and starts no second app`, async () => {
      const { page, popups, before } = await openHostilePage();
      await webView(page).getByRole(role, { name }).click();
      await webView(page).getByRole('heading', { name: 'This page is not available' }).waitFor();
      await appBarTitle(page, 'Hostile Page').waitFor();
      assert.deepEqual(await appState(page), before.state);
      assert.equal(launches(), before.launches);
      assert.deepEqual(popups, []);
      await page.context().close();
    });
  }

  it('keeps a document that it makes for itself in its sandbox', async () => {
    const { page, popups, before } = await openHostilePage();
    await webView(page).getByRole('button', { name: 'A page made in a blob' }).click();
    await webView(page).getByRole('heading', { name: 'Blob' }).waitFor();
    assert.deepEqual(await appState(page), before.state);
    assert.equal(launches(), before.launches);
    assert.deepEqual(popups, []);
    await page.context().close();
  });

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

  async function openForgerPage() {
    const opened = await openPage(browser, `${service.preview.url}${FORGER_PAGE}`);
    const popups: string[] = [];
    opened.page.context().on('page', (popup) => popups.push(popup.url()));
    await appBarTitle(opened.page, 'Forged Requests').waitFor();
    await webView(opened.page).getByRole('heading', { name: 'Forged Requests' }).waitFor();
    return { ...opened, popups };
  }
  const pathOf = (page: Page) => page.evaluate(() => location.pathname);

  it('opens nothing for a burst of forged requests without a tap, no window either, and logs it once', async () => {
    const { page, logLines, popups } = await openForgerPage();
    await webView(page).getByRole('link', { name: 'A page that forges requests at once' }).click();
    await webView(page).locator('body[data-forged="sent"]').waitFor();
    await until('the dropped requests logged', () => logLines.find((line) => line.startsWith('Page request dropped')));
    assert.equal(await pathOf(page), FORGER_PAGE);
    assert.equal(await appBarTitle(page, 'Fish Market').count(), 0);
    assert.equal(await webView(page).getByRole('heading', { name: 'Forging' }).count(), 1);
    assert.equal(logLines.filter((line) => line.startsWith('Page request dropped')).length, 1, logLines.join('\n'));
    assert.deepEqual(popups, []);
    await page.context().close();
  });

  it('opens one screen for a tap that sends a burst, and nothing from the page under it', async () => {
    const { page } = await openForgerPage();
    await webView(page).getByRole('button', { name: 'Keep asking from below' }).click();
    await appBarTitle(page, 'Fish Market').waitFor();
    await page.waitForTimeout(1500);
    assert.equal(await pathOf(page), MARKET_PAGE);
    await page.goBack();
    await appBarTitle(page, 'Forged Requests').waitFor();
    assert.equal(await pathOf(page), FORGER_PAGE);

    await webView(page).getByRole('button', { name: 'A burst at one tap' }).click();
    await appBarTitle(page, 'Fish Market').waitFor();
    await page.goBack();
    await appBarTitle(page, 'Forged Requests').waitFor();
    assert.equal(await pathOf(page), FORGER_PAGE);
    await page.context().close();
  });

  it('keeps a history entry that the page forged out of what Back walks', async () => {
    const { page } = await openForgerPage();
    await webView(page).getByRole('link', { name: 'A page that plants history entries' }).click();
    await webView(page).locator('body[data-planted="yes"]').waitFor();
    await page.getByTestId('back-button').filter({ visible: true }).click();
    await webView(page).getByRole('heading', { name: 'Forged Requests' }).waitFor();
    assert.equal(await pathOf(page), FORGER_PAGE);
    await page.context().close();
  });

  it("shows a page's dialogs, as a phone does", async () => {
    const { page } = await openForgerPage();
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(`${dialog.type()}: ${dialog.message()}`);
      void dialog.accept();
    });
    await webView(page).getByRole('button', { name: 'Warn' }).click();
    await webView(page).getByRole('button', { name: 'Ask to confirm' }).click();
    await webView(page).locator('body[data-answer="true"]').waitFor();
    assert.deepEqual(dialogs, ['alert: The tide is high', 'confirm: Leave the harbour?']);
    await page.context().close();
  });

  for (const [kind, path, title] of [
    ['with scripts', FORGER_PAGE, 'Forged Requests'],
    ['without scripts', QUIET_PAGE, 'Quiet Page'],
  ] as const) {
    it(`follows a refresh in a page ${kind} in its place, and opens no screen for a refresh to one`, async () => {
      const { page, logLines } = await openPage(browser, service.preview.url);
      await page.getByTestId('dashboard-grid').getByRole('button', { name: title, exact: true }).click();
      await webView(page).getByRole('heading', { name: title }).waitFor();
      await webView(page).getByRole('link', { name: 'A page that refreshes to another' }).click();
      await webView(page).getByRole('heading', { name: 'Landed' }).waitFor();
      await page.getByTestId('back-button').filter({ visible: true }).click();
      await webView(page).getByRole('heading', { name: title }).waitFor();

      await webView(page).getByRole('link', { name: 'A page that refreshes to the market' }).click();
      await webView(page).getByRole('heading', { name: 'Refreshing to the market' }).waitFor();
      await until('the refresh decided', () =>
        logLines.find((line) => line.includes('dropped') && line.includes('custompage_1710000002')),
      );
      assert.equal(await pathOf(page), path);
      assert.equal(await appBarTitle(page, 'Fish Market').count(), 0);
      await page.context().close();
    });
  }

  it('has a link in an SVG page decided like a link of an HTML page', async () => {
    const { page } = await openForgerPage();
    await webView(page).getByRole('link', { name: 'The harbour map' }).click();
    await webView(page).getByText('To the market').click();
    await appBarTitle(page, 'Fish Market').waitFor();
    assert.equal(await pathOf(page), MARKET_PAGE);
    await page.context().close();
  });

  it('shows a windows-1252 page with its accents', async () => {
    const { page } = await openPage(browser, `${service.preview.url}${CAFE_PAGE}`);
    await webView(page).getByRole('heading', { name: 'Café crème' }).waitFor();
    assert.equal(await webView(page).locator('p').textContent(), 'Façade, naïve, œuvre – “quoted”');
    await page.context().close();
  });

  describe('addresses that a browser reads as another origin', () => {
    const DESKTOP = { width: 1280, height: 800 };
    const appFrameUrl = (page: Page) =>
      page
        .frames()
        .find((frame) => frame.parentFrame() === page.mainFrame())
        ?.url() ?? '';

    it('keeps the route box on the app for each form, and Open works after', async () => {
      const { page } = await openPage(browser, `${service.preview.url}${MARKET_PAGE}`, DESKTOP);
      const app = page.frameLocator('iframe[title="App"]');
      await app.getByTestId('app-bar').filter({ visible: true }).getByRole('heading', { name: 'Fish Market' }).waitFor();
      const field = page.getByRole('textbox', { name: 'Route path' });
      for (const typed of ['/.//localhost:9440/x', '/..//localhost:9440/x', '/%2e//localhost:9440/x', '/./\\localhost:9440/x']) {
        await field.fill(typed);
        await field.press('Enter');
        await page.waitForTimeout(300);
        assert.equal(new URL(appFrameUrl(page)).origin, service.preview.url, typed);
      }
      await field.fill(HOSTILE_PAGE);
      await field.press('Enter');
      await app.getByTestId('app-bar').filter({ visible: true }).getByRole('heading', { name: 'Hostile Page' }).waitFor();
      await page.getByRole('button', { name: 'Reload' }).click();
      await app.getByTestId('app-bar').filter({ visible: true }).getByRole('heading', { name: 'Hostile Page' }).waitFor();
      await page.context().close();
    });

    it('shows the app for a top-level address whose path starts with two slashes', async () => {
      const framed = await openPage(browser, `${service.preview.url}//localhost:9440/x`, DESKTOP);
      await framed.page.waitForTimeout(300);
      assert.equal(new URL(appFrameUrl(framed.page)).origin, service.preview.url);
      await framed.page.context().close();

      const { page, logLines } = await openPage(browser, `${service.preview.url}/${MARKET_PAGE}`);
      await appBarTitle(page, 'Fish Market').waitFor();
      assert.equal(new URL(page.url()).pathname, MARKET_PAGE);
      assert.deepEqual(
        logLines.filter((line) => line.startsWith('pageerror')),
        [],
      );
      await page.context().close();
    });
  });

  for (const query of [
    '',
    '?routePath=/about&assetPath=x',
    `?routePath=${MARKET_PAGE}`,
    '?routePath=/dashboard_1710000000_aaaaaaaaaa&assetPath=x',
  ])
    // A sub-page opens by its page's route path and file only: an address never gives its params.
    it(`shows the address "/subpage${query}" as one that names no activity`, async () => {
      const { page, logLines } = await openPage(browser, `${service.preview.url}/subpage${query}`);
      await page.getByRole('heading', { name: 'No activity at this address' }).waitFor();
      assert.equal(await page.getByText('This screen could not be shown').count(), 0);
      assert.deepEqual(
        logLines.filter((line) => line.startsWith('pageerror') || line.startsWith('No custom page for the sub-page')),
        [],
      );
      await page.context().close();
    });
});
