import { checkApp, formatFaults } from '@/definition/checkApp';
import { buildDefinition } from '@/definition/buildDefinition';
import { resolveCarouselItems, resolveDashboardItems } from '@/definition/lookup';
import type { ActivityConfig } from '@/definition/records';

import { buildSyntheticApp } from './syntheticApp';

describe('synthetic app', () => {
  test.each([2, 3, 17, 20, 333])('%i activities pass the app check, all reachable from the start dashboard', (activities) => {
    const { definition: source, assetFiles } = buildSyntheticApp({ activities });
    const result = checkApp(JSON.parse(JSON.stringify(source)), new Set(assetFiles));
    expect(result.ok ? '' : formatFaults(result.faults)).toBe('');
    expect(source.routes).toHaveLength(activities);

    // Walk the dashboards from the start route by their tiles and buttons.
    const definition = buildDefinition(source);
    const reached = new Set<string>(['/about']);
    const queue: ActivityConfig[] = [definition.entry(definition.startRoute)!.config];
    while (queue.length > 0) {
      const activity = queue.shift()!;
      if (reached.has(activity.routePath)) continue;
      reached.add(activity.routePath);
      if (activity.kind !== 'dashboard') continue;
      for (const item of resolveDashboardItems(definition, activity)) {
        const tiles = item.kind === 'carouselGroup' ? resolveCarouselItems(definition, item.items) : [item];
        for (const tile of tiles) if (tile.kind === 'launcherItem') queue.push(tile.target);
      }
    }
    expect(reached.size).toBe(activities);
    expect(source.routes.every(({ activity }) => activity.searchType === 'keywords' && activity.searchKeywords.length > 0)).toBe(
      true,
    );
  });

  test('a full section has tiles, native ad cards and a carousel that shares a page with the grid', () => {
    const definition = buildDefinition(buildSyntheticApp({ activities: 20 }).definition);
    const start = definition.entry(definition.startRoute)!.config;
    if (start.kind !== 'dashboard') throw new Error('starts on a dashboard');
    const items = resolveDashboardItems(definition, start);
    const kinds = items.map((item) => item.kind);
    expect(kinds.filter((kind) => kind === 'nativeAdCard')).toHaveLength(2);
    const carousel = items.find((item) => item.kind === 'carouselGroup');
    if (carousel?.kind !== 'carouselGroup') throw new Error('has a carousel');
    const gridTargets = items.flatMap((item) => (item.kind === 'launcherItem' ? [item.target.routePath] : []));
    const carouselTiles = resolveCarouselItems(definition, carousel.items);
    const shared = carouselTiles.find((tile) => tile.kind === 'launcherItem' && gridTargets.includes(tile.target.routePath));
    expect(shared).toBeDefined();
    expect(items).not.toContain(shared);
  });

  test('the same options give the same app, another seed other keywords', () => {
    const first = buildSyntheticApp({ activities: 50 });
    expect(buildSyntheticApp({ activities: 50 })).toEqual(first);
    const keywordsOf = (seed: number) =>
      buildSyntheticApp({ activities: 50, seed }).definition.routes.map((r) => r.activity.searchKeywords);
    expect(keywordsOf(2)).not.toEqual(keywordsOf(1));
  });

  test.each([1, 0, 2.5])('refuses %p activities', (activities) => {
    expect(() => buildSyntheticApp({ activities })).toThrow('at least 2 activities');
  });
});
