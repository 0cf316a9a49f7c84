import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PROJECT_ROOT } from '../../app/appFolder';
import { readFontMetrics } from './fontMetrics';
import { withStartScreen } from './startScreenPage';

const LATO = join(PROJECT_ROOT, 'node_modules/@expo-google-fonts/lato/900Black/Lato_900Black.ttf');
const EXPORTED =
  '<html><head><title>App</title></head><body><div id="root"></div><script src="/index.js"></script></body></html>';
const rendered = {
  html: '<div class="css-1"><div style="font-family:Lato_900Black,Lato_900Black_fallback">Explore</div></div>',
  styles: '<style id="react-native-stylesheet">.css-1{display:flex}</style>',
  textFonts: { Lato_900Black: '/assets/Lato_900Black.1.ttf', Roboto_400Regular: '/assets/Roboto.2.ttf' },
  iconFonts: { FontAwesome5_Solid: '/assets/Solid.3.ttf' },
  takesUpdates: false,
};

describe('the page with its start screen', () => {
  const page = withStartScreen(EXPORTED, rendered, { width: 390, height: 844, takesUpdates: false }, () => readFileSync(LATO));

  it('holds the screen in the root and its styles and the deciding script in the head', () => {
    const [head = '', body = ''] = page.split('</head>');
    expect(body).toContain(`<div id="root"><div id="start-screen">${rendered.html}</div></div><script>`);
    expect(body.indexOf('<script src="/index.js">')).toBeGreaterThan(body.indexOf('start-screen'));
    expect(head).toContain(rendered.styles);
    expect(head.indexOf('<script>')).toBeGreaterThan(head.indexOf('<title>'));
  });

  it('declares every font, preloads only those the screen draws with and gives the drawn faces their stand-ins', () => {
    expect(page).toContain('@font-face{font-family:"Roboto_400Regular";src:url("/assets/Roboto.2.ttf");font-display:swap}');
    expect(page).toContain('@font-face{font-family:"FontAwesome5_Solid";src:url("/assets/Solid.3.ttf");font-display:block}');
    expect(page.match(/rel="preload"/g)).toHaveLength(1);
    expect(page).toContain('<link rel="preload" href="/assets/Lato_900Black.1.ttf" as="font" type="font/ttf" crossorigin>');
    // Lato Black is narrower than Arial Bold and taller: the stand-in is scaled down and given Lato's ascent.
    const standIn = /font-family:"Lato_900Black_fallback";src:[^;]+;size-adjust:([\d.]+)%;ascent-override:([\d.]+)%/.exec(page);
    const lato = readFontMetrics(readFileSync(LATO));
    expect(Number(standIn?.[1])).toBeCloseTo(95.7, 0);
    expect(Number(standIn?.[2]) * Number(standIn?.[1])).toBeCloseTo((lato.ascender / lato.unitsPerEm) * 1e4, -1);
    expect(page).not.toContain('Roboto_400Regular_fallback');
  });

  it('refuses a page without an empty root to render into', () => {
    expect(() =>
      withStartScreen(
        '<html><head></head><body></body></html>',
        rendered,
        { width: 1, height: 1, takesUpdates: false },
        () => new Uint8Array(),
      ),
    ).toThrow('no empty root');
  });
});
