import { checkApp } from '@/definition/checkApp';
import { fixtureAssetFiles, fixtureSource, themeSource } from '@/definition/testing/definitionFixture';
import { FakeLog } from '@/platform/log/fakeLog';

import { fontFaceFor, fontFileOf, fontsUsedBy } from '@/definition/fontFaces';
import { FontLoader } from './fontLoader';
import { textStyleProps } from './themeStyles';

describe('font faces', () => {
  it.each([
    ['Lato', '700', 'Lato_700Bold'],
    ['Lato', undefined, 'Lato_400Regular'],
    ['Lato', '500', 'Lato_400Regular'],
    ['Lato', '600', 'Lato_700Bold'],
    ['Roboto', '300', 'Roboto_300Light'],
    ['Roboto', '900', 'Roboto_900Black'],
  ] as const)('%s at weight %s is drawn with %s', (family, weight, face) => {
    expect(fontFaceFor(family, weight)).toBe(face);
  });

  it('raises the unknown-family error for a family the app does not ship', () => {
    expect(() => fontFaceFor('Comic Sans', '400')).toThrow("No font family by name 'Comic Sans' was found.");
  });

  it('lists only the faces and icon fonts that the definition uses', () => {
    const source = fixtureSource({ themes: { app: themeSource } });
    expect(fontsUsedBy(source)).toEqual({
      textFaces: ['Lato_700Bold', 'Roboto_400Regular'],
      iconFamilies: ['FontAwesome5_Solid'],
    });
    expect(fontFileOf('Lato_700Bold')).toBe('@expo-google-fonts/lato/700Bold/Lato_700Bold.ttf');
  });

  it('makes the definition check name an unknown family at its place', () => {
    const bad = { ...themeSource, textStyles: { ...themeSource.textStyles, body: { fontFamily: 'Papyrus', fontSize: 14 } } };
    const source = { ...fixtureSource(), themes: { app: bad } };
    const result = checkApp(source, fixtureAssetFiles());
    expect(result.ok ? [] : result.faults).toEqual([
      expect.objectContaining({
        place: 'themes.app.textStyles.body.fontFamily',
        message: `No font family by name 'Papyrus' was found. The app ships "Lato", "Roboto".`,
      }),
    ]);
  });
});

describe('text styles with the app fonts', () => {
  const bold = { fontFamily: 'Lato', fontSize: 16, fontWeight: '700' } as const;
  const fonts = (loaded: string[], reported: string[] = []) => ({
    has: (face: string) => loaded.includes(face),
    reportUnknownFamily: (message: string) => reported.push(message),
  });

  it('takes the loaded face without asking for the weight again', () => {
    expect(textStyleProps(bold, 0xff000000, fonts(['Lato_700Bold']))).toEqual({
      fontSize: 16,
      fontFamily: 'Lato_700Bold',
      color: 'rgba(0, 0, 0, 1)',
    });
  });

  it('stands in the system font at the weight until the face has loaded', () => {
    expect(textStyleProps(bold, undefined, fonts([]))).toEqual({ fontSize: 16, fontWeight: '700' });
  });

  it('reports an unknown family and draws the text anyway', () => {
    const reported: string[] = [];
    expect(textStyleProps({ fontFamily: 'Wingdings', fontSize: 12 }, undefined, fonts([], reported))).toEqual({ fontSize: 12 });
    expect(reported).toEqual(["No font family by name 'Wingdings' was found."]);
  });
});

describe('the font loader', () => {
  it('loads every font in the background, logs one that fails, and tells its listeners once', async () => {
    const log = new FakeLog();
    const loader = new FontLoader(
      { Lato_700Bold: 1, FontAwesome5_Solid: 2 },
      (name) => (name === 'FontAwesome5_Solid' ? Promise.reject(new Error('network down')) : Promise.resolve()),
      log,
    );
    const before = loader.lookup();
    let changes = 0;
    loader.subscribe(() => (changes += 1));
    loader.start();
    loader.start();
    expect(before.has('Lato_700Bold')).toBe(false);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // A lookup handed out earlier keeps what it said: a render with it draws as the first did.
    expect(before.has('Lato_700Bold')).toBe(false);
    expect(loader.lookup().has('Lato_700Bold')).toBe(true);
    expect(loader.lookup().has('FontAwesome5_Solid')).toBe(false);
    expect(changes).toBe(1);
    expect(log.lines).toEqual(['Font FontAwesome5_Solid could not be loaded: network down']);
  });

  it('counts the faces the page declares from the first lookup and loads only the others', async () => {
    const asked: string[] = [];
    const modules = { Lato_700Bold: 1, FontAwesome5_Solid: 2 };
    const load = (name: string) => (asked.push(name), Promise.resolve());
    const partly = new FontLoader(modules, load, new FakeLog(), ['Lato_700Bold', 'SomethingElse']);
    expect(partly.lookup().has('Lato_700Bold')).toBe(true);
    partly.start();
    expect(asked).toEqual(['FontAwesome5_Solid']);

    // A page that declares every face draws as the page rendered ahead of time did, and stays so.
    const whole = new FontLoader(modules, load, new FakeLog(), Object.keys(modules));
    const changes = jest.fn();
    whole.subscribe(changes);
    whole.start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(whole.lookup()).toBe(whole.renderedPageLookup());
    expect(changes).not.toHaveBeenCalled();
  });

  it('logs an unknown family once however often it is asked for', () => {
    const log = new FakeLog();
    const loader = new FontLoader({}, () => Promise.resolve(), log);
    loader.reportUnknownFamily("No font family by name 'X' was found.");
    loader.reportUnknownFamily("No font family by name 'X' was found.");
    expect(log.lines).toEqual(["No font family by name 'X' was found."]);
  });
});
