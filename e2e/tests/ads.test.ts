import assert from 'node:assert/strict';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, openPage } from '../support/browser';
import { e2eDistDir } from '../support/preview';
import { SAMPLE } from '../support/sampleApp';
import { until } from '../support/until';
import { previewWithStandIn, type PreviewWithStandIn } from '../../tools/event-service/previewWithStandIn';

const DELAY_MS = 2500;
const NO_FILL = 'admob=nofill,facebook=nofill,applovin=nofill,startio=nofill';

/** Pages of the second dashboard that take interstitials, each reached by its tile. */
const explore = SAMPLE.source.routes.find((route) => route.activity.routePath === SAMPLE.explore.path);
const pagesWithInterstitials = SAMPLE.source.routes
  .filter(
    ({ activity, elements }) =>
      activity.interstitialEnabled && activity.interstitialProviders.length > 0 && elements[SAMPLE.explore.path],
  )
  .map(({ activity, elements }) => {
    const tile = elements[SAMPLE.explore.path];
    return { title: activity.title, label: tile?.kind === 'launcherItem' ? tile.label : '' };
  });

async function openTile(page: Page, label: string): Promise<void> {
  const tile = page.getByTestId('dashboard-grid').getByRole('button', { name: label, exact: true });
  await tile.scrollIntoViewIfNeeded();
  await tile.click();
}

async function backToExplore(page: Page): Promise<void> {
  await page.getByTestId('back-button').click();
  await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
}

describe('ads in the preview', () => {
  let browser: Browser;
  let service: PreviewWithStandIn;

  before(async () => {
    assert.ok(explore && pagesWithInterstitials.length >= 3, 'the sample has pages with interstitials on its second dashboard');
    service = await previewWithStandIn(join(e2eDistDir(), 'ads'), { ping: { isEnabled: true, interstitialDelay: DELAY_MS } });
    browser = await launchBrowser();
  });
  after(async () => {
    await browser?.close();
    await service?.close();
  });

  it('shows test interstitials in front of the next activity, never within the delay, alternating networks', async () => {
    service.standIn.clearRecord();
    const { page, logLines } = await openPage(browser, `${service.preview.url}${SAMPLE.explore.path}?interstitialThreshold=0`);
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    const [first, second, third] = pagesWithInterstitials;
    assert.ok(first && second && third);

    // The interstitials start loading before the banner does, and every test ad
    // answers after the same time: once the banner shows, they are loaded too.
    await page.locator('[data-testid^="test-banner-"]').first().waitFor();
    await openTile(page, first.label);
    const ad = page.getByTestId('test-interstitial');
    await ad.waitFor();
    assert.match(await ad.innerText(), /TEST AD[\s\S]*AdMob interstitial/);
    assert.equal(new URL(page.url()).pathname, SAMPLE.explore.path, 'the activity waits behind the ad');
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('heading', { name: first.title, exact: true }).waitFor();
    const shownAt = Date.now();

    await backToExplore(page);
    await openTile(page, second.label);
    await page.getByRole('heading', { name: second.title, exact: true }).waitFor();
    assert.ok(Date.now() - shownAt < DELAY_MS, 'the second opening came within the delay');
    assert.equal(await ad.count(), 0, 'no interstitial within the delay');

    await backToExplore(page);
    await page.waitForTimeout(Math.max(0, DELAY_MS - (Date.now() - shownAt)) + 200);
    await openTile(page, third.label);
    await ad.waitFor();
    assert.match(await ad.innerText(), /Facebook Audience Network interstitial/, 'the other network comes next');
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: third.title, exact: true }).waitFor();

    const reports = await until('two interstitial reports', () => {
      const all = service.standIn.record().reports;
      return all.some((report) => report.network === 'facebook') ? all : undefined;
    });
    assert.deepEqual(
      reports.filter((report) => !report.valid),
      [],
    );
    assert.ok(logLines.includes('Analytics event v3-imp-interstitial-ad {"name":"adMobInterstitial"}'), logLines.join('\n'));
    assert.ok(logLines.includes('Analytics event v3-imp-interstitial-ad {"name":"facebookInterstitial"}'));
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('fills the banner slot and the native cards with test ads, each impression a signed report', async () => {
    service.standIn.clearRecord();
    const { page, logLines } = await openPage(browser, `${service.preview.url}${SAMPLE.explore.path}`);
    await page.getByTestId('test-banner-admob').waitFor();
    const frame = await page.getByTestId('activity-frame').first().boundingBox();
    const banner = await page.getByTestId('test-banner-admob').boundingBox();
    assert.ok(
      frame && banner && Math.abs(banner.y + banner.height - (frame.y + frame.height)) <= 1,
      'the banner sits under the activity',
    );
    await page.getByText('Native test ad').first().waitFor();

    // One report for the banner and one for each native card on screen.
    const reports = await until('banner and native reports', () => {
      const all = service.standIn.record().reports;
      return all.length >= 2 ? all : undefined;
    });
    assert.ok(reports.some((report) => report.network === 'admob'));
    assert.deepEqual(
      reports.filter((report) => !report.valid),
      [],
    );
    assert.ok(logLines.some((line) => line.startsWith('Admob banner imp ca-app-pub-') && line.endsWith(' loaded: true')));
    assert.ok(logLines.includes('Analytics event v3-imp-banner-ad {"name":"adMobBanner"}'));
    assert.ok(logLines.some((line) => line.startsWith('Analytics event v3-imp-native-ad')));
  });

  it('shows AppLovin where the other networks have no fill, with its signed reports', async () => {
    service.standIn.clearRecord();
    const url = `${service.preview.url}${SAMPLE.explore.path}?interstitialThreshold=0&previewAds=admob=nofill,facebook=nofill`;
    const { page } = await openPage(browser, url);
    await page.getByTestId('test-banner-applovin').waitFor();
    const [target] = pagesWithInterstitials;
    assert.ok(target);
    await openTile(page, target.label);
    const ad = page.getByTestId('test-interstitial');
    await ad.waitFor();
    assert.match(await ad.innerText(), /AppLovin MAX interstitial/);
    await page.getByRole('button', { name: 'Close ad' }).click();
    await page.getByRole('heading', { name: target.title, exact: true }).waitFor();
    const reports = await until('AppLovin reports', () => {
      const applovin = service.standIn.record().reports.filter((report) => report.network === 'applovin');
      return applovin.length >= 2 ? applovin : undefined;
    });
    assert.ok(reports.every((report) => report.valid));
  });

  it("never holds navigation back when no network fills, leaves no empty card and keeps the banner's place", async () => {
    const { page, logLines } = await openPage(
      browser,
      `${service.preview.url}${SAMPLE.explore.path}?interstitialThreshold=0&previewAds=${NO_FILL}`,
    );
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    for (const target of pagesWithInterstitials.slice(0, 4)) {
      await openTile(page, target.label);
      await page.getByRole('heading', { name: target.title, exact: true }).waitFor({ timeout: 2000 });
      assert.equal(await page.getByTestId('test-interstitial').count(), 0);
      await backToExplore(page);
    }
    await until('the native cards to go', () =>
      logLines.some((line) => line.includes('Native ad startioNative: no ad available')) ? true : undefined,
    );
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="native-ad-card"]').length === 0);
    await until('every banner network to fail', () =>
      ['adMobBanner', 'facebookBanner', 'applovinBanner'].every((key) =>
        logLines.some((line) => line.startsWith(`Banner ${key} `)),
      )
        ? true
        : undefined,
    );
    const slot = await page.getByTestId('banner-slot').filter({ visible: true }).boundingBox();
    assert.equal(slot?.height, 50, 'the banner slot keeps its place');
    assert.equal(await page.locator('[data-testid^="test-banner-"]').count(), 0);
  });
});
