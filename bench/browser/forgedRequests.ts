import { join } from 'node:path';

import type { Frame, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { PROJECT_ROOT } from '../../tools/app/appFolder';
import { previewWithStandIn } from '../../tools/event-service/previewWithStandIn';

const HOSTILE_APP = join(PROJECT_ROOT, 'e2e/apps/hostile');
const FORGER_PAGE = '/custompage_1710000003_0000000003';
const MARKET = 'tessaryV3://custompage_1710000002_0000000002';
/** Longer than the page request gate's burst, so that what the burst left behind has shown. */
const SETTLE_MS = 1500;

export interface ForgedBurstFigures {
  readonly requests: number;
  /** From the first request of the burst reaching the app to the frame painted once it has had them all. */
  readonly answeredMs: number;
  /** Screens that the burst opened, counted by the preview's history entries. */
  readonly screensOpened: number;
  /** The app's JavaScript heap after a full collection, before the burst and after it settled. */
  readonly heapBefore: number;
  readonly heapAfter: number;
  readonly droppedLogLines: number;
}

async function heapAfterCollection(page: Page): Promise<number> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('HeapProfiler.collectGarbage');
  const { usedSize } = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };
  await cdp.detach();
  return usedSize;
}

function pageFrame(page: Page): Frame {
  const frame = page.frames().find((candidate) => candidate.url().includes('/downloaded_assets/custompage_1710000003'));
  if (!frame) throw new Error('the forging page has no frame');
  return frame;
}

async function measureBurst(page: Page, requests: number, logLines: string[]): Promise<ForgedBurstFigures> {
  await page.goto(`${new URL(page.url()).origin}${FORGER_PAGE}`);
  const webView = page.frameLocator('iframe[data-testid="custom-page-web-view"]:visible');
  await webView.getByRole('heading', { name: 'Forged Requests' }).waitFor();
  const heapBefore = await heapAfterCollection(page);
  const historyBefore = await page.evaluate(() => history.length);
  const linesBefore = logLines.length;
  // One tap on the page, then a burst as a page's script would send it at that tap.
  await webView.getByRole('heading', { name: 'Forged Requests' }).click();
  // Installed before the burst and awaited after it (the evaluation itself
  // must not return the promise); written as text, since the bench's compiler
  // would name the listener with a helper that the page lacks.
  await page.evaluate(`window.__burstPainted = new Promise((resolve) => {
    let start = 0;
    let received = 0;
    window.addEventListener('message', function listen() {
      if (received === 0) start = performance.now();
      if (++received < ${requests}) return;
      window.removeEventListener('message', listen);
      requestAnimationFrame(() => resolve(performance.now() - start));
    });
  }); undefined`);
  await pageFrame(page).evaluate(
    ([count, url]) => {
      for (let id = 1; id <= count; id++) {
        parent.postMessage({ channel: 'app-page-bridge', kind: 'navigate', id: 100000 + id, url, inPage: false }, '*');
      }
    },
    [requests, MARKET] as const,
  );
  const answeredMs = Number(await page.evaluate('window.__burstPainted'));
  await page.waitForTimeout(SETTLE_MS);
  return {
    requests,
    answeredMs,
    screensOpened: (await page.evaluate(() => history.length)) - historyBefore,
    heapBefore,
    heapAfter: await heapAfterCollection(page),
    droppedLogLines: logLines.slice(linesBefore).filter((line) => line.startsWith('Page request dropped')).length,
  };
}

/**
 * Bursts of forged page requests (what the page bridge posts for a link)
 * sent by a page's script at one tap, in the hostile test app's preview:
 * how long the app takes to answer, how many screens open, the heap.
 */
export async function measureForgedRequests(
  sizes: readonly number[],
  log: (line: string) => void,
): Promise<{ bursts: ForgedBurstFigures[]; failures: string[] }> {
  const service = await previewWithStandIn(join(PROJECT_ROOT, 'dist-bench/hostile'), {}, HOSTILE_APP);
  const browser = await launchBrowser();
  const bursts: ForgedBurstFigures[] = [];
  const failures: string[] = [];
  try {
    for (const requests of sizes) {
      log(`forged requests: a burst of ${requests}`);
      const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
      const page = await context.newPage();
      const logLines: string[] = [];
      page.on('console', (message) => logLines.push(message.text()));
      try {
        await page.goto(`${service.preview.url}/`);
        bursts.push(await measureBurst(page, requests, logLines));
      } catch (error) {
        failures.push(`${requests} requests: ${error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  return { bursts, failures };
}
