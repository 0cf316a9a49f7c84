import type { Page } from 'playwright-core';

import type { DefinitionSource } from '../../src/definition/source';

const SCROLL_STEP = 300;

// Screens under the one on top stay in the page, hidden.
const shown = (page: Page, testId: string) => page.locator(`[data-testid="${testId}"]:visible`);

/** Scrolls the dashboard until the tile is drawn (the grid draws only what is near the screen). */
export async function scrollToTile(page: Page, label: string): Promise<void> {
  const tile = shown(page, 'dashboard-grid').getByRole('button', { name: label, exact: true });
  await shown(page, 'dashboard').waitFor();
  for (let step = 0; step < 100; step += 1) {
    if ((await tile.count()) > 0) return;
    const moved = await shown(page, 'dashboard').evaluate((element, by) => {
      const before = element.scrollTop;
      element.scrollTop = before + by;
      return element.scrollTop !== before;
    }, SCROLL_STEP);
    await page.waitForTimeout(50);
    if (!moved && (await tile.count()) === 0) throw new Error(`No tile "${label}" on the dashboard`);
  }
}

/**
 * What the dashboard draws at each place of its list, scrolling through it:
 * a tile's label, "ad" for a native ad card, "carousel: " and its labels.
 */
export async function dashboardItemsInListOrder(page: Page): Promise<string[]> {
  await shown(page, 'dashboard-grid').waitFor();
  const seen = new Map<number, string>();
  for (let step = 0; step < 100; step += 1) {
    const drawn = await shown(page, 'dashboard-grid').evaluate((grid) =>
      Array.from(grid.querySelectorAll(':scope > [data-testid^="grid-item-"]')).map((item) => {
        const key = Number(item.getAttribute('data-testid')?.slice('grid-item-'.length));
        const labels = Array.from(item.querySelectorAll('[role="button"]')).map(
          (button) => button.getAttribute('aria-label') ?? '',
        );
        if (item.querySelector('[data-testid="native-ad-card"]')) return [key, 'ad'] as const;
        if (item.querySelector('[data-testid="carousel"]')) return [key, `carousel: ${labels.join(', ')}`] as const;
        return [key, labels[0] ?? ''] as const;
      }),
    );
    for (const [key, description] of drawn) seen.set(key, description);
    const moved = await shown(page, 'dashboard').evaluate((element, by) => {
      const before = element.scrollTop;
      element.scrollTop = before + by;
      return element.scrollTop !== before;
    }, SCROLL_STEP);
    await page.waitForTimeout(50);
    if (!moved) break;
  }
  return [...seen.entries()].sort(([a], [b]) => a - b).map(([, description]) => description);
}

/** The same descriptions, read from the definition. */
export function expectedDashboardItems(source: DefinitionSource, dashboardPath: string): string[] {
  const entryOf = (path: string) => source.routes.find((route) => route.activity.routePath === path);
  const dashboard = entryOf(dashboardPath)?.activity;
  if (dashboard?.kind !== 'dashboard') throw new Error(`${dashboardPath} is not a dashboard`);
  const describe = ([path, key]: readonly [string, string]): string => {
    const element = entryOf(path)?.elements[key];
    if (element?.kind === 'launcherItem') return element.label;
    if (element?.kind === 'nativeAdCard') return 'ad';
    if (element?.kind === 'carouselGroup') return `carousel: ${element.items.map(describe).join(', ')}`;
    throw new Error(`${path} ${key} does not resolve`);
  };
  return dashboard.items.map(describe);
}

/** Every tile of a dashboard and of its carousels, with the title of the activity it opens. */
export function tilesOf(source: DefinitionSource, dashboardPath: string): { label: string; opens: string }[] {
  const entryOf = (path: string) => source.routes.find((route) => route.activity.routePath === path);
  const dashboard = entryOf(dashboardPath)?.activity;
  if (dashboard?.kind !== 'dashboard') throw new Error(`${dashboardPath} is not a dashboard`);
  const tiles: { label: string; opens: string }[] = [];
  const add = ([path, key]: readonly [string, string]) => {
    const entry = entryOf(path);
    const element = entry?.elements[key];
    if (element?.kind === 'launcherItem') tiles.push({ label: element.label, opens: entry?.activity.title ?? '' });
    if (element?.kind === 'carouselGroup') element.items.forEach(add);
  };
  dashboard.items.forEach(add);
  return tiles;
}
