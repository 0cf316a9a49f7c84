import { readRefreshContent } from './pageRefresh';

describe("reading a page's refresh", () => {
  test.each([
    ['0; url=landing.html', { delayMs: 0, url: 'landing.html' }],
    ['0;URL=tessaryV3://about', { delayMs: 0, url: 'tessaryV3://about' }],
    [`1.9, url='a b.html'`, { delayMs: 1000, url: 'a b.html' }],
    ['  3  ', { delayMs: 3000, url: undefined }],
    ['.5', { delayMs: 0, url: undefined }],
  ])('reads "%s"', (content, refresh) => {
    expect(readRefreshContent(content)).toEqual(refresh);
  });

  test.each(['soon', '5 x.html', '-1; url=x.html', '; x.html'])('follows no refresh of "%s"', (content) => {
    expect(readRefreshContent(content)).toBeUndefined();
  });
});
