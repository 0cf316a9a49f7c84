import { outsidePageScope } from './pageScope';

const PAGE = 'downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html';

describe('where a packaged page may go', () => {
  describe.each([
    ['the preview', 'http://127.0.0.1:8081/'],
    ['an Android app', 'file:///android_asset/webcontent/'],
  ])('in %s', (_platform, root) => {
    it.each([
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/index.html',
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/menu.html?x=1#top',
      'assets/builtin_error_page.html',
    ])('lets it open %s', (path) => {
      expect(outsidePageScope(root + path, root, PAGE)).toBeUndefined();
    });

    it.each([
      'index.html',
      'about',
      '_expo/static/js/web/index-0123456789abcdef0123456789abcdef.js',
      'downloaded_assets/custompage_1700000001_ffffffffff/index.html',
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/..%2F..%2Findex.html',
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/%2e%2e/other/index.html',
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/..%5C..%5Cindex.html',
      // out above the top and back in: a file system reads the decoded ".." before the folder
      '..%2Fdownloaded_assets%2Fcustompage_1700000000_0a1b2c3d4e%2Findex.html',
      // a backslash is no separator here, as on the servers, which refuse it
      'downloaded_assets/custompage_1700000000_0a1b2c3d4e/pages%5Cmenu.html',
    ])('refuses %s', (path) => {
      expect(outsidePageScope(root + path, root, PAGE)).toEqual({
        url: root + path,
        code: -10,
        message: 'net::ERR_ACCESS_DENIED',
      });
    });
  });

  it.each([
    ['a file elsewhere on the device', 'file:///etc/hosts', { code: -10 }],
    ['a web address', 'https://example.org/index.html', undefined],
    ['the in-app scheme', 'tessaryV3://custompage_1700000001_ffffffffff', undefined],
  ])('on a phone, judges %s', (_case, url, fault) => {
    const root = 'file:///android_asset/webcontent/';
    if (fault) expect(outsidePageScope(url, root, PAGE)).toMatchObject(fault);
    else expect(outsidePageScope(url, root, PAGE)).toBeUndefined();
  });
});
