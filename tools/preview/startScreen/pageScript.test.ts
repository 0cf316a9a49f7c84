import { runInNewContext } from 'node:vm';

import { startScreenPageScript } from './pageScript';

interface PageCase {
  readonly address?: string;
  readonly size?: readonly [number, number];
  readonly framed?: boolean;
  readonly languages?: readonly string[];
  readonly dark?: boolean;
  readonly appearance?: string;
  readonly takesUpdates?: boolean;
}

/** Runs the page script in a window of the case's kind: the decision it leaves on the page, and the page's tap listener. */
function runPage(page: PageCase) {
  const address = new URL(page.address ?? '/', 'http://127.0.0.1:8081');
  const [innerWidth, innerHeight] = page.size ?? [390, 844];
  const attributes = new Map<string, string>();
  const listeners: ((event: object) => void)[] = [];
  const storage = (entries: Record<string, string>) => ({ getItem: (key: string) => entries[key] ?? null });
  const window: Record<string, unknown> = {
    location: { pathname: address.pathname, search: address.search, hash: address.hash },
    innerWidth,
    innerHeight,
    navigator: { languages: page.languages ?? ['en-US'], language: 'en-US' },
    matchMedia: () => ({ matches: page.dark ?? false }),
    sessionStorage: storage(page.appearance ? { previewAppearance: page.appearance } : {}),
    document: { documentElement: { setAttribute: (name: string, value: string) => attributes.set(name, value) } },
    addEventListener: (_type: string, listener: (event: object) => void) => listeners.push(listener),
    removeEventListener: () => undefined,
    URLSearchParams,
    Element: class {},
  };
  window.window = window;
  window.self = window;
  window.top = page.framed ? {} : window;
  runInNewContext(startScreenPageScript({ width: 390, height: 844, takesUpdates: page.takesUpdates ?? false }), window);
  return { decision: attributes.get('data-start-screen'), window, listeners };
}

describe('the page script that decides before the first paint', () => {
  test.each<[string, PageCase, string]>([
    ['the start address in the window the page was built for', {}, 'hydrating'],
    ['page settings in the address', { address: '/?previewAds=admob=nofill&interstitialThreshold=9' }, 'hydrating'],
    ['the app in the device frame, a window of its own of the phone size', { framed: true }, 'hydrating'],
    ['the device frame of a desktop window', { size: [1280, 800] }, 'client'],
    ['a deep link', { address: '/about' }, 'client'],
    ['a sub-page address', { address: '/custompage_1700006118_3188cfaec5/more.html' }, 'client'],
    ['an address with a fragment', { address: '/#top' }, 'client'],
    ['a phone of another width', { size: [412, 844] }, 'client'],
    ['a phone of another height', { size: [390, 800] }, 'client'],
    ['a right-to-left setting in the address', { address: '/?dir=rtl' }, 'client'],
    ['a right-to-left browser language', { languages: ['ar-EG'] }, 'client'],
    ['a right-to-left language set to left-to-right in the address', { address: '/?dir=ltr', languages: ['he'] }, 'hydrating'],
    ['a language written in a right-to-left script', { languages: ['az-Arab'] }, 'client'],
    ['a dark system appearance', { dark: true }, 'client'],
    ['dark chosen in the preview', { appearance: 'dark' }, 'client'],
    ['light chosen in the preview of a dark system', { appearance: 'light', dark: true }, 'hydrating'],
    ['a build that takes content updates', { takesUpdates: true }, 'client'],
  ])('%s', (_case, page, decision) => {
    expect(runPage(page).decision).toBe(decision);
  });

  it('keeps the first tap on the built screen from the page until the app takes the taps over', () => {
    const { window, listeners } = runPage({});
    const Element = window.Element as new () => object;
    const [first, second] = [new Element(), new Element()];
    const tap = (target: object) => {
      const event = { isTrusted: true, target, preventDefault: jest.fn(), stopImmediatePropagation: jest.fn() };
      for (const listener of listeners) listener(event);
      return event;
    };
    expect(tap(first).preventDefault).toHaveBeenCalled();
    tap(second);
    const keeper = window.__startScreenTaps as { release(): readonly object[] };
    expect(keeper.release()).toEqual([first]);
    // Once released, taps go to the app.
    expect(tap(first).preventDefault).not.toHaveBeenCalled();
  });
});
