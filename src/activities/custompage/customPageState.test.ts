import { FakeWebViewController } from '@/platform/webView/FakeWebView';

import { backStepCount, goBackInPage } from './backAction';
import { CustomPageState } from './customPageState';
import { ERROR_PAGE_ASSET } from './errorPage';

const INDEX = 'downloaded_assets/custompage_1/index.html';
const MENU = 'downloaded_assets/custompage_1/menu.html';

function controllerWith(...pages: string[]): FakeWebViewController {
  const controller = new FakeWebViewController();
  for (const page of pages) controller.loadAsset(page);
  return controller;
}

describe('the state of a custom page', () => {
  test('a pull refreshes the page, and only progress 100 ends the indicator', () => {
    const state = new CustomPageState();
    const controller = controllerWith(INDEX);
    state.created(controller);
    state.pulledToRefresh();
    expect([state.refreshing, controller.reloads]).toEqual([true, 1]);

    const seen = [10, 60, 100].map((percent) => {
      state.progressChanged(percent);
      return [percent, state.refreshing, state.loadState];
    });
    expect(seen).toEqual([
      [10, true, 'loading'],
      [60, true, 'loading'],
      [100, false, 'loaded'],
    ]);
  });

  test('a pull before the web view exists only ends the indicator', () => {
    const state = new CustomPageState();
    state.pulledToRefresh();
    expect(state.refreshing).toBe(false);
  });

  test('a load error shows the error page after the failed one, once', () => {
    const state = new CustomPageState();
    const controller = controllerWith(INDEX);
    state.created(controller);
    state.pulledToRefresh();
    state.loadFailed({ url: 'https://example.org/', code: -2, message: 'net::ERR_NAME_NOT_RESOLVED' });
    expect([controller.loadedAssets, state.refreshing, state.loadState]).toEqual([[INDEX, ERROR_PAGE_ASSET], false, 'loaded']);

    state.loadFailed({ url: `file:///${ERROR_PAGE_ASSET}`, code: -6, message: 'net::ERR_FILE_NOT_FOUND' });
    expect(controller.loadedAssets).toEqual([INDEX, ERROR_PAGE_ASSET]);
  });
});

describe('the back action of a custom page', () => {
  test.each([
    ['on the first page leaves the screen', [INDEX], 'leave', INDEX],
    ['after a followed link returns to the page before', [INDEX, MENU], 'stayed', INDEX],
    ['on the error page skips the failed page too', [INDEX, 'https://example.org/', ERROR_PAGE_ASSET], 'stayed', INDEX],
    [
      'on the error page with nothing before the failed page leaves',
      ['missing.html', ERROR_PAGE_ASSET],
      'leave',
      ERROR_PAGE_ASSET,
    ],
  ])('%s', async (_name, pages, result, shownAfter) => {
    const controller = controllerWith(...pages);
    expect(await goBackInPage(controller)).toBe(result);
    expect(await controller.currentUrl()).toBe(shownAfter);
  });

  test('the screen knows ahead whether back would stay on it', async () => {
    const state = new CustomPageState();
    const controller = controllerWith(INDEX);
    state.created(controller);
    await state.historyChanged();
    expect(state.pageCanGoBack).toBe(false);

    controller.loadAsset(MENU);
    state.loadStopped();
    await state.historyChanged();
    expect(state.pageCanGoBack).toBe(true);

    state.loadFailed({ url: MENU, code: -6, message: 'net::ERR_FILE_NOT_FOUND' });
    await state.historyChanged();
    expect([await controller.currentUrl(), state.pageCanGoBack]).toEqual([ERROR_PAGE_ASSET, true]);
  });

  test('before the web view exists it leaves the screen', async () => {
    expect(await goBackInPage(undefined)).toBe('leave');
  });

  test.each([
    [`http://127.0.0.1:8081/${ERROR_PAGE_ASSET}`, -2],
    [`file:///android_asset/webcontent/${ERROR_PAGE_ASSET}#3`, -2],
    [`http://127.0.0.1:8081/${MENU}`, -1],
    [undefined, -1],
  ])('steps back from %s: %d', (url, steps) => {
    expect(backStepCount(url)).toBe(steps);
  });
});
