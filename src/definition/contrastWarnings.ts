// Text that its background leaves hard to read: tile captions, app bar titles
// and the drawer header, drawn in the colours that the screens draw them in.
import { alphaOf, parseColor } from './colors';
import type { Fault } from './faults';
import type { Argb } from './records';
import type { DefinitionSource, ThemeSource } from './source';

/** Below this ratio (large text's threshold in the WCAG) text is hard to read for many people. */
export const MIN_CONTRAST = 3;
/** The colour of text whose style names none. */
const DEFAULT_TEXT_COLOR = 0xff000000;
const WHITE = 0xffffffff;

export function contrastWarnings(source: DefinitionSource): Fault[] {
  const warnings: Fault[] = [];
  const appTheme = source.themes.app;
  const screen = opaque(parseColor(appTheme.screenBackgroundColor), WHITE);
  const warnBelow = (place: string, what: string, text: Argb, background: Argb) => {
    const ratio = contrastRatio(over(text, background), background);
    if (ratio < MIN_CONTRAST) {
      warnings.push({
        place,
        message: `${what} ${colorText(text)} on ${colorText(background)} has a contrast of ${Math.floor(ratio * 10) / 10}:1, below ${MIN_CONTRAST}:1`,
      });
    }
  };

  source.routes.forEach((entry, index) => {
    for (const [key, element] of Object.entries(entry.elements)) {
      if (element.kind !== 'launcherItem') continue;
      const place = `routes[${index}].elements.${key}`;
      // The caption box lies on the tile; without a caption style of its own the caption takes the tile's colour.
      const labelArea = over(parseColor(element.labelAreaColor), over(parseColor(element.tileColor), screen));
      if (element.labelStyle) {
        const color = element.labelStyle.color === undefined ? DEFAULT_TEXT_COLOR : parseColor(element.labelStyle.color);
        warnBelow(`${place}.labelStyle.color`, 'caption', color, labelArea);
      } else {
        warnBelow(`${place}.tileColor`, 'caption in the tile colour', parseColor(element.tileColor), labelArea);
      }
    }
  });

  const themesWithAppBar = new Set<string>();
  for (const { activity } of source.routes) if (activity.appBarShown) themesWithAppBar.add(activity.theme ?? 'app');
  for (const name of themesWithAppBar) {
    const theme: ThemeSource | undefined = source.themes[name];
    if (!theme) continue;
    const bar = over(parseColor(theme.appBarColor ?? theme.primaryColor), opaque(parseColor(theme.screenBackgroundColor), WHITE));
    warnBelow(`themes.${name}.appBarForegroundColor`, 'app bar title', parseColor(theme.appBarForegroundColor), bar);
  }

  if (source.routes.some(({ activity }) => activity.navigationKind === 'drawer')) {
    const header = over(parseColor(source.drawer.headerColor), screen);
    warnBelow('drawer.headerColor', 'drawer header text', parseColor(appTheme.appBarForegroundColor), header);
  }
  return warnings;
}

/** `top` drawn over the opaque `bottom`. */
export function over(top: Argb, bottom: Argb): Argb {
  const alpha = alphaOf(top) / 255;
  const mix = (shift: number) => Math.round(((top >>> shift) & 0xff) * alpha + ((bottom >>> shift) & 0xff) * (1 - alpha));
  return (0xff000000 | (mix(16) << 16) | (mix(8) << 8) | mix(0)) >>> 0;
}

function opaque(color: Argb, below: Argb): Argb {
  return alphaOf(color) === 0xff ? color : over(color, below);
}

/** The WCAG contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [first, second] = [luminance(a), luminance(b)];
  return (Math.max(first, second) + 0.05) / (Math.min(first, second) + 0.05);
}

function luminance(color: Argb): number {
  const channel = (shift: number) => {
    const value = ((color >>> shift) & 0xff) / 255;
    return value <= 0.04045 ? value / 12.92 : ((value + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
}

function colorText(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
