import { contrastRatio, over } from './colors';
import { DARK_TEXT_COLOR, deriveDarkColors, hueOf, isDarkColor } from './darkColors';
import { MIN_CONTRAST } from './contrastWarnings';
import type { ThemeColors } from './records';
import { fixtureDefinition, themeSource } from './testing/definitionFixture';

const lightColors = (primaryColor: number, changes: Partial<ThemeColors> = {}): ThemeColors => ({
  primaryColor,
  accentColor: 0xffffa000,
  appBarForegroundColor: 0xffffffff,
  screenBackgroundColor: 0xfffafafa,
  textColors: { title: 0xff1d2a30, body: 0xff33403f },
  ...changes,
});

const hueDistance = (a: number, b: number) => Math.min(Math.abs(a - b), 360 - Math.abs(a - b));

describe('derived dark colours', () => {
  it.each([
    ['deep teal', 0xff1f5f7a],
    ['material blue', 0xff1565c0],
    ['bright red', 0xffe53935],
    ['amber', 0xffffc107],
    ['lime', 0xffcddc39],
    ['deep purple', 0xff311b92],
    ['near black', 0xff202020],
    ['white', 0xffffffff],
    ['mid grey', 0xff9e9e9e],
    ['translucent blue bar', 0xff1565c0, { appBarColor: 0x991565c0 }],
    ['a dark title on a yellow bar', 0xfffdd835, { appBarForegroundColor: 0xff212121 }],
  ] as const)('keep %s recognisable and every text readable', (_name, primary, changes: Partial<ThemeColors> = {}) => {
    const dark = deriveDarkColors(lightColors(primary, changes));
    if (!dark) throw new Error('a light theme derives dark colours');
    const screen = dark.screenBackgroundColor;
    expect(isDarkColor(screen)).toBe(true);
    const bar = over(dark.appBarColor ?? dark.primaryColor, screen);

    // Texts read at body text's 4.5:1, above the check's rule.
    for (const text of [dark.textColors.title, dark.textColors.body, dark.textColors.caption, dark.textColors.smallCaption]) {
      expect(contrastRatio(text ?? DARK_TEXT_COLOR, screen)).toBeGreaterThanOrEqual(4.5);
    }
    expect(contrastRatio(dark.appBarForegroundColor, bar)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(dark.textColors.appBarTitle ?? 0, bar)).toBeGreaterThanOrEqual(MIN_CONTRAST);
    // The primary colour is drawn as text (About's title) and controls on the screen.
    expect(contrastRatio(dark.primaryColor, screen)).toBeGreaterThanOrEqual(4.5);
    expect(contrastRatio(dark.accentColor, screen)).toBeGreaterThanOrEqual(3);

    const lightPrimary = hueOf(primary);
    if (lightPrimary.saturation > 0.1) {
      for (const color of [dark.primaryColor, bar]) {
        expect(hueDistance(hueOf(color).hue, lightPrimary.hue)).toBeLessThan(4);
        expect(hueOf(color).saturation).toBeGreaterThan(lightPrimary.saturation * 0.6);
      }
    }
  });

  it('keeps the alpha of a translucent bar, so the bar still casts no shadow', () => {
    const dark = deriveDarkColors(lightColors(0xff1565c0, { appBarColor: 0x991565c0 }));
    expect((dark?.appBarColor ?? 0) >>> 24).toBe(0x99);
  });

  it('leaves a theme that is dark already as it is', () => {
    expect(deriveDarkColors(lightColors(0xff2b1b4a, { screenBackgroundColor: 0xff140d24 }))).toBeUndefined();
  });
});

describe('dark themes in the definition', () => {
  const ownDark = {
    primaryColor: '0xFF90CAF9',
    accentColor: '0xFFFFCC80',
    appBarForegroundColor: '0xFFFFFFFF',
    screenBackgroundColor: '0xFF121212',
    textColors: { body: '0xFFDDDDDD' },
  };

  it("takes a theme's own dark colours; a text it leaves out takes the dark text colour; sizes and fonts stay", () => {
    const { theme } = fixtureDefinition({ themes: { app: { ...themeSource, dark: ownDark } } });
    expect(theme.dark?.screenBackgroundColor).toBe(0xff121212);
    expect(theme.dark?.textStyles.body).toEqual({ ...theme.textStyles.body, color: 0xffdddddd });
    expect(theme.dark?.textStyles.caption.color).toBe(DARK_TEXT_COLOR);
    expect(theme.dark?.defaultElevation).toBe(theme.defaultElevation);
    expect(theme.dark?.dark).toBeUndefined();
  });

  it('derives dark colours only when the app asks for them, and own colours win', () => {
    expect(fixtureDefinition().theme.dark).toBeUndefined();
    expect(isDarkColor(fixtureDefinition({ deriveDarkColors: true }).theme.dark?.screenBackgroundColor ?? 0xffffffff)).toBe(true);
    const own = fixtureDefinition({ deriveDarkColors: true, themes: { app: { ...themeSource, dark: ownDark } } });
    expect(own.theme.dark?.primaryColor).toBe(0xff90caf9);
  });
});
