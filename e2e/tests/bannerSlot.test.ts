import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const WELCOME = '/custompage_1700005233_1b630fc59f';
const WELCOME_LINK = 'See every section';

interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** What one animation frame of a document showed. */
interface Frame {
  readonly content?: Box;
  readonly tile?: Box;
  readonly webView?: Box;
  readonly link?: Box;
  readonly viewportHeight: number;
  readonly bannerShown: boolean;
}

type Recorded = Window & { recordedFrames?: Frame[] };

/**
 * Records, in every document of the page (the app's and its web views'), on
 * every animation frame from the first one: the content area, the last tile
 * of a dashboard, the web view, the given link inside a web view, and whether
 * a banner ad shows.
 */
function recordFrames({ linkText }: { linkText: string }): void {
  const boxOf = (element: Element | null | undefined): Box | undefined => {
    if (!element) return undefined;
    const { x, y, width, height } = element.getBoundingClientRect();
    return { x, y, width, height };
  };
  const frames: Frame[] = [];
  (window as Recorded).recordedFrames = frames;
  const record = () => {
    const tiles = document.querySelectorAll('[data-testid="dashboard-grid"] [role="button"]');
    const link = Array.from(document.querySelectorAll('a')).find((anchor) => anchor.textContent?.trim() === linkText);
    frames.push({
      content: boxOf(document.querySelector('[data-testid="activity-content"]')),
      tile: boxOf(tiles[tiles.length - 1]),
      webView: boxOf(document.querySelector('iframe[data-testid="custom-page-web-view"]')),
      link: boxOf(link),
      viewportHeight: window.innerHeight,
      bannerShown: document.querySelector('[data-testid^="test-banner-"]') !== null,
    });
    requestAnimationFrame(record);
  };
  requestAnimationFrame(record);
}

async function openRecording(browser: Browser, url: string): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 1 });
  // tsx names functions through a helper of its own, which the page lacks.
  await context.addInitScript({
    content: `var __name = (target) => target; (${recordFrames.toString()})(${JSON.stringify({ linkText: WELCOME_LINK })});`,
  });
  const page = await context.newPage();
  await page.goto(url);
  return page;
}

/** Waits until the banner ad shows, then for two more painted frames. */
async function bannerFilled(page: Page): Promise<void> {
  await page.locator('[data-testid^="test-banner-"]').waitFor();
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))));
}

/** The values of `pick` over the frames from the first that has one; each must equal the first. */
function assertStill(frames: readonly Frame[], pick: (frame: Frame) => unknown, what: string): void {
  const seen = frames.map(pick);
  const first = seen.findIndex((value) => value !== undefined);
  assert.ok(first >= 0, `${what} was never on screen`);
  const moves = seen.slice(first).filter((value) => JSON.stringify(value) !== JSON.stringify(seen[first]));
  assert.deepEqual(moves, [], `${what} moved from ${JSON.stringify(seen[first])}`);
}

const framesOf = (frames: Frame[] | undefined): Frame[] => {
  assert.ok(frames, 'the frames were recorded');
  return frames;
};

describe('the banner slot', () => {
  const preview = previewInBrowser();

  it('moves nothing on the start dashboard from the first frame to the banner filled', async () => {
    const page = await openRecording(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await bannerFilled(page);
    const frames = framesOf(await page.evaluate(() => (window as Recorded).recordedFrames));
    assert.ok(frames.some((frame) => frame.bannerShown));
    assertStill(frames, (frame) => frame.content, 'the content area');
    assertStill(frames, (frame) => frame.tile, 'the last tile');
    await page.context().close();
  });

  it('moves nothing on a custom page, in the app or inside its web view, until the banner filled', async () => {
    const page = await openRecording(preview.browser, `${preview.url}${WELCOME}`);
    const webView = page.frameLocator('iframe[data-testid="custom-page-web-view"]');
    await webView.getByRole('link', { name: WELCOME_LINK }).waitFor({ state: 'attached' });
    await bannerFilled(page);
    const appFrames = framesOf(await page.evaluate(() => (window as Recorded).recordedFrames));
    assertStill(appFrames, (frame) => frame.content, 'the content area');
    assertStill(appFrames, (frame) => frame.webView, 'the web view');

    const pageFrame = page.frames().find((frame) => frame !== page.mainFrame() && frame.url().includes('index.html'));
    assert.ok(pageFrame, 'the web view shows the page');
    const pageFrames = framesOf(await pageFrame.evaluate(() => (window as Recorded).recordedFrames));
    assertStill(pageFrames, (frame) => frame.viewportHeight, "the web view's height");
    assertStill(pageFrames, (frame) => frame.link, 'the link at the bottom of the page');
    await page.context().close();
  });
});
