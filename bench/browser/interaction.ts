import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { SAMPLE } from '../../e2e/support/sampleApp';
import { collectGarbage, heapSummaryOf, type HeapGrower, type HeapSummary, topGrowers } from '../support/heapSnapshot';
import type { ProbeTarget } from './probeScript';
import { clickTarget, openProbedPage } from './startup';
import { firstLine, NO_INTERSTITIALS, shown } from './taps';

export interface InteractionFigures {
  /** Milliseconds from a press on a dashboard tile to the frame that shows it pressed. */
  readonly pressFeedback: number[];
  /** JavaScript heap after a full collection, after 50 and after 500 navigations. */
  readonly heapAfter50?: number;
  readonly heapAfter500?: number;
  /** What grew most from the heap snapshot after 50 navigations to the one after 500. */
  readonly heapGrowers?: readonly HeapGrower[];
  /** The script's own values in those snapshots, without V8's compiled code and the browser's objects. */
  readonly scriptBytesAfter50?: number;
  readonly scriptBytesAfter500?: number;
  /** V8's compiled code in those snapshots. */
  readonly codeBytesAfter50?: number;
  readonly codeBytesAfter500?: number;
  readonly failures: string[];
}

const GROWERS_SHOWN = 12;

type Probe = { __bench: { pressFeedback(): Promise<number> } };

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await collectGarbage(cdp);
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

/** Presses a tile and holds it until its pressed look is painted, then lets go (which opens its page) and comes back. */
async function timePress(page: Page, tile: ProbeTarget, opened: ProbeTarget): Promise<number> {
  const box = await page.getByRole('button', { name: tile.name }).filter({ visible: true }).first().boundingBox();
  if (!box) throw new Error(`no box for ${tile.name}`);
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const feedback = page.evaluate(() => (window as unknown as Probe).__bench.pressFeedback());
  // Let the listener be in place before the press.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));
  await page.mouse.down();
  const ms = await feedback;
  await page.mouse.up();
  await shown(page, opened);
  await clickTarget(page, { testId: 'back-button' });
  await shown(page, tile);
  return ms;
}

/**
 * In the sample preview, interstitials held back: the pressed feedback of a
 * dashboard tile, and the heap after 50 and 500 navigations between three
 * screens (start dashboard, second dashboard, a custom page, and back).
 */
export async function measureInteraction(url: string, presses: number, log: (line: string) => void): Promise<InteractionFigures> {
  const figures: {
    pressFeedback: number[];
    heapAfter50?: number;
    heapAfter500?: number;
    heapGrowers?: HeapGrower[];
    scriptBytesAfter50?: number;
    scriptBytesAfter500?: number;
    codeBytesAfter50?: number;
    codeBytesAfter500?: number;
    failures: string[];
  } = {
    pressFeedback: [],
    failures: [],
  };
  const browser = await launchBrowser();
  try {
    const tile: ProbeTarget = { role: 'button', name: SAMPLE.explore.firstTile };
    const tilePage = SAMPLE.activities.find((activity) => activity.path === SAMPLE.pageWithBackButton);
    const pageHeading: ProbeTarget = { role: 'heading', name: tilePage?.title ?? '' };
    const page = await openProbedPage(browser, `${url}${SAMPLE.explore.path}${NO_INTERSTITIALS}`);
    await shown(page, tile);
    for (let index = 0; index < presses; index += 1) {
      try {
        figures.pressFeedback.push(await timePress(page, tile, pageHeading));
      } catch (error) {
        figures.failures.push(`press ${index + 1}: ${firstLine(error)}`);
        break;
      }
    }
    await page.context().close();

    const start: ProbeTarget = { role: 'button', name: SAMPLE.startButtonLabel };
    const explore: ProbeTarget = { role: 'heading', name: SAMPLE.explore.title };
    const navPage = await openProbedPage(browser, `${url}/${NO_INTERSTITIALS}`, undefined, { answerOtherHosts: true });
    await shown(navPage, start);
    let navigations = 0;
    let snapshotAfter50: HeapSummary | undefined;
    const step = async (tap: ProbeTarget, then: ProbeTarget) => {
      await clickTarget(navPage, tap);
      await shown(navPage, then);
      navigations += 1;
    };
    try {
      while (navigations < 500) {
        await step(start, explore);
        await step(tile, pageHeading);
        await step({ testId: 'back-button' }, tile);
        // The second dashboard has no back button: the browser's back returns to the start.
        await navPage.goBack();
        await shown(navPage, start);
        navigations += 1;
        if (navigations === 52) {
          figures.heapAfter50 = await heapAfterCollection(navPage);
          snapshotAfter50 = await heapSummaryOf(navPage);
          figures.scriptBytesAfter50 = snapshotAfter50.scriptBytes;
          figures.codeBytesAfter50 = snapshotAfter50.codeBytes;
          log('navigations: 50 done');
        }
      }
      figures.heapAfter500 = await heapAfterCollection(navPage);
      const snapshotAfter500 = await heapSummaryOf(navPage);
      figures.scriptBytesAfter500 = snapshotAfter500.scriptBytes;
      figures.codeBytesAfter500 = snapshotAfter500.codeBytes;
      if (snapshotAfter50) figures.heapGrowers = topGrowers(snapshotAfter50, snapshotAfter500, GROWERS_SHOWN);
    } catch (error) {
      figures.failures.push(`navigation ${navigations + 1}: ${firstLine(error)}`);
    }
  } finally {
    await browser.close();
  }
  return figures;
}
