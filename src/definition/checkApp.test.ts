import { checkApp, type Fault } from './checkApp';
import type { DefinitionSource } from './source';
import {
  customPageSource,
  dashboardSource,
  entry,
  fixtureAssetFiles,
  fixtureSource,
  PAGE_A,
  PAGE_B,
  START_DASHBOARD,
  tileSource,
} from './testing/definitionFixture';

function faultsOf(source: unknown, files: ReadonlySet<string> = fixtureAssetFiles()): readonly Fault[] {
  const result = checkApp(source, files);
  return result.ok ? [] : result.faults.map(({ place, message }) => ({ place, message }));
}

const base = fixtureSource();
const [dashboard, pageA, pageB, ...rest] = base.routes;
const withRoutes = (...routes: DefinitionSource['routes']) => fixtureSource({ routes });
const routeOf = (json: Record<string, unknown>, index: number) => (json.routes as Record<string, unknown>[])[index]!;

describe('the definition check', () => {
  it('accepts a valid app', () => {
    expect(checkApp(base, fixtureAssetFiles())).toMatchObject({ ok: true });
  });

  it.each<[string, unknown, Fault]>([
    [
      'a reference that does not resolve',
      withRoutes(
        entry(dashboardSource(START_DASHBOARD, { items: [[PAGE_A, '/dashboard_1_0000000000']] })),
        pageA!,
        pageB!,
        ...rest,
      ),
      { place: 'routes[0].activity.items[0]', message: expect.stringContaining('does not resolve') },
    ],
    [
      'a duplicate route path',
      withRoutes(dashboard!, pageA!, pageB!, entry(customPageSource(PAGE_A)), ...rest),
      { place: 'routes[3].activity.routePath', message: `"${PAGE_A}" is also the route path of routes[1]` },
    ],
    [
      'a malformed route path',
      withRoutes(dashboard!, pageA!, entry(customPageSource('/custompage_17_ABC')), ...rest),
      {
        place: 'routes[2].activity.routePath',
        message: '"/custompage_17_ABC" is not "/custompage_" + unix seconds + "_" + 10 lower-case hex digits',
      },
    ],
    [
      'a route path of another kind',
      withRoutes(dashboard!, pageA!, entry(customPageSource('/youtube_1700000002_00000000b2')), ...rest),
      { place: 'routes[2].activity.routePath', message: expect.stringContaining('is not "/custompage_" + unix seconds') },
    ],
    [
      'an unknown start route',
      fixtureSource({ startRoute: '/dashboard_1_0000000000' }),
      { place: 'startRoute', message: '"/dashboard_1_0000000000" is not the route path of an activity' },
    ],
    [
      'a missing asset',
      withRoutes(
        dashboard!,
        entry(customPageSource(PAGE_A), { [START_DASHBOARD]: tileSource('A', { image: 'downloaded_assets/gone.png' }) }),
        pageB!,
        ...rest,
      ),
      { place: `routes[1].elements["${START_DASHBOARD}"].image`, message: expect.stringContaining("not among the app's files") },
    ],
    [
      'an unknown provider key',
      withRoutes(
        dashboard!,
        entry(customPageSource(PAGE_A, { bannerProviders: ['adMobBanner', 'mopubBanner' as 'adMobBanner'] }), pageA!.elements),
        pageB!,
        ...rest,
      ),
      {
        place: 'routes[1].activity.bannerProviders[1]',
        message: '"mopubBanner" is not one of "adMobBanner", "facebookBanner", "applovinBanner"',
      },
    ],
    [
      'a malformed colour',
      withRoutes(
        dashboard!,
        entry(customPageSource(PAGE_A), { [START_DASHBOARD]: tileSource('A', { tileColor: '#FFFFFF' }) }),
        pageB!,
        ...rest,
      ),
      {
        place: `routes[1].elements["${START_DASHBOARD}"].tileColor`,
        message: '"#FFFFFF" is not a colour of the form 0xAARRGGBB with upper-case hex digits',
      },
    ],
    [
      'a malformed ad unit id',
      fixtureSource({ adUnits: { ...base.adUnits, banner: [{ network: 'facebook', placementId: 'abc' }] } }),
      { place: 'adUnits.banner[0].placementId', message: '"abc" is not two decimal numbers joined by "_"' },
    ],
  ])('names %s with its place', (_name, source, fault) => {
    expect(faultsOf(source)).toContainEqual(fault);
  });

  it('names every fault of a broken app at once', () => {
    const broken = withRoutes(
      entry(dashboardSource(START_DASHBOARD, { items: [[PAGE_B, '/nowhere']] })),
      pageA!,
      entry(customPageSource(PAGE_A)),
      ...rest,
    );
    const files = new Set([...fixtureAssetFiles()].filter((file) => !file.includes(PAGE_A.slice(1))));
    expect(faultsOf(broken, files).map((fault) => fault.place)).toEqual([
      'routes[2].activity.routePath',
      'routes[0].activity.items[0]',
      'routes[1].activity.assetPath',
      'routes[2].activity.assetPath',
    ]);
  });

  it('names the reference faults beside a shape fault, of its own activity and of the others', () => {
    const broken = withRoutes(
      entry(dashboardSource(START_DASHBOARD, { items: [[PAGE_B, '/nowhere']], theme: 'dark' })),
      entry(customPageSource(PAGE_A, { title: 7 as unknown as string, theme: 'dark' })),
      pageB!,
      ...rest,
    );
    expect(faultsOf({ ...broken, startRoute: '/dashboard_1_0000000000' })).toEqual([
      { place: 'routes[1].activity.title', message: 'must be a text' },
      { place: 'routes[0].activity.theme', message: '"dark" is not a theme of the definition; its themes are "app"' },
      { place: 'routes[0].activity.items[0]', message: expect.stringContaining('routes[2] holds no element "/nowhere"') },
      { place: 'routes[1].activity.theme', message: '"dark" is not a theme of the definition; its themes are "app"' },
      { place: 'startRoute', message: '"/dashboard_1_0000000000" is not the route path of an activity' },
    ]);
  });

  // Names that every JavaScript object answers to are keys like any other.
  it.each<[string, (json: Record<string, unknown>) => void, Fault]>([
    ...['toString', 'constructor', 'hasOwnProperty', '__proto__', 'valueOf'].map(
      (name): [string, (json: Record<string, unknown>) => void, Fault] => [
        `a theme named "${name}"`,
        (json) => Object.assign(routeOf(json, 1).activity as object, { theme: name }),
        { place: 'routes[1].activity.theme', message: `"${name}" is not a theme of the definition; its themes are "app"` },
      ],
    ),
    [
      'a dashboard item whose element key is "constructor"',
      (json) => Object.assign(routeOf(json, 0).activity as object, { items: [[PAGE_A, 'constructor']] }),
      { place: 'routes[0].activity.items[0]', message: expect.stringContaining('holds no element "constructor"') },
    ],
    [
      'a carousel item whose element key is "toString"',
      (json) => {
        const elements = routeOf(json, 0).elements as Record<string, unknown>;
        elements['carouselgroup_1700000000_0000000001'] = { kind: 'carouselGroup', items: [[PAGE_A, 'toString']] };
      },
      {
        place: 'routes[0].elements.carouselgroup_1700000000_0000000001.items[0]',
        message: expect.stringContaining('holds no element "toString"'),
      },
    ],
  ])('refuses %s without throwing', (_name, change, fault) => {
    const json = JSON.parse(JSON.stringify(base)) as Record<string, unknown>;
    change(json);
    expect(faultsOf(JSON.parse(JSON.stringify(json)))).toEqual([fault]);
  });

  it('stops after 200 faults of a list, reads no item after, and does not throw', () => {
    const faults = faultsOf({
      ...base,
      routes: [...base.routes, ...new Array<number>(2000).fill(0)],
      adUnits: { ...base.adUnits, banner: [null] },
    });
    expect(faults).toHaveLength(201);
    expect(faults.at(-1)).toEqual({ place: 'routes[205]', message: 'must be an object' });
  });

  it('rejects what is not a definition without throwing', () => {
    expect(faultsOf(null)).toEqual([
      { place: 'definition.json', message: 'is not an object: a definition is one JSON object, { "formatVersion": 1, … }' },
    ]);
    expect(faultsOf({ routes: 'none' }).length).toBeGreaterThan(5);
  });
});
