import { mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { swipeDrawerOpen } from '../../e2e/support/drawer';
import { SAMPLE } from '../../e2e/support/sampleApp';
import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { clickTarget, openProbedPage, pendingPainted } from './startup';
import type { ProbeTarget } from './probeScript';

export interface TapSamples {
  readonly tileToPage: number[];
  readonly drawerToActivity: number[];
  readonly back: number[];
  readonly failures: string[];
  readonly notes: string[];
}

const DRAWER_REOPEN_NOTE =
  'the drawer did not open again by a swipe after a return to the start dashboard; the page was reloaded before those drawer taps';

const BETWEEN_TAPS_MS = 150;
/** A page setting of the preview: the interstitial gate waits for more openings than any run makes. */
export const NO_INTERSTITIALS = '?interstitialThreshold=1000000';

type Bench = { __bench: { arm(target: ProbeTarget, gone?: ProbeTarget): void } };

/** Milliseconds from the pointerdown of a tap on `tapOn` to the frame that shows `shows` painted. */
export async function timeTap(page: Page, tapOn: ProbeTarget, shows: ProbeTarget, gone?: ProbeTarget): Promise<number> {
  await page.evaluate(([target, hidden]) => (window as unknown as Bench).__bench.arm(target as ProbeTarget, hidden), [
    shows,
    gone,
  ] as const);
  await clickTarget(page, tapOn);
  const times = await pendingPainted(page);
  if (times.tapAt === undefined) throw new Error('the tap reached no pointerdown listener');
  return times.paintedAt - times.tapAt;
}

export async function shown(page: Page, target: ProbeTarget, timeout = 10_000): Promise<void> {
  await page.waitForFunction((t) => (window as unknown as { __bench: { shown(t: unknown): boolean } }).__bench.shown(t), target, {
    timeout,
  });
}

export const firstLine = (error: unknown): string =>
  error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error);

/** Keeps what the page showed when a tap went wrong, for whoever reads the report. */
async function screenshot(page: Page, name: string): Promise<string> {
  const path = join(PROJECT_ROOT, 'bench/results', `failed-${name}.png`);
  try {
    mkdirSync(dirname(path), { recursive: true });
    await page.screenshot({ path });
    return ` (screenshot: ${path})`;
  } catch {
    return '';
  }
}

/** The e2e tests' swipe: it waits until a screen that slides back in has its edge in place. */
const openDrawerBySwipe = (page: Page): Promise<void> => swipeDrawerOpen(page);

/**
 * Tap-to-painted latency in the preview served at `url`, with interstitials
 * held back: a dashboard tile to its custom page and back, and a drawer
 * entry to its activity, `count` times each in one page.
 */
export async function measureTaps(url: string, count: number): Promise<TapSamples> {
  const samples: TapSamples = { tileToPage: [], drawerToActivity: [], back: [], failures: [], notes: [] };
  const browser = await launchBrowser();
  try {
    const tilePage = SAMPLE.activities.find((activity) => activity.path === SAMPLE.pageWithBackButton);
    const tile: ProbeTarget = { role: 'button', name: SAMPLE.explore.firstTile };
    const pageHeading: ProbeTarget = { role: 'heading', name: tilePage?.title ?? '' };
    const page = await openProbedPage(browser, `${url}${SAMPLE.explore.path}${NO_INTERSTITIALS}`);
    await shown(page, tile);
    for (let index = 0; index < count; index += 1) {
      try {
        samples.tileToPage.push(await timeTap(page, tile, pageHeading));
        await page.waitForTimeout(BETWEEN_TAPS_MS);
        samples.back.push(await timeTap(page, { testId: 'back-button' }, tile, pageHeading));
        await page.waitForTimeout(BETWEEN_TAPS_MS);
      } catch (error) {
        samples.failures.push(`tile/back, tap ${index + 1}: ${firstLine(error)}${await screenshot(page, 'tile')}`);
        break;
      }
    }
    await page.context().close();

    const start: ProbeTarget = { role: 'button', name: SAMPLE.startButtonLabel };
    // Drawer entries are links.
    const entry: ProbeTarget = { role: 'link', name: SAMPLE.drawerTarget.title, within: 'drawer' };
    const heading: ProbeTarget = { role: 'heading', name: SAMPLE.drawerTarget.title };
    const drawerPage = await openProbedPage(browser, `${url}/${NO_INTERSTITIALS}`);
    await shown(drawerPage, start);
    for (let index = 0; index < count; index += 1) {
      try {
        await openDrawerBySwipe(drawerPage);
        const opened = await shown(drawerPage, entry, 2_000).then(
          () => true,
          () => false,
        );
        if (!opened) {
          // Seen while the drawer was being built: after a return from the
          // drawer's activity a swipe no longer opens it. A fresh load does.
          if (!samples.notes.includes(DRAWER_REOPEN_NOTE)) samples.notes.push(DRAWER_REOPEN_NOTE);
          await drawerPage.goto(`${url}/${NO_INTERSTITIALS}`);
          await shown(drawerPage, start);
          await openDrawerBySwipe(drawerPage);
          await shown(drawerPage, entry);
        }
        // The drawer slides for 250 ms; tap once it rests, as a person would.
        await drawerPage.waitForTimeout(300);
        samples.drawerToActivity.push(await timeTap(drawerPage, entry, heading));
        await drawerPage.waitForTimeout(BETWEEN_TAPS_MS);
        await clickTarget(drawerPage, { testId: 'back-button' });
        await shown(drawerPage, start);
        await drawerPage.waitForTimeout(BETWEEN_TAPS_MS);
      } catch (error) {
        samples.failures.push(`drawer, tap ${index + 1}: ${firstLine(error)}${await screenshot(drawerPage, 'drawer')}`);
        break;
      }
    }
  } finally {
    await browser.close();
  }
  return samples;
}
