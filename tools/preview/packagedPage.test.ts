import { PAGE_BRIDGE_CHANNEL } from '../../src/platform/webView/pageBridgeMessages';
import { pageContentType, servedPage } from './packagedPage';

describe('a packaged page as the preview serves it', () => {
  it.each([
    ['a windows-1252 page', '<meta charset="windows-1252"><h1>Café crème</h1>', 'latin1', 'text/html; charset=windows-1252'],
    [
      'a page that declares its encoding the old way',
      '<meta http-equiv="Content-Type" content="text/html; charset=ISO-8859-1"><p>Façade</p>',
      'latin1',
      'text/html; charset=iso-8859-1',
    ],
    [
      'a page that declares it with no space after the type',
      '<meta http-equiv="content-type" content="text/html;charset=windows-1252"><p>Façade</p>',
      'latin1',
      'text/html; charset=windows-1252',
    ],
    ['a page that declares nothing', '<h1>Café</h1>', 'utf8', 'text/html; charset=utf-8'],
  ] as const)('keeps the bytes of %s and names its encoding', (_case, page, encoding, contentType) => {
    const served = servedPage('index.html', Buffer.from(page, encoding));
    expect(served.contentType).toBe(contentType);
    expect(pageContentType('index.html', served.body)).toBe(contentType);
    expect(served.body.toString(encoding)).toContain(page.slice(page.indexOf('>') + 1));
    expect(served.body.toString('latin1')).toContain(PAGE_BRIDGE_CHANNEL);
  });

  it('keeps a byte order mark first', () => {
    const served = servedPage('index.htm', Buffer.from('\ufeff<h1>Café</h1>', 'utf8'));
    expect([...served.body.subarray(0, 3)]).toEqual([0xef, 0xbb, 0xbf]);
    expect(served.body.toString('utf8')).toContain('<h1>Café</h1>');
  });

  it('sends a UTF-16 page on as UTF-8', () => {
    const served = servedPage('index.html', Buffer.from('\ufeff<h1>Café</h1>', 'utf16le'));
    expect(served.contentType).toBe('text/html; charset=utf-8');
    expect(served.body.toString('utf8')).toMatch(/<script>[\s\S]*<\/script><h1>Café<\/h1>$/);
  });

  it('gives an SVG image the bridge and its type', () => {
    const served = servedPage('map.svg', Buffer.from('<svg xmlns="http://www.w3.org/2000/svg"><a href="x.html"/></svg>'));
    expect(served.contentType).toBe('image/svg+xml; charset=utf-8');
    expect(served.body.toString()).toContain('<![CDATA[');
  });
});
