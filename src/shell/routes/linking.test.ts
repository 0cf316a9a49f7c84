import { ABOUT, PAGE_A, START_DASHBOARD, fixtureDefinition } from '@/definition/testing/definitionFixture';

import { ACTIVITY_ROUTE } from './activityRoute';
import { pathForRoute, stateForPath } from './linking';
import { SUB_PAGE_ROUTE } from './subPageRoute';

const definition = fixtureDefinition();
const activity = (path: string) => ({ name: ACTIVITY_ROUTE, params: { path } });
const start = activity(START_DASHBOARD);
const subPage = (file: string) => ({
  name: SUB_PAGE_ROUTE,
  params: { routePath: PAGE_A, assetPath: `downloaded_assets${PAGE_A}/${file}` },
});

describe('the stack an address opens', () => {
  test.each([
    ['/', [start]],
    ['', [start]],
    [START_DASHBOARD, [start]],
    [ABOUT, [start, activity(ABOUT)]],
    // a phone's link, "<scheme>://about", arrives without the slash
    ['about', [start, activity(ABOUT)]],
    [`${PAGE_A}/more.html`, [start, activity(PAGE_A), subPage('more.html')]],
    [`${PAGE_A}/guides/a%20b.html`, [start, activity(PAGE_A), subPage('guides/a b.html')]],
    [`${PAGE_A}/`, [start, activity(PAGE_A)]],
    // only custom pages have further files: the sub-path of another activity is left
    [`${START_DASHBOARD}/explore.html`, [start]],
    [`${ABOUT}/team.html`, [start, activity(ABOUT)]],
    ['/nope', [start, activity('/nope')]],
    ['/About', [start, activity('/About')]],
    ['/nope/deeper.html', [start, activity('/nope/deeper.html')]],
  ])('%j opens its stack', (address, routes) => {
    const state = stateForPath(definition, address);
    expect(state.routes.map(({ name, params }) => ({ name, params }))).toEqual(routes);
  });

  it('keeps the address as asked, its query too, on the screen it opens', () => {
    const { routes } = stateForPath(definition, `${ABOUT}?interstitialThreshold=0#top`);
    expect(routes.map((route) => route.path)).toEqual([undefined, `${ABOUT}?interstitialThreshold=0`]);
  });
});

describe('the address of a screen', () => {
  test.each([
    [activity(ABOUT), ABOUT],
    [activity('/nope page'), '/nope%20page'],
    [subPage('a b.html'), `${PAGE_A}/a%20b.html`],
    // a sub-page whose file is missing shows the error page: its address is the page's
    [{ name: SUB_PAGE_ROUTE, params: { routePath: PAGE_A, assetPath: 'assets/builtin_error_page.html' } }, PAGE_A],
  ])('of %j is its route path', (route, path) => {
    expect(pathForRoute(route)).toBe(path);
  });

  test.each([ABOUT, `${PAGE_A}/guides/a%20b.html`, '/nope'])('%j reads back as itself', (address) => {
    const routes = stateForPath(definition, address).routes;
    expect(pathForRoute(routes[routes.length - 1]!)).toBe(address);
  });
});
