import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { listAssetFiles, readDefinitionFile } from '../../tools/app/appFolder';

import { buildDefinition } from './buildDefinition';
import { checkApp } from './checkApp';
import { copyCustomPageConfig } from './copyCustomPageConfig';
import { findActivity, resolveDashboardItems, resolveElementRef } from './lookup';
import type { CustomPageConfig, DashboardConfig } from './records';
import type { DefinitionSource } from './source';
import {
  customPageSource,
  dashboardSource,
  entry,
  fixtureDefinition,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  themeSource,
  tileSource,
} from './testing/definitionFixture';

const GROUP = 'carouselgroup_1700000005_00000000e5';

function withCarousel(): DefinitionSource {
  return fixtureSource({
    routes: [
      entry(
        dashboardSource(START_DASHBOARD, {
          items: [
            [PAGE_A, START_DASHBOARD],
            [START_DASHBOARD, GROUP],
          ],
        }),
        {
          [GROUP]: {
            kind: 'carouselGroup',
            items: [
              [PAGE_A, `/${GROUP}`],
              [PAGE_B, `/${GROUP}`],
            ],
          },
        },
      ),
      entry(customPageSource(PAGE_A, { theme: 'night' }), {
        [START_DASHBOARD]: tileSource('A on the dashboard'),
        [`/${GROUP}`]: tileSource('A in the carousel'),
      }),
      entry(customPageSource(PAGE_B, { theme: 'night' }), { [`/${GROUP}`]: tileSource('B in the carousel') }),
    ],
    themes: { app: themeSource, night: { ...themeSource, primaryColor: '0xFF000000' } },
  });
}

describe('the app definition', () => {
  it('builds shared records once: one theme object, one config per activity', () => {
    const definition = buildDefinition(withCarousel());
    const pageA = findActivity(definition, PAGE_A);
    expect(pageA).toBe(findActivity(definition, PAGE_A));
    expect(pageA?.theme).toBe(findActivity(definition, PAGE_B)?.theme);
    expect(pageA?.theme?.primaryColor).toBe(0xff000000);
    expect(findActivity(definition, START_DASHBOARD)?.theme).toBeUndefined();
    const tile = resolveElementRef(definition, { sourcePath: PAGE_A, key: START_DASHBOARD });
    expect(tile?.kind === 'launcherItem' && tile.target).toBe(pageA);
    expect(definition.drawer.entries[2]).toMatchObject({ kind: 'entry', activity: { routePath: PAGE_A, title: pageA?.title } });
  });

  it('resolves two references to one page into two tiles, keyed by their container', () => {
    const definition = buildDefinition(withCarousel());
    const onDashboard = resolveElementRef(definition, { sourcePath: PAGE_A, key: START_DASHBOARD });
    const inCarousel = resolveElementRef(definition, { sourcePath: PAGE_A, key: `/${GROUP}` });
    expect(onDashboard).toMatchObject({ kind: 'launcherItem', label: 'A on the dashboard' });
    expect(inCarousel).toMatchObject({ kind: 'launcherItem', label: 'A in the carousel' });
  });

  it('resolves a dashboard once and keeps the items in its cache', () => {
    const definition = buildDefinition(withCarousel());
    const dashboard = findActivity(definition, START_DASHBOARD) as DashboardConfig;
    const first = resolveDashboardItems(definition, dashboard);
    expect(first.map((item) => item.kind)).toEqual(['launcherItem', 'carouselGroup']);
    expect(first[1]).toMatchObject({ viewportFraction: 0.94, cells: { columnSpan: 2, rowSpan: 'fit' } });
    expect(resolveDashboardItems(definition, dashboard)).toBe(first);
  });

  it('leaves out a reference that does not resolve and reports it', () => {
    const source = fixtureSource();
    const broken = fixtureSource({
      routes: [
        entry(
          dashboardSource(START_DASHBOARD, {
            items: [
              [PAGE_A, START_DASHBOARD],
              [PAGE_A, '/nowhere'],
            ],
          }),
        ),
        ...source.routes.slice(1),
      ],
    });
    const definition = buildDefinition(broken);
    const unresolved: string[] = [];
    const items = resolveDashboardItems(definition, findActivity(definition, START_DASHBOARD) as DashboardConfig, (ref) =>
      unresolved.push(ref.key),
    );
    expect(items).toHaveLength(1);
    expect(unresolved).toEqual(['/nowhere']);
  });

  it('finds an activity by route path, the first entry winning', () => {
    const source = fixtureSource();
    const twice = fixtureSource({
      routes: [...source.routes, entry(customPageSource(PAGE_A, { title: 'Second copy' }))],
    });
    const definition = buildDefinition(twice);
    expect(findActivity(definition, PAGE_A)?.title).toBe('Page a1');
    expect(findActivity(definition, '/custompage_1_0000000000')).toBeUndefined();
  });

  it('copies a custom page with another file and keeps everything else', () => {
    const page = findActivity(fixtureDefinition(), PAGE_A) as CustomPageConfig;
    const copy = copyCustomPageConfig(page, { assetPath: 'downloaded_assets/x/menu.html' });
    expect(copy).toEqual({ ...page, assetPath: 'downloaded_assets/x/menu.html' });
    expect(page.assetPath).toBe(`downloaded_assets${PAGE_A}/index.html`);
  });
});

describe('the sample app', () => {
  const sampleDir = join(__dirname, '../../apps/sample');
  const source: unknown = JSON.parse(readFileSync(join(sampleDir, 'definition.json'), 'utf8'));

  it('has the generated shape: 20 activities, a one-button start dashboard, 13 items on the second, 21 drawer items', () => {
    const definition = buildDefinition(readDefinitionFile(sampleDir));
    const kinds = definition.activities.map((activity) => activity.kind);
    expect(kinds).toHaveLength(20);
    expect(kinds.filter((kind) => kind === 'customPage')).toHaveLength(16);
    expect(kinds.filter((kind) => kind === 'dashboard')).toHaveLength(2);
    expect(kinds.filter((kind) => kind === 'youtube')).toHaveLength(1);
    expect(findActivity(definition, '/about')?.kind).toBe('about');

    const start = findActivity(definition, definition.startRoute) as DashboardConfig;
    expect(start).toMatchObject({ kind: 'dashboard', navigationKind: 'drawer', appBarShown: false, interstitialEnabled: false });
    expect(start.backgroundImage).toBeDefined();
    const [button] = resolveDashboardItems(definition, start);
    expect(start.items).toHaveLength(1);
    expect(button?.kind === 'launcherItem' && button.target.kind).toBe('dashboard');

    const second = (button?.kind === 'launcherItem' ? button.target : undefined) as DashboardConfig;
    expect(second).toMatchObject({ navigationKind: 'none', appBarShown: true, interstitialEnabled: true });
    const items = resolveDashboardItems(definition, second);
    expect(items).toHaveLength(13);
    expect(items.filter((item) => item.kind === 'nativeAdCard')).toHaveLength(3);
    const carousels = items.filter((item) => item.kind === 'carouselGroup');
    expect(carousels.map((group) => group.kind === 'carouselGroup' && group.items.length).sort()).toEqual([4, 5]);

    const drawer = definition.drawer.entries;
    expect(drawer).toHaveLength(21);
    expect(drawer.map((item) => item.kind).slice(0, 4)).toEqual(['entry', 'divider', 'entry', 'divider']);
    expect(drawer[20]?.kind === 'entry' && drawer[20].activity.kind).toBe('youtube');
  });

  it('passes the definition check', () => {
    const result = checkApp(source, new Set(listAssetFiles(sampleDir)));
    expect(result.ok ? [] : result.faults).toEqual([]);
  });
});
