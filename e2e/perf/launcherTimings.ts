// Measures, in the built preview: the time from a tile tap to the first
// paint of the activity it opens (sample app), and the time to the first
// paint of a dashboard of 1,000 tiles. It prints figures; it never fails on one.
//   node_modules/.bin/tsx e2e/perf/launcherTimings.ts [runs]
import { join } from 'node:path';
import { tmpdir } from 'node:os';

import type { Page } from 'playwright-core';

import { PROJECT_ROOT, SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { buildPreview } from '../../tools/preview/buildPreview';
import { serveStatic } from '../../tools/preview/staticServer';
import { launchBrowser, openPage } from '../support/browser';
import { SAMPLE } from '../support/sampleApp';
import { writeThousandTileApp } from './thousandTileApp';

const RUNS = Number(process.argv[2] ?? 20);
const DIST = join(PROJECT_ROOT, process.env.E2E_DIST ?? 'dist-e2e', 'perf');

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? (sorted[middle] ?? 0) : ((sorted[middle - 1] ?? 0) + (sorted[middle] ?? 0)) / 2;
};
const summary = (values: number[]) =>
  `median ${median(values).toFixed(1)} ms, min ${Math.min(...values).toFixed(1)}, max ${Math.max(...values).toFixed(1)} (n=${values.length})`;

/** From the pointer going down on the tile to the frame that first shows the next activity's title. */
async function tapToFirstPaint(page: Page, tileLabel: string, nextTitle: string): Promise<number> {
  // Plain script text: the page must not see the helpers that the test runner's compiler adds.
  await page.evaluate(`(() => {
    const title = ${JSON.stringify(nextTitle)};
    window.paintedAt = new Promise((resolve) => {
      const observer = new MutationObserver(() => {
        const shown = Array.from(document.querySelectorAll('[role="heading"]')).some(
          (node) => node.textContent === title && node.offsetParent !== null,
        );
        if (!shown) return;
        observer.disconnect();
        requestAnimationFrame(() => resolve(performance.now()));
      });
      observer.observe(document.body, { subtree: true, childList: true, attributes: true });
    });
    document.addEventListener('pointerdown', () => { window.tapAt = performance.now(); }, { capture: true, once: true });
  })()`);
  await page.getByRole('button', { name: tileLabel, exact: true }).first().click();
  return page.evaluate<number>('window.paintedAt.then((paintedAt) => paintedAt - window.tapAt)');
}

async function firstPaint(page: Page, tileLabel: string): Promise<{ contentful: number; tiles: number }> {
  await page.getByRole('button', { name: tileLabel, exact: true }).waitFor();
  return page.evaluate<{ contentful: number; tiles: number }>(
    "({ contentful: performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN, tiles: performance.now() })",
  );
}

async function main(): Promise<void> {
  const thousandDir = join(tmpdir(), 'launcher-thousand-tiles');
  writeThousandTileApp(thousandDir);
  try {
    buildPreview(thousandDir, join(DIST, 'thousand'));
  } finally {
    buildPreview(SAMPLE_APP_DIR, join(DIST, 'sample'));
  }
  const browser = await launchBrowser();
  const sample = await serveStatic(join(DIST, 'sample'));
  const thousand = await serveStatic(join(DIST, 'thousand'));
  try {
    const firstTile = SAMPLE.explore.firstTile;
    const target = SAMPLE.activities.find((activity) => activity.path === SAMPLE.pageWithBackButton)?.title ?? '';
    const taps: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { page } = await openPage(browser, `${sample.url}${SAMPLE.explore.path}`);
      await page.getByRole('button', { name: firstTile, exact: true }).waitFor();
      await page.waitForTimeout(300);
      taps.push(await tapToFirstPaint(page, firstTile, target));
      await page.context().close();
    }
    const contentful: number[] = [];
    const tilesShown: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { page } = await openPage(browser, `${thousand.url}/`);
      const figures = await firstPaint(page, 'Tile 1');
      contentful.push(figures.contentful);
      tilesShown.push(figures.tiles);
      await page.context().close();
    }
    const reference: number[] = [];
    for (let run = 0; run < RUNS; run += 1) {
      const { page } = await openPage(browser, `${sample.url}${SAMPLE.explore.path}`);
      reference.push((await firstPaint(page, firstTile)).tiles);
      await page.context().close();
    }
    console.log(`tile tap to first paint of "${target}" (sample): ${summary(taps)}`);
    console.log(`1,000-tile dashboard, first contentful paint: ${summary(contentful)}`);
    console.log(`1,000-tile dashboard, first tile on screen since navigation start: ${summary(tilesShown)}`);
    console.log(`sample's 13-item dashboard, first tile on screen since navigation start: ${summary(reference)}`);
  } finally {
    await browser.close();
    await sample.close();
    await thousand.close();
  }
}

void main();
