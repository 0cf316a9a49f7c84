import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { until } from '../support/until';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';
import { PING_PARAMS, type PingRecord } from '../../tools/event-service/standIn';

const THIRTY_MINUTES = 30 * 60 * 1000;
const PAGE_WITH_PROMOTION = SAMPLE.activities.find((activity) => activity.path.startsWith('/custompage_') && activity.appBar)!;
const OTHER_PAGE = SAMPLE.activities.filter((activity) => activity.path.startsWith('/custompage_'))[1]!;

/** The browser's own way to hide a page cannot be driven headless; the page hears the same event. */
async function setHidden(page: Page, hidden: boolean): Promise<void> {
  const state = hidden ? 'hidden' : 'visible';
  await page.evaluate(`
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => '${state}' });
    document.dispatchEvent(new Event('visibilitychange'));
  `);
}

/** What the page shows, once two looks half a second apart agree. */
async function settledSnapshot(page: Page): Promise<string> {
  let previous = await page.locator('body').ariaSnapshot();
  for (;;) {
    await page.waitForTimeout(500);
    const current = await page.locator('body').ariaSnapshot();
    if (current === previous) return current;
    previous = current;
  }
}

describe('event service', () => {
  let browser: Browser;
  let service: PreviewWithStandIn;
  const pings = () => service.standIn.record().pings;
  const nthPing = (count: number) => until(`ping ${count}`, () => pings()[count - 1]);

  before(async () => {
    service = await previewWithStandIn(join(e2eDistDir(), 'event-service'), {
      promotion: {
        isEnabled: true,
        type: 'banner',
        activityPaths: [PAGE_WITH_PROMOTION.path],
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

  it('pings at launch with its parameters in order, then with "f" = "1" after the page was hidden and shown', async () => {
    service.standIn.clearRecord();
    const { page } = await openPage(browser, `${service.preview.url}/`);
    const launch: PingRecord = await nthPing(1);
    assert.deepEqual(
      launch.params.map(([key]) => key),
      [...PING_PARAMS],
    );
    assert.deepEqual(launch.faults, []);
    assert.deepEqual([launch.launch, launch.foreground], ['1', '0']);

    await setHidden(page, true);
    await setHidden(page, false);
    const resumed = await nthPing(2);
    assert.deepEqual([resumed.launch, resumed.foreground], ['0', '1']);
    await page.context().close();
  });

  it('sends impression reports that verify at the service', async () => {
    service.standIn.clearRecord();
    const { page } = await openPage(browser, `${service.preview.url}${OTHER_PAGE.path}`);
    const report = await until('an impression report', () => service.standIn.record().reports[0], 20_000);
    assert.deepEqual(report.faults, []);
    assert.ok(report.valid);
    await page.context().close();
  });

  it('shows the promotion on the activities it names, and its page opens in a dialog', async () => {
    const { page } = await openPage(browser, `${service.preview.url}${PAGE_WITH_PROMOTION.path}`);
    await page.getByTestId('promotion-banner').click();
    await page.getByTestId('web-dialog').waitFor();
    assert.equal(await page.locator('iframe[src="http://127.0.0.1:1/promotion"]').count(), 1);
    await page.getByRole('button', { name: 'Close' }).click();
    await page.getByTestId('web-dialog').waitFor({ state: 'detached' });

    const other = await openPage(browser, `${service.preview.url}${OTHER_PAGE.path}`);
    await other.page.getByRole('heading', { name: OTHER_PAGE.title, exact: true }).waitFor();
    assert.equal(await other.page.getByTestId('promotion-banner').count(), 0);
    await Promise.all(browser.contexts().map((context) => context.close()));
  });

  it('goes on unchanged while the service is down, and pings on schedule once it is back', async () => {
    service.standIn.clearRecord();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    const page = await context.newPage();
    const logLines: string[] = [];
    page.on('console', (message) => logLines.push(message.text()));
    page.on('pageerror', (error) => logLines.push(`pageerror: ${error.message}`));
    // Jumps fire each due timer once: running through half an hour at once would
    // also run out the time limit of the very request that the re-ping starts.
    await page.clock.install();
    await page.goto(`${service.preview.url}${PAGE_WITH_PROMOTION.path}`);
    await page.getByTestId('promotion-banner').waitFor();
    await nthPing(1);
    // The banner ad fills on its own time: look once its report is in and the page has settled.
    await until('the banner impression', () => service.standIn.record().reports[0], 20_000);
    const before = await settledSnapshot(page);

    await service.stopStandIn();
    await page.clock.fastForward(THIRTY_MINUTES);
    await until('the failed re-ping', () => logLines.find((line) => line.startsWith('Ping failed: ')));
    await page.clock.fastForward(5 * 60 * 1000);
    await until('the failed promotion refresh', () =>
      logLines.find((line) => line.startsWith('GamificationRepository.getConfig() error: ')),
    );
    assert.equal(await page.locator('body').ariaSnapshot(), before);

    await service.restartStandIn();
    await page.clock.fastForward(THIRTY_MINUTES);
    const next = await nthPing(1);
    assert.deepEqual([next.launch, next.foreground], ['0', '0']);
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
    await context.close();
  });
});
