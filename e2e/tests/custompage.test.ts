import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage } from '../support/browser';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const PAGES = {
  welcome: '/custompage_1700005233_1b630fc59f',
  oldTown: '/custompage_1700006118_3188cfaec5',
  museums: '/custompage_1700092741_57600534ba',
  food: '/custompage_1700180455_188dfbcb44',
  cafes: '/custompage_1700181902_bf54404eb9',
  gettingAround: '/custompage_1700433610_4bdeac9ddf',
  driving: '/custompage_1700435027_6fd5d84c4e',
  nightlife: '/custompage_1703002958_43f2542f20',
  events: '/custompage_1704471120_97e87e3b15',
  stay: '/custompage_1706020389_a6384b7faf',
} as const;

const titleOf = (path: string) => {
  const activity = SAMPLE.activities.find((candidate) => candidate.path === path);
  if (!activity) throw new Error(`No activity ${path}`);
  return activity.title;
};

/** The web view of the screen on top (screens below stay in the page, hidden). */
const webView = (page: Page) => page.frameLocator('iframe[data-testid="custom-page-web-view"]:visible');

async function showsInWebView(page: Page, heading: string): Promise<void> {
  await webView(page).getByRole('heading', { name: heading, exact: true }).waitFor();
}

async function showsScreen(page: Page, title: string): Promise<void> {
  await page.getByTestId('app-bar').filter({ visible: true }).getByRole('heading', { name: title, exact: true }).waitFor();
}

async function tapLink(page: Page, text: string | RegExp): Promise<void> {
  await webView(page).getByRole('link', { name: text }).first().click();
}

async function back(page: Page): Promise<void> {
  await page.getByTestId('back-button').filter({ visible: true }).click();
}

interface Launches {
  launched: string[];
}

/** The browser's launcher is window.open; record what it is given instead of leaving the test's page. */
async function recordLaunches(page: Page): Promise<void> {
  await page.evaluate(() => {
    const target = window as unknown as Launches & Window;
    target.launched = [];
    target.open = (url?: string | URL) => {
      target.launched.push(String(url));
      return null;
    };
  });
}

const path = (page: Page) => new URL(page.url()).pathname;

describe('custom pages', () => {
  const preview = previewInBrowser();

  /** Opens a page, or a sub-page by its page's route path and file, and waits for the page's frame. */
  async function open(pagePath: string) {
    const opened = await openPage(preview.browser, `${preview.url}${pagePath}`);
    await showsScreen(opened.page, titleOf(pagePath.replace(/^(\/[^/]+).*$/, '$1')));
    return opened;
  }

  it("shows a sub-page on a new screen under its page's frame, and back returns to the page", async () => {
    const { page } = await open(PAGES.food);
    await showsInWebView(page, 'Food & Drink');
    await tapLink(page, 'See the menu');
    await showsInWebView(page, 'The Old Eel House');
    await showsScreen(page, titleOf(PAGES.food));
    assert.equal(path(page), `${PAGES.food}/menu.html`);

    await back(page);
    await showsInWebView(page, 'Food & Drink');
    assert.equal(path(page), PAGES.food);
    await page.context().close();
  });

  it('opens a sub-page by its address on top of its page, or the error page for a file that is not there', async () => {
    const { page } = await open(`${PAGES.food}/menu.html`);
    await showsInWebView(page, 'The Old Eel House');
    await back(page);
    await showsInWebView(page, 'Food & Drink');
    assert.equal(path(page), PAGES.food);
    await page.context().close();

    const missing = await open(`${PAGES.museums}/missing.html`);
    await showsInWebView(missing.page, 'This page is not available');
    assert.equal(path(missing.page), `${PAGES.museums}/missing.html`);
    await missing.page.context().close();
  });

  it("shows the error page under the target's frame for a sub-page that is not packaged", async () => {
    const { page } = await open(PAGES.museums);
    await tapLink(page, 'Full opening hours');
    await showsInWebView(page, 'This page is not available');
    await showsScreen(page, titleOf(PAGES.museums));
    await back(page);
    await showsInWebView(page, 'Museums & Galleries');
    await page.context().close();
  });

  it('opens another activity through the navigator, and a dashboard link ignores its sub-path', async () => {
    const { page, logLines } = await open(PAGES.food);
    await tapLink(page, 'cafés & bakeries');
    await showsScreen(page, titleOf(PAGES.cafes));
    await showsInWebView(page, 'Cafés & Bakeries');
    assert.equal(path(page), PAGES.cafes);
    assert.ok(logLines.includes('Analytics event v3-navigation {"to":"CustomPageActivity"}'));

    const welcome = await open(PAGES.welcome);
    await tapLink(welcome.page, 'See every section');
    await welcome.page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    assert.equal(path(welcome.page), SAMPLE.explore.path);
    await page.context().close();
    await welcome.page.context().close();
  });

  for (const [name, pagePath, linkUrl] of [
    ['a mail link', PAGES.events, 'mailto:festivals@visitmarrowick.example?subject=Volunteering'],
    ['a mail link in capitals', PAGES.stay, 'MAILTO:stay@visitmarrowick.example'],
    ['a telephone link with a capital', PAGES.driving, 'Tel:+441632960133'],
    ['a message link', PAGES.gettingAround, 'sms:+441632960178?body=DAY'],
  ] as const) {
    it(`hands ${name} to the launcher and leaves the page as it was`, async () => {
      const { page } = await open(pagePath);
      await recordLaunches(page);
      const heading = titleOf(pagePath);
      await showsInWebView(page, heading);
      await webView(page).locator(`a[href="${linkUrl}"]`).click();
      await page.waitForFunction(() => (window as unknown as Launches).launched.length > 0);
      assert.deepEqual(await page.evaluate(() => (window as unknown as Launches).launched), [linkUrl]);
      await showsInWebView(page, heading);
      assert.equal(path(page), pagePath);
      assert.deepEqual(
        page
          .frames()
          .slice(1)
          .map((frame) => new URL(frame.url()).pathname),
        [`/downloaded_assets${pagePath}/index.html`],
      );
      await page.context().close();
    });
  }

  it('does nothing for a link to a route that the app does not have', async () => {
    const { page, logLines } = await open(PAGES.events);
    await tapLink(page, 'Archive of past festivals');
    await page.waitForTimeout(300);
    await showsInWebView(page, 'Events & Festivals');
    assert.equal(path(page), PAGES.events);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await page.context().close();
  });

  it('loads an https link in place, and back returns to the page', async () => {
    const { page } = await open(PAGES.nightlife);
    await tapLink(page, /festival|events/i);
    await showsScreen(page, titleOf(PAGES.events));
    await page
      .context()
      .route('https://example.org/**', (route) =>
        route.fulfill({ contentType: 'text/html', body: "<!DOCTYPE html><h1>The organisers' programme</h1>" }),
      );
    await tapLink(page, 'Full programme');
    await showsInWebView(page, "The organisers' programme");
    await showsScreen(page, titleOf(PAGES.events));
    await back(page);
    await showsInWebView(page, 'Events & Festivals');
    await back(page);
    await showsScreen(page, titleOf(PAGES.nightlife));
    await page.context().close();
  });

  it('walks the page history before it leaves a screen, skipping a failed page behind the error page', async () => {
    const { page } = await open(PAGES.welcome);
    await tapLink(page, titleOf(PAGES.oldTown));
    await showsScreen(page, titleOf(PAGES.oldTown));
    // The scheme in capitals is no in-app link: it loads in the web view and fails.
    await webView(page).locator('a[href^="TESSARYV3://"]').click();
    await showsInWebView(page, 'This page is not available');
    await showsScreen(page, titleOf(PAGES.oldTown));
    await back(page);
    await showsInWebView(page, 'Old Town Sights');
    await back(page);
    await showsScreen(page, titleOf(PAGES.welcome));
    await showsInWebView(page, 'Welcome to Marrowick');
    await page.context().close();
  });

  it("follows an ordinary link inside a sub-page in place, and the preview.browser's back goes through it first", async () => {
    const { page } = await open(PAGES.gettingAround);
    await tapLink(page, 'Tram timetable');
    await showsInWebView(page, 'Tram Timetable');
    await webView(page).locator('a[href="index.html"]').click();
    await showsInWebView(page, 'Getting Around');
    assert.equal(path(page), `${PAGES.gettingAround}/timetable.html`);
    await page.goBack();
    await showsInWebView(page, 'Tram Timetable');
    assert.equal(path(page), `${PAGES.gettingAround}/timetable.html`);
    await page.goBack();
    await showsInWebView(page, 'Getting Around');
    await page.waitForURL((url) => url.pathname === PAGES.gettingAround);
    // Opened by its address, the page lies on the start dashboard.
    await back(page);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.context().close();
  });
});
