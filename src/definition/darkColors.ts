// The colours of a theme in dark mode: a theme's own, or derived from its
// light colours for an app that asks for that. Derived colours keep the hues
// of the builder's colours and only move their lightness, so the brand stays
// recognisable, and every text reads against what lies behind it.
import { alphaOf, contrastRatio, over } from './colors';
import { TEXT_CONTRAST } from './legibleColor';
import type { Argb, TextStyle, Theme, ThemeColors, ThemeTextStyles } from './records';

/** Text in dark mode whose style names no colour of its own. */
export const DARK_TEXT_COLOR = 0xffe3e3e3;

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
/** What controls in the accent colour (progress, buttons) need against the screen. */
const CONTROL_CONTRAST = 3;

const TEXT_STYLE_NAMES = [
  'title',
  'body',
  'caption',
  'smallCaption',
  'appBarTitle',
] as const satisfies readonly (keyof ThemeTextStyles)[];

/** Lightness of each derived text colour, brightest for titles; raised further where it would not read. */
const TEXT_LIGHTNESS: Readonly<Record<Exclude<keyof ThemeTextStyles, 'appBarTitle'>, number>> = {
  title: 0.94,
  body: 0.88,
  caption: 0.78,
  smallCaption: 0.72,
};

interface Hsl {
  readonly h: number;
  readonly s: number;
  readonly l: number;
}

function toHsl(color: Argb): Hsl {
  const r = ((color >>> 16) & 0xff) / 255;
  const g = ((color >>> 8) & 0xff) / 255;
  const b = (color & 0xff) / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const l = (max + min) / 2;
  const d = max - min;
  if (d === 0) return { h: 0, s: 0, l };
  const s = d / (1 - Math.abs(2 * l - 1));
  let h: number;
  if (max === r) h = ((g - b) / d) % 6;
  else if (max === g) h = (b - r) / d + 2;
  else h = (r - g) / d + 4;
  return { h: (h * 60 + 360) % 360, s, l };
}

function fromHsl({ h, s, l }: Hsl, alpha = 0xff): Argb {
  const c = (1 - Math.abs(2 * l - 1)) * s;
  const x = c * (1 - Math.abs(((h / 60) % 2) - 1));
  const m = l - c / 2;
  const [r, g, b] =
    h < 60 ? [c, x, 0] : h < 120 ? [x, c, 0] : h < 180 ? [0, c, x] : h < 240 ? [0, x, c] : h < 300 ? [x, 0, c] : [c, 0, x];
  const channel = (value: number) => Math.round(Math.min(1, Math.max(0, value + m)) * 255);
  return ((alpha << 24) | (channel(r) << 16) | (channel(g) << 8) | channel(b)) >>> 0;
}

/** The hue of a colour in degrees, and how coloured it is (0: a grey). */
export function hueOf(color: Argb): { hue: number; saturation: number } {
  const { h, s } = toHsl(color);
  return { hue: h, saturation: s };
}

/** Whether text reads better in white than in black on this opaque colour. */
export function isDarkColor(color: Argb): boolean {
  return contrastRatio(color, WHITE) > contrastRatio(color, BLACK);
}

/** The colour, made only as light as it must be to reach `minimum`:1 against `background`. */
function lightenedToRead(color: Argb, background: Argb, minimum: number): Argb {
  if (contrastRatio(color, background) >= minimum) return color;
  const hsl = toHsl(color);
  let low = hsl.l;
  let high = 1;
  for (let step = 0; step < 20; step += 1) {
    const lightness = (low + high) / 2;
    if (contrastRatio(fromHsl({ ...hsl, l: lightness }), background) >= minimum) high = lightness;
    else low = lightness;
  }
  return fromHsl({ ...hsl, l: high });
}

/** The colours of a theme record. */
export function colorsOf(theme: Theme): ThemeColors {
  const textColors: { -readonly [Name in keyof ThemeTextStyles]?: Argb } = {};
  for (const name of TEXT_STYLE_NAMES) {
    const color = theme.textStyles[name].color;
    if (color !== undefined) textColors[name] = color;
  }
  return {
    primaryColor: theme.primaryColor,
    accentColor: theme.accentColor,
    appBarColor: theme.appBarColor,
    appBarForegroundColor: theme.appBarForegroundColor,
    screenBackgroundColor: theme.screenBackgroundColor,
    textColors,
  };
}

/**
 * Dark colours derived from a theme's light ones, or undefined for a theme
 * that is dark already (its screen reads white text), which keeps its colours.
 * The screen becomes a near-black in the primary colour's hue; the app bar
 * the primary colour (or the bar's own) at most this dark, so it stays the
 * brand's; the primary and accent colours keep their hue and saturation and
 * are lightened only as far as they must be to read on that screen; texts
 * become light greys tinted with their own hue.
 */
export function deriveDarkColors(light: ThemeColors): ThemeColors | undefined {
  const lightScreen = over(light.screenBackgroundColor, WHITE);
  if (isDarkColor(lightScreen)) return undefined;
  const primary = toHsl(light.primaryColor);
  const screen = fromHsl({ h: primary.h, s: Math.min(primary.s, 0.3), l: 0.08 });

  const lightBar = light.appBarColor ?? light.primaryColor;
  const bar = toHsl(over(lightBar, lightScreen));
  const appBarColor = barCarrying(BAR_TEXT, { ...bar, l: Math.min(Math.max(bar.l, 0.16), 0.32) }, alphaOf(lightBar), screen);
  const seenBar = over(appBarColor, screen);
  const appBarForegroundColor =
    contrastRatio(light.appBarForegroundColor, seenBar) >= TEXT_CONTRAST ? light.appBarForegroundColor : BAR_TEXT;

  const textColors: { -readonly [Name in keyof ThemeTextStyles]?: Argb } = { appBarTitle: appBarForegroundColor };
  for (const [name, lightness] of Object.entries(TEXT_LIGHTNESS) as [keyof typeof TEXT_LIGHTNESS, number][]) {
    textColors[name] = lightText(light.textColors[name] ?? BLACK, lightness, screen);
  }
  return {
    primaryColor: lightenedToRead(opaqueColor(light.primaryColor), screen, TEXT_CONTRAST),
    accentColor: lightenedToRead(opaqueColor(light.accentColor), screen, CONTROL_CONTRAST),
    appBarColor,
    appBarForegroundColor,
    screenBackgroundColor: screen,
    textColors,
  };
}

/** The near-white that a derived bar carries when the theme's own foreground does not read on it. */
const BAR_TEXT = 0xfff5f5f5;

/** The bar, darkened where it must be (yellows and limes are bright even when dark) to carry `text` at 4.5:1. */
function barCarrying(text: Argb, bar: Hsl, alpha: number, screen: Argb): Argb {
  const reads = (lightness: number) =>
    contrastRatio(text, over(fromHsl({ ...bar, l: lightness }, alpha), screen)) >= TEXT_CONTRAST;
  if (reads(bar.l)) return fromHsl(bar, alpha);
  let low = 0;
  let high = bar.l;
  for (let step = 0; step < 20; step += 1) {
    const lightness = (low + high) / 2;
    if (reads(lightness)) low = lightness;
    else high = lightness;
  }
  return fromHsl({ ...bar, l: low }, alpha);
}

function opaqueColor(color: Argb): Argb {
  return (color | 0xff000000) >>> 0;
}

/** A light grey with a hint of the colour's hue, readable on `background`. */
function lightText(color: Argb, lightness: number, background: Argb): Argb {
  const { h, s } = toHsl(color);
  return lightenedToRead(fromHsl({ h, s: Math.min(s, 0.18), l: lightness }), background, TEXT_CONTRAST);
}

/** The theme in other colours; its sizes, fonts and elevation stay. */
export function withColors(theme: Theme, colors: ThemeColors, defaultText: Argb = DARK_TEXT_COLOR): Theme {
  const style = (name: keyof ThemeTextStyles): TextStyle => ({
    ...theme.textStyles[name],
    color: colors.textColors[name] ?? defaultText,
  });
  return {
    id: theme.id,
    primaryColor: colors.primaryColor,
    accentColor: colors.accentColor,
    appBarColor: colors.appBarColor,
    appBarForegroundColor: colors.appBarForegroundColor,
    screenBackgroundColor: colors.screenBackgroundColor,
    defaultElevation: theme.defaultElevation,
    textStyles: {
      title: style('title'),
      body: style('body'),
      caption: style('caption'),
      smallCaption: style('smallCaption'),
      appBarTitle: style('appBarTitle'),
    },
  };
}

/** The theme with its dark counterpart: its own dark colours, else derived ones when `derive` is set. */
export function withDarkTheme(light: Theme, own: ThemeColors | undefined, derive: boolean): Theme {
  const colors = own ?? (derive ? deriveDarkColors(colorsOf(light)) : undefined);
  return colors ? { ...light, dark: withColors(light, colors) } : light;
}

/** The theme as drawn in dark mode (`dark` set) or light mode. */
export function themeFor(theme: Theme, dark: boolean): Theme {
  return dark && theme.dark ? theme.dark : theme;
}

/**
 * What panels over the screen (the drawer, menus, a native ad in dark mode)
 * are drawn on: white on a light theme; on a dark one, its screen lifted a
 * step, as dark surfaces are.
 */
export function surfaceColor(theme: Theme): Argb {
  const screen = over(theme.screenBackgroundColor, WHITE);
  return isDarkColor(screen) ? over(0x1fffffff, screen) : WHITE;
}
