import { findActivity } from '@/definition/lookup';
import type { CustomPageConfig } from '@/definition/records';
import { fixtureDefinition, PAGE_A, PAGE_B } from '@/definition/testing/definitionFixture';
import { fakeAssetIndex } from '@/platform/assets/fakeAssetIndex';

import { ERROR_PAGE_ASSET } from './errorPage';
import { checkedSubPageAsset, subPageAsset } from './subPage';

const pageA = findActivity(fixtureDefinition(), PAGE_A) as CustomPageConfig;
const assets = fakeAssetIndex([
  `downloaded_assets${PAGE_A}/index.html`,
  `downloaded_assets${PAGE_A}/menu.html`,
  `downloaded_assets${PAGE_B}/index.html`,
]);

describe('the file of a sub-page', () => {
  test.each([
    ['a packaged file of the page', '/menu.html', `downloaded_assets${PAGE_A}/menu.html`],
    ['a file that is not packaged', '/missing.html', ERROR_PAGE_ASSET],
    ['a way into another page', `/../${PAGE_B.slice(1)}/index.html`, ERROR_PAGE_ASSET],
    ['an encoded way out', `/%2e%2E/${PAGE_B.slice(1)}/index.html`, ERROR_PAGE_ASSET],
    ['an encoded slash and dots', `/%2E%2E%2F${PAGE_B.slice(1)}/index.html`, ERROR_PAGE_ASSET],
    ['a "." segment', '/./menu.html', ERROR_PAGE_ASSET],
    ['a backslash', '/..\\menu.html', ERROR_PAGE_ASSET],
    ['a malformed escape', '/menu%E0%A4%A.html', ERROR_PAGE_ASSET],
  ])('%s', (_name, subPath, expected) => {
    expect(subPageAsset(pageA, subPath, assets)).toBe(expected);
  });

  test.each([
    ['a file of the page', `downloaded_assets${PAGE_A}/menu.html`, `downloaded_assets${PAGE_A}/menu.html`],
    ['the error page', ERROR_PAGE_ASSET, ERROR_PAGE_ASSET],
    ['a file of another page', `downloaded_assets${PAGE_B}/index.html`, ERROR_PAGE_ASSET],
    ['a folder name that only starts like the page', `downloaded_assets${PAGE_A}x/index.html`, ERROR_PAGE_ASSET],
  ])('a pushed sub-page checks its asset again: %s', (_name, assetPath, expected) => {
    expect(checkedSubPageAsset(pageA, assetPath, assets)).toBe(expected);
  });
});
