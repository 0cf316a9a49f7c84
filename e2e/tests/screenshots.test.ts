// Pictures of the main screens, light and dark, at a phone's size and a
// tablet's, compared with the committed ones in e2e/screenshots/ so that a
// change to the look is seen in review. `npm run update-screenshots` writes
// them anew after a change that was meant; a failure leaves the picture
// taken and one of the difference in e2e/artifacts/screenshots/.
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';

import { DEFAULT_PLAYER_HOST } from '../../src/platform/videoPlayer/embedUrl';
import { PROJECT_ROOT, SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { buildPreview } from '../../tools/preview/buildPreview';
import type { RunningServer } from '../../tools/preview/staticServer';
import { launchBrowser } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { e2eDistDir, servePreview } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { openStablePage, screenshotMismatch, settle, type Appearance } from '../support/screenshots';

const SIZES = { phone: { width: 390, height: 844 }, tablet: { width: 800, height: 1280 } } as const;
const APPEARANCES: readonly Appearance[] = ['light', 'dark'];
// The app fills the window at a tablet's width too, and no interstitial covers a screen opened by its address.
const STABLE_QUERY = '?frame=0&interstitialThreshold=99';

const video = SAMPLE.source.routes.map((route) => route.activity).find((activity) => activity.kind === 'youtube');
if (!video) throw new Error('The sample has a video activity');
const PLAYER_PAGE = readFileSync(join(PROJECT_ROOT, 'e2e/support/standInVideo/playerPage.html'), 'utf8');

interface Screen {
  readonly name: string;
  readonly app: 'sample' | 'search';
  readonly path: string;
  /** Brings the screen to the state pictured, and waits for it. */
  readonly ready: (page: Page) => Promise<void>;
  readonly prepare?: (context: BrowserContext) => Promise<void>;
  /** Parts drawn by another site, left out of the picture. */
  readonly masked?: (page: Page) => Locator[];
}

const SCREENS: readonly Screen[] = [
  {
    name: 'start',
    app: 'sample',
    path: '/',
    ready: (page) => page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor(),
  },
  {
    name: 'page',
    app: 'sample',
    path: SAMPLE.pageWithBackButton,
    ready: (page) => page.frameLocator('iframe').first().locator('h1').first().waitFor(),
  },
  { name: 'drawer', app: 'sample', path: '/', ready: (page) => swipeDrawerOpen(page) },
  {
    name: 'search',
    app: 'search',
    path: '/',
    ready: async (page) => {
      await page.getByTestId('search-button').click();
      await page.getByTestId('search-field').fill('harbor');
      await page.locator('[data-testid="search-results"]:visible').getByRole('button').first().waitFor();
    },
  },
  {
    name: 'about',
    app: 'sample',
    path: '/about',
    ready: (page) =>
      page.getByText(`VERSION ${SAMPLE.source.builderVersion} / ${SAMPLE.source.versionName}`, { exact: true }).waitFor(),
  },
  {
    name: 'video',
    app: 'sample',
    path: video.routePath,
    // The player is the stand-in's page, answered at the player's own address: nothing leaves the machine.
    prepare: async (context) => {
      await context.route(`${DEFAULT_PLAYER_HOST}/embed/**`, (route) =>
        route.fulfill({ status: 200, contentType: 'text/html; charset=utf-8', body: PLAYER_PAGE }),
      );
    },
    ready: async (page) => {
      await page.getByTestId('video-duration').getByText('2:00').waitFor();
      await page.getByTestId('video-description-error').waitFor();
    },
    masked: (page) => [page.getByTestId('video-player-frame')],
  },
];

describe('the screens as pictures', () => {
  let browser: Browser;
  const previews = new Map<Screen['app'], RunningServer>();

  before(async () => {
    buildPreview(join(PROJECT_ROOT, 'e2e/apps/search'), join(e2eDistDir(), 'screenshots-search'));
    generateAppModule(SAMPLE_APP_DIR);
    previews.set('sample', await servePreview());
    previews.set('search', await servePreview('screenshots-search'));
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    for (const preview of previews.values()) await preview.close();
  });

  for (const screen of SCREENS) {
    for (const [sizeName, size] of Object.entries(SIZES)) {
      for (const appearance of APPEARANCES) {
        const name = `${screen.name}-${sizeName}-${appearance}`;
        it(`draws ${name} as pictured`, async () => {
          const url = `${previews.get(screen.app)?.url}${screen.path}${STABLE_QUERY}`;
          const page = await openStablePage(browser, url, size, appearance, screen.prepare);
          try {
            await screen.ready(page);
            await settle(page);
            const png = await page.screenshot({
              animations: 'disabled',
              caret: 'hide',
              mask: screen.masked?.(page),
              maskColor: '#000000',
            });
            const mismatch = screenshotMismatch(name, png);
            assert.equal(mismatch, undefined, mismatch);
          } finally {
            await page.context().close();
          }
        });
      }
    }
  }
});
