import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

const titleOf = (route: string) => SAMPLE.activities.find((activity) => activity.path === route)?.title ?? route;
const drawerEntries = SAMPLE.source.drawer.items.map((item) => (item.kind === 'divider' ? '---' : titleOf(item.route)));

async function listedEntries(page: Page): Promise<string[]> {
  return page
    .getByTestId('drawer-list')
    .evaluate((list) =>
      Array.from(list.querySelectorAll('[role="link"], [data-testid="drawer-divider"]')).map((node) =>
        node.getAttribute('data-testid') === 'drawer-divider' ? '---' : (node.getAttribute('aria-label') ?? ''),
      ),
    );
}

describe('the drawer', () => {
  const preview = previewInBrowser();

  it('shows its header and its 21 entries, two of them dividers, in order', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await swipeDrawerOpen(page);
    assert.ok(await page.getByTestId('drawer').getByText(SAMPLE.source.drawer.headerTitle).isVisible());
    const entries = await listedEntries(page);
    assert.equal(entries.length, 21);
    assert.equal(entries.filter((entry) => entry === '---').length, 2);
    assert.deepEqual(entries, drawerEntries);
    const lastRow = page.getByTestId('drawer').getByRole('link', { name: drawerEntries.at(-1) });
    await lastRow.scrollIntoViewIfNeeded();
    assert.ok(await lastRow.isVisible());
  });

  it('closes, then opens the activity of every entry', async () => {
    const titles = drawerEntries.filter((entry) => entry !== '---');
    for (const title of titles.slice(1)) {
      const { page } = await openPage(preview.browser, `${preview.url}/`);
      await swipeDrawerOpen(page);
      await page.getByTestId('drawer').getByRole('link', { name: title, exact: true }).click();
      await page.getByRole('heading', { name: title, exact: true }).waitFor();
      await page.getByTestId('drawer').waitFor({ state: 'detached' });
      await page.context().close();
    }
  });

  it('opens again by a swipe after the user came back from an entry it opened', async () => {
    const title = drawerEntries[4] ?? '';
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await swipeDrawerOpen(page);
    await page.getByTestId('drawer').getByRole('link', { name: title, exact: true }).click();
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    await page.goBack();
    await swipeDrawerOpen(page);
    assert.ok(await page.getByTestId('drawer').isVisible());
  });

  it('opens the activity on screen again through the navigator when its entry is tapped', async () => {
    const { page, logLines } = await openPage(preview.browser, `${preview.url}/`);
    await swipeDrawerOpen(page);
    const before = logLines.filter((line) => line.startsWith('Analytics event v3-navigation')).length;
    await page.getByTestId('drawer').getByRole('link', { name: drawerEntries[0], exact: true }).click();
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    await page.waitForTimeout(300);
    assert.equal(logLines.filter((line) => line.startsWith('Analytics event v3-navigation')).length, before + 1);
    assert.equal(new URL(page.url()).pathname, SAMPLE.source.startRoute);
  });
});
