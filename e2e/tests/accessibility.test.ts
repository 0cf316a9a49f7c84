import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { blockingFindings, SETTLED } from '../support/axe';
import { launchBrowser, openPage, PHONE } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { e2eDistDir } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { until } from '../support/until';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';

const pageWithPromotion = SAMPLE.activities.find((activity) => activity.path.startsWith('/custompage_') && activity.appBar)!;
const video = SAMPLE.activities.find((activity) => activity.path.startsWith('/youtube_'))!;
const FOOD = '/custompage_1700180455_188dfbcb44';
const MUSEUMS = '/custompage_1700092741_57600534ba';

const webView = (page: Page) => page.frameLocator('iframe[data-testid="custom-page-web-view"]:visible');

/** Each screen of the sample, reached as a user reaches it, ready for axe. */
const SCREENS: readonly { name: string; path: string; reach: (page: Page, logLines: readonly string[]) => Promise<void> }[] = [
  {
    name: 'start dashboard',
    path: '/',
    reach: (page) => page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor(),
  },
  {
    name: 'second dashboard',
    path: SAMPLE.explore.path,
    reach: (page) => page.getByRole('button', { name: SAMPLE.explore.firstTile }).waitFor(),
  },
  {
    name: 'drawer open',
    path: '/',
    reach: async (page) => {
      await swipeDrawerOpen(page);
      await page.getByRole('navigation').waitFor();
    },
  },
  {
    name: 'custom page',
    path: FOOD,
    reach: (page) => webView(page).getByRole('heading', { name: 'Food & Drink' }).waitFor(),
  },
  {
    name: 'sub-page',
    path: FOOD,
    reach: async (page) => {
      await webView(page).getByRole('link', { name: 'See the menu' }).click();
      await webView(page).getByRole('heading', { name: 'The Old Eel House' }).waitFor();
    },
  },
  {
    name: 'error page',
    path: MUSEUMS,
    reach: async (page) => {
      await webView(page).getByRole('link', { name: 'Full opening hours' }).first().click();
      await webView(page).getByRole('heading', { name: 'This page is not available' }).waitFor();
    },
  },
  {
    name: 'About',
    path: '/about',
    reach: (page) => page.getByText("DEVELOPER'S PAGE (AD)").waitFor(),
  },
  {
    // The preview's player host is out of reach here: the screen's failed state is what shows.
    name: 'video',
    path: video.path,
    reach: (page) => page.getByRole('button', { name: 'Retry' }).first().waitFor(),
  },
  {
    name: 'interstitial',
    path: `${SAMPLE.explore.path}?interstitialThreshold=0`,
    reach: async (page, logLines) => {
      // Interstitials load once the start screen is painted; a tap before one is loaded opens the activity without one.
      await until('an interstitial loaded', () =>
        logLines.find((line) => /^Facebook Interstitial Ad: loaded|^Interstitial ad loaded/.test(line)),
      );
      const tile = page.getByTestId('dashboard-grid').getByRole('button', { name: SAMPLE.explore.firstTile, exact: true });
      await tile.click();
      await page.getByTestId('test-interstitial').waitFor();
    },
  },
  {
    name: 'promotion',
    path: pageWithPromotion.path,
    reach: (page) => page.getByTestId('promotion-banner').waitFor(),
  },
];

describe('every screen, as axe reads it', () => {
  let browser: Browser;
  let service: PreviewWithStandIn;

  before(async () => {
    service = await previewWithStandIn(join(e2eDistDir(), 'accessibility'), {
      ping: { isEnabled: true, interstitialDelay: 0 },
      promotion: {
        isEnabled: true,
        type: 'banner',
        activityPaths: [pageWithPromotion.path],
        title: 'City pass game',
        text: 'Collect a stamp at every sight',
        url: 'http://127.0.0.1:1/promotion',
        buttonText: 'Play',
        titleColor: 'FFFFFF',
        textColor: 'EEEEEE',
        themeColor: '2E5C8A',
        buttonColor: 'FFC107',
        buttonTextColor: '000000',
        titleFonts: '',
        titleSize: 16,
        textFonts: '',
        textSize: 13,
      },
    });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  for (const colorScheme of ['light', 'dark'] as const) {
    for (const screen of SCREENS) {
      it(`finds nothing critical or serious on the ${screen.name} in ${colorScheme} mode`, async () => {
        const url = `${service.preview.url}${screen.path}`;
        const { page, logLines } = await openPage(browser, url, PHONE, { ...SETTLED, colorScheme });
        await screen.reach(page, logLines);
        assert.deepEqual(await blockingFindings(page), []);
        await page.context().close();
      });
    }
  }

  it("switches to the theme's dark colours and back as the system's mode changes", async () => {
    const { page } = await openPage(browser, `${service.preview.url}${SAMPLE.explore.path}`, PHONE, SETTLED);
    await page.getByRole('button', { name: SAMPLE.explore.firstTile }).waitFor();
    // The shown frame and bar: the screen under the top one is drawn too, and hidden.
    // Plain script text: the test runner's compiler would wrap functions passed to the page in helpers the page lacks.
    const drawnIn = (screenColour: string, barColour: string) =>
      page.waitForFunction(`(() => {
        const shown = (id) => Array.from(document.querySelectorAll('[data-testid="' + id + '"]'))
          .find((element) => element.getBoundingClientRect().width > 0);
        const colour = (element) => (element ? getComputedStyle(element).backgroundColor : '');
        return colour(shown('activity-frame')) === ${JSON.stringify(screenColour)} && colour(shown('app-bar')) === ${JSON.stringify(barColour)};
      })()`);
    await drawnIn('rgb(245, 241, 234)', 'rgb(31, 95, 122)');
    await page.emulateMedia({ colorScheme: 'dark' });
    await drawnIn('rgb(14, 26, 31)', 'rgb(20, 62, 80)');
    await page.emulateMedia({ colorScheme: 'light' });
    await drawnIn('rgb(245, 241, 234)', 'rgb(31, 95, 122)');
    await page.context().close();
  });

  it('names the drawer as navigation with a list of links', async () => {
    const { page } = await openPage(browser, `${service.preview.url}/`);
    await swipeDrawerOpen(page);
    const links = page.getByRole('navigation').getByRole('list').getByRole('listitem').getByRole('link');
    await links.first().waitFor();
    assert.equal(await links.count(), SAMPLE.source.drawer.items.filter((item) => item.kind === 'entry').length);
    await page.context().close();
  });
});
