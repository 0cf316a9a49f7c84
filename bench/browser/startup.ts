import type { Browser, Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { PROBE_SCRIPT, type PaintedTimes, type ProbeTarget } from './probeScript';

export interface LaunchFigures {
  readonly firstContentfulPaint: number;
  /** The start screen is painted and the main thread is free to take a tap. */
  readonly startPainted: number;
  readonly heapBytes: number;
  /** Whether a tap on the start screen opened the next screen (apps without one: undefined). */
  readonly tapAnswered?: boolean;
  readonly longTasksBeforeStart: { readonly count: number; readonly totalMs: number; readonly longestMs: number };
  /** Resources fetched before the start screen was painted: [name, end time] pairs. */
  readonly resources: readonly { readonly name: string; readonly type: string; readonly endMs: number; readonly bytes: number }[];
  readonly documentEndMs: number;
}

export interface StartCheck {
  /** The start screen's element that counts as painted. */
  readonly target: ProbeTarget;
  /** A tap on `target` should paint this. */
  readonly afterTap?: ProbeTarget;
}

export const VIEWPORT = { width: 390, height: 844 };

export interface ProbedPageOptions {
  /**
   * Answer requests to hosts other than the preview's at once, with an empty
   * JSON object, as reachable services would. Offline, the app's reports to
   * its event service wait for their time limit, and a figure of memory
   * counts the requests in flight.
   */
  readonly answerOtherHosts?: boolean;
}

export async function openProbedPage(
  browser: Browser,
  url: string,
  startTarget?: ProbeTarget,
  options: ProbedPageOptions = {},
): Promise<Page> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  if (options.answerOtherHosts) {
    const own = new URL(url).host;
    await context.route(
      (address) => address.host !== own,
      (route) => route.fulfill({ status: 200, contentType: 'application/json', body: '{}' }),
    );
  }
  const page = await context.newPage();
  if (startTarget)
    await page.addInitScript(
      (target) => ((window as unknown as { __benchStartTarget: unknown }).__benchStartTarget = target),
      startTarget,
    );
  await page.addInitScript(PROBE_SCRIPT);
  await page.goto(url, { waitUntil: 'commit' });
  return page;
}

export function pendingPainted(page: Page): Promise<PaintedTimes> {
  return page.evaluate(() => (window as unknown as { __bench: { pending: Promise<PaintedTimes> } }).__bench.pending);
}

/** One fresh browser: opens `url` and measures its start. */
export async function measureLaunch(url: string, check: StartCheck): Promise<LaunchFigures> {
  const browser = await launchBrowser();
  try {
    const page = await openProbedPage(browser, url, check.target);
    const painted = await pendingPainted(page);
    const timing = await page.evaluate(async (before: number) => {
      const probe = (window as unknown as { __bench: { firstContentfulPaint: Promise<number> } }).__bench;
      const fcp = await Promise.race([
        probe.firstContentfulPaint,
        new Promise<number>((resolve) => setTimeout(() => resolve(Number.NaN), 5000)),
      ]);
      const tasks = (
        window as unknown as { __bench: { longTasks: { start: number; duration: number }[] } }
      ).__bench.longTasks.filter((task) => task.start < before);
      const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[])
        .filter((entry) => entry.responseEnd <= before)
        .map((entry) => ({
          name: new URL(entry.name).pathname,
          type: entry.initiatorType,
          endMs: entry.responseEnd,
          bytes: entry.encodedBodySize,
        }));
      const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming | undefined;
      return {
        fcp,
        tasks: {
          count: tasks.length,
          totalMs: tasks.reduce((sum, task) => sum + task.duration, 0),
          longestMs: tasks.reduce((longest, task) => Math.max(longest, task.duration), 0),
        },
        resources,
        documentEndMs: navigation?.responseEnd ?? Number.NaN,
      };
    }, painted.paintedAt);

    // Let start-up work that follows the first paint finish before weighing the heap.
    await page.waitForTimeout(500);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('HeapProfiler.collectGarbage');
    const heap = (await cdp.send('Runtime.getHeapUsage')) as { usedSize: number };

    let tapAnswered: boolean | undefined;
    if (check.afterTap) {
      await page.evaluate(
        (target) => (window as unknown as { __bench: { arm(t: unknown): void } }).__bench.arm(target),
        check.afterTap,
      );
      await clickTarget(page, check.target);
      tapAnswered = await pendingPainted(page).then(
        () => true,
        () => false,
      );
    }
    return {
      firstContentfulPaint: timing.fcp,
      startPainted: painted.paintedAt,
      heapBytes: heap.usedSize,
      tapAnswered,
      longTasksBeforeStart: timing.tasks,
      resources: timing.resources,
      documentEndMs: timing.documentEndMs,
    };
  } finally {
    await browser.close();
  }
}

/** Clicks the first element that the probe would count as `target`. */
export async function clickTarget(page: Page, target: ProbeTarget): Promise<void> {
  const scope = target.within ? page.getByTestId(target.within) : page;
  const locator = target.testId
    ? scope.getByTestId(target.testId)
    : scope.getByRole(target.role ?? 'button', { name: target.name, exact: target.role === 'heading' });
  const visible = locator.filter({ visible: true }).first();
  await visible.click({ timeout: 10_000 });
}

export interface FirstPaintTap {
  /** The start screen painted (the same probe as `LaunchFigures.startPainted`). */
  readonly startPainted: number;
  /** The tap's pointerdown, sent as soon as the start screen was painted. */
  readonly tapAt: number;
  /** The next screen painted after that tap; undefined when it did not come. */
  readonly answeredAt?: number;
  /** A performance mark of the page whose name speaks of hydration, when the page set one. */
  readonly hydratedAt?: number;
}

/**
 * One fresh browser: taps the start screen's target at the first frame that
 * shows it, whether or not the app is ready yet, and times the next screen.
 */
export async function measureFirstPaintTap(url: string, check: Required<StartCheck>): Promise<FirstPaintTap> {
  const browser = await launchBrowser();
  try {
    const page = await openProbedPage(browser, url, check.target);
    const painted = await pendingPainted(page);
    const centre = await page.evaluate(
      ({ target, afterTap }) => {
        const bench = (
          window as unknown as { __bench: { arm(t: unknown): void; centreOf(t: unknown): { x: number; y: number } | null } }
        ).__bench;
        const point = bench.centreOf(target);
        bench.arm(afterTap);
        return point;
      },
      { target: check.target, afterTap: check.afterTap },
    );
    if (!centre) throw new Error(`the start target left the screen at once: ${JSON.stringify(check.target)}`);
    await page.mouse.click(centre.x, centre.y);
    const answered = await pendingPainted(page).catch(() => undefined);
    const tapAt = answered?.tapAt ?? (await page.evaluate(() => performance.now()));
    const hydratedAt = await page.evaluate(
      () => performance.getEntriesByType('mark').find((mark) => /hydrat/i.test(mark.name))?.startTime,
    );
    return { startPainted: painted.paintedAt, tapAt, answeredAt: answered?.paintedAt, hydratedAt };
  } finally {
    await browser.close();
  }
}
