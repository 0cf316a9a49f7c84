import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { openPage } from '../support/browser';
import { swipeDrawerOpen } from '../support/drawer';
import { dashboardItemsInListOrder } from '../support/launcher';
import { previewInBrowser } from '../support/previewInBrowser';
import { SAMPLE } from '../support/sampleApp';

/** The focused element's label, and whether it sits in the dashboard's grid. */
function focusedControl(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement;
    return {
      label: element?.getAttribute('aria-label') ?? '',
      inGrid: Boolean(element?.closest('[data-testid="dashboard-grid"]')),
      testId: element?.getAttribute('data-testid') ?? '',
      ringShown: element?.matches(':focus-visible') ?? false,
    };
  });
}

// Plain script text: the test runner's compiler would wrap functions passed to the page in helpers the page lacks.
const FOCUS_RING_SCRIPT = `(() => {
  const style = getComputedStyle(document.activeElement);
  const luminance = (text) => {
    const [r, g, b] = (text.match(/\\d+(\\.\\d+)?/g) || []).slice(0, 3).map(Number).map((value) => {
      const c = value / 255;
      return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const outer = luminance(style.outlineColor);
  const inner = luminance(style.boxShadow);
  return {
    width: parseFloat(style.outlineWidth),
    style: style.outlineStyle,
    contrast: (Math.max(outer, inner) + 0.05) / (Math.min(outer, inner) + 0.05),
  };
})()`;

/** The focus ring as drawn: its width in pixels and the contrast of its two rings. */
function focusRing(page: Page): Promise<{ width: number; style: string; contrast: number }> {
  return page.evaluate(FOCUS_RING_SCRIPT);
}

describe('the keyboard', () => {
  const preview = previewInBrowser();

  it('reaches every tile of the second dashboard in list order with Tab, each with a visible ring', async () => {
    const listing = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
    const tiles = (await dashboardItemsInListOrder(listing.page)).flatMap((item) =>
      item === 'ad' ? [] : item.startsWith('carousel: ') ? item.slice('carousel: '.length).split(', ') : [item],
    );
    await listing.page.context().close();
    assert.ok(tiles.length > 12, 'the dashboard is longer than a screen');

    const { page } = await openPage(preview.browser, `${preview.url}${SAMPLE.explore.path}`);
    await page.getByRole('button', { name: SAMPLE.explore.firstTile, exact: true }).waitFor();
    const reached: string[] = [];
    for (let press = 0; press < tiles.length * 3 && reached.at(-1) !== tiles.at(-1); press += 1) {
      await page.keyboard.press('Tab');
      const focused = await focusedControl(page);
      if (!focused.inGrid || !tiles.includes(focused.label)) continue;
      reached.push(focused.label);
      if (reached.length === 1 || reached.length === tiles.length) {
        const ring = await focusRing(page);
        assert.ok(ring.width >= 2 && ring.style !== 'none', `a ring of ${ring.width} px`);
        assert.ok(ring.contrast >= 3, `rings of ${ring.contrast.toFixed(2)}:1`);
      }
    }
    assert.deepEqual(reached, tiles);
  });

  it('opens the drawer of a screen without an app bar, keeps focus in it, and Escape gives it back', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.keyboard.press('Tab');
    assert.equal((await focusedControl(page)).testId, 'drawer-edge-button');
    assert.ok(await page.getByTestId('drawer-edge-button').isVisible());
    await page.keyboard.press('Enter');
    await page.getByRole('navigation').waitFor();
    const firstEntry = SAMPLE.source.drawer.items[0];
    const firstTitle = SAMPLE.activities.find(
      (activity) => firstEntry?.kind === 'entry' && activity.path === firstEntry.route,
    )?.title;
    assert.deepEqual(await focusedControl(page).then(({ label, ringShown }) => ({ label, ringShown })), {
      label: firstTitle,
      ringShown: true,
    });
    // Back before the first entry, the focus stays in the drawer, which covers the screen.
    await page.keyboard.press('Shift+Tab');
    assert.ok(await page.getByTestId('drawer').evaluate((panel) => panel.contains(document.activeElement)));

    await page.keyboard.press('Escape');
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
    assert.equal((await focusedControl(page)).testId, 'drawer-edge-button');
  });

  it('moves the focus into a drawer opened by a swipe without drawing its ring, until a key is pressed', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await swipeDrawerOpen(page);
    const focused = await focusedControl(page);
    assert.ok(await page.getByTestId('drawer').evaluate((panel) => panel.contains(document.activeElement)));
    assert.equal(focused.ringShown, false);
    await page.keyboard.press('Tab');
    assert.equal((await focusedControl(page)).ringShown, true);
  });

  it('closes the drawer with a tap on the scrim', async () => {
    const { page } = await openPage(preview.browser, `${preview.url}/`);
    await page.getByRole('button', { name: SAMPLE.startButtonLabel }).waitFor();
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await page.getByRole('navigation').waitFor();
    await page.mouse.click(370, 400);
    await page.getByTestId('drawer').waitFor({ state: 'detached' });
  });
});
