import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { openPage } from '../support/browser';
import { dashboardItemsInListOrder, expectedDashboardItems, scrollToTile, tilesOf } from '../support/launcher';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

describe('dashboards', () => {
  const preview = previewInBrowser();

  it("opens the second dashboard from the start dashboard's button, with its 13 items in order", async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`);
    const button = page.getByRole('button', { name: SAMPLE.startButtonLabel });
    const box = await button.boundingBox();
    // The button's span is wider than the grid: it is drawn full width (inside its margins) in its proportions.
    assert.ok(box && box.width >= 380 && Math.abs(box.height - box.width) <= 1, JSON.stringify(box));
    await button.click();
    await page.getByRole('heading', { name: SAMPLE.explore.title }).waitFor();
    const items = await dashboardItemsInListOrder(page);
    assert.equal(items.length, 13);
    assert.deepEqual(items, expectedDashboardItems(SAMPLE.source, SAMPLE.explore.path));
    assert.deepEqual(
      logLines.filter((line) => line.startsWith('pageerror')),
      [],
    );
  });

  it('lays two tiles of one column side by side', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
    const [first, second] = tilesOf(SAMPLE.source, SAMPLE.explore.path).slice(1, 3);
    assert.ok(first && second);
    const a = await page.getByRole('button', { name: first.label, exact: true }).boundingBox();
    const b = await page.getByRole('button', { name: second.label, exact: true }).boundingBox();
    assert.ok(a && b && a.y === b.y && a.x < b.x, JSON.stringify({ a, b }));
    await page.context().close();
  });

  it('opens the activity of every tile and carousel tile', async () => {
    const tiles = tilesOf(SAMPLE.source, SAMPLE.explore.path);
    assert.equal(tiles.length, 17);
    for (const tile of tiles) {
      const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
      await scrollToTile(page, tile.label);
      await page.getByTestId('dashboard-grid').getByRole('button', { name: tile.label, exact: true }).click();
      await page.getByRole('heading', { name: tile.opens, exact: true }).waitFor();
      await page.getByTestId('back-button').waitFor();
      await page.context().close();
    }
  });

  it('is scrolled where it was when the user comes back to it', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
    const last = tilesOf(SAMPLE.source, SAMPLE.explore.path).at(-1);
    assert.ok(last);
    await scrollToTile(page, last.label);
    await page.getByTestId('dashboard-grid').getByRole('button', { name: last.label, exact: true }).click();
    await page.getByTestId('back-button').click();
    await page.getByRole('button', { name: last.label, exact: true }).waitFor();
    await page.waitForTimeout(300);
    const scrollTop = await page.getByTestId('dashboard').evaluate((element) => element.scrollTop);
    assert.ok(scrollTop > 300, `scrolled to ${scrollTop}`);
    assert.ok(await page.getByRole('button', { name: last.label, exact: true }).isVisible());
  });
});
