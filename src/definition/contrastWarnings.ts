// Text that its background leaves hard to read: tile captions, app bar titles
// and the drawer header, drawn in the colours that the screens draw them in.
import { alphaOf, contrastRatio, over, parseColor } from './colors';
import { faultAt, type Fault, type JsonPath } from './faults';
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
  const warnBelow = (path: JsonPath, what: string, text: Argb, background: Argb) => {
    const ratio = contrastRatio(over(text, background), background);
    if (ratio < MIN_CONTRAST) {
      const contrast = Math.floor(ratio * 10) / 10;
      warnings.push(
        faultAt(
          path,
          `${what} ${colorText(text)} on ${colorText(background)} has a contrast of ${contrast}:1, below ${MIN_CONTRAST}:1`,
        ),
      );
    }
  };

  source.routes.forEach((entry, index) => {
    for (const [key, element] of Object.entries(entry.elements)) {
      if (element.kind !== 'launcherItem') continue;
      const path = ['routes', index, 'elements', key];
      // The caption box lies on the tile; without a caption style of its own the caption takes the tile's colour.
      const labelArea = over(parseColor(element.labelAreaColor), over(parseColor(element.tileColor), screen));
      if (element.labelStyle) {
        const color = element.labelStyle.color === undefined ? DEFAULT_TEXT_COLOR : parseColor(element.labelStyle.color);
        warnBelow([...path, 'labelStyle', 'color'], 'caption', color, labelArea);
      } else {
        warnBelow([...path, 'tileColor'], 'caption in the tile colour', parseColor(element.tileColor), labelArea);
      }
    }
  });

  const themesWithAppBar = new Set<string>();
  for (const { activity } of source.routes) if (activity.appBarShown) themesWithAppBar.add(activity.theme ?? 'app');
  for (const name of themesWithAppBar) {
    const theme: ThemeSource | undefined = Object.hasOwn(source.themes, name) ? source.themes[name] : undefined;
    if (!theme) continue;
    const bar = over(parseColor(theme.appBarColor ?? theme.primaryColor), opaque(parseColor(theme.screenBackgroundColor), WHITE));
    warnBelow(['themes', name, 'appBarForegroundColor'], 'app bar title', parseColor(theme.appBarForegroundColor), bar);
  }

  if (source.routes.some(({ activity }) => activity.navigationKind === 'drawer')) {
    const header = over(parseColor(source.drawer.headerColor), screen);
    warnBelow(['drawer', 'headerColor'], 'drawer header text', parseColor(appTheme.appBarForegroundColor), header);
  }
  return warnings;
}

function opaque(color: Argb, below: Argb): Argb {
  return alphaOf(color) === 0xff ? color : over(color, below);
}

function colorText(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
