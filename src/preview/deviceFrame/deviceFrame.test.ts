import { fitScale } from './devices';
import { routeFromInput } from './routeInput';

const ORIGIN = 'http://127.0.0.1:8081';

describe('the route field of the device frame', () => {
  test.each([
    ['/about', '/about'],
    ['about', '/about'],
    ['  /custompage_1700005233_1b630fc59f?interstitialThreshold=0 ', '/custompage_1700005233_1b630fc59f?interstitialThreshold=0'],
    [`${ORIGIN}/about`, '/about'],
  ])('opens %j as %j', (typed, path) => {
    expect(routeFromInput(typed, ORIGIN)).toBe(path);
  });

  test.each([
    '',
    '   ',
    '//evil.example/about',
    'https://evil.example/about',
    '/\\evil.example',
    `/${'x'.repeat(9000)}`,
    // a packaged page, which would run outside the app's sandbox
    '/downloaded_assets/custompage_1700005233_1b630fc59f/index.html',
    'downloaded_assets/x.svg',
    '/.//downloaded_assets/x.html',
    '/about/../%64ownloaded_assets/x.html',
    '/about/..%2fdownloaded_assets/x.html',
    '/downloaded_assets%2fx.html',
    '/%E0%A4%A',
    `${ORIGIN}/DOWNLOADED_ASSETS/x.html`,
    '/assets/builtin_error_page.html',
    // a downloaded package's page, and the package store
    '/__content-pages/packages/7/downloaded_assets/custompage_1700005233_1b630fc59f/index.html',
    '/__content-store/state.json',
    '/a/..//downloaded_assets/x.html',
    '/x%3f/../downloaded_assets/x.html',
    '/downloaded_assets%5cx.html',
    '/__CONTENT-STORE/packages/',
  ])('opens nothing for %j', (typed) => {
    expect(routeFromInput(typed, ORIGIN)).toBeUndefined();
  });

  // Paths that a browser would read as another origin once their dot segments are gone.
  test.each([
    ['/.//localhost:9440/x', '/localhost:9440/x'],
    ['/..//localhost:9440/x', '/localhost:9440/x'],
    ['/%2e//localhost:9440/x', '/localhost:9440/x'],
    ['/./\\localhost:9440/x', '/localhost:9440/x'],
    [`${ORIGIN}//localhost:9440/x?a=1`, '/localhost:9440/x?a=1'],
    ['about//x', '/about//x'],
  ])('keeps %j on the app, as %j', (typed, path) => {
    expect(routeFromInput(typed, ORIGIN)).toBe(path);
  });
});

describe('the size of the device frame', () => {
  test.each([
    // a phone on a 1280 x 800 desktop, below the toolbar: shrunk to the height
    [{ width: 390, height: 844 }, { width: 1280, height: 750 }, (750 - 48) / 844],
    // room enough: drawn at its own size, never enlarged
    [{ width: 390, height: 844 }, { width: 1920, height: 1100 }, 1],
    // a landscape tablet on a narrow window: shrunk to the width
    [{ width: 1280, height: 800 }, { width: 1000, height: 1000 }, (1000 - 48) / 1280],
  ])('fits %j into %j at %f', (frame, space, scale) => {
    expect(fitScale(frame, space, 24)).toBeCloseTo(scale);
  });
});
