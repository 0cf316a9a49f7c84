// Text that its background leaves hard to read: tile captions, app bar titles,
// the drawer header and the themes' texts on their screens, drawn in the
// colours that the screens draw them in, in light mode and in dark mode.
import { buildThemes } from './buildRecords';
import { contrastRatio, over, parseColor } from './colors';
import { faultAt, type Fault, type JsonPath } from './faults';
import type { Argb, Theme, ThemeTextStyles } from './records';
import type { DefinitionSource } from './source';

/** Below this ratio (large text's threshold in the WCAG) text is hard to read for many people. */
export const MIN_CONTRAST = 3;
/** The colour of text whose style names none (light mode; a dark theme names every text colour). */
const DEFAULT_TEXT_COLOR = 0xff000000;
const WHITE = 0xffffffff;
const SCREEN_TEXTS = ['title', 'body', 'caption', 'smallCaption'] as const satisfies readonly (keyof ThemeTextStyles)[];

/** One appearance's themes, and where a fault in one of its colours is told. */
interface Mode {
  /** Added to each warning: "" in light mode. */
  readonly words: string;
  themeOf(name: string): Theme | undefined;
  /** Where the colour `field` of theme `name` is written; a derived colour is told at the theme. */
  pathOf(name: string, field: JsonPath): JsonPath;
}

export function contrastWarnings(source: DefinitionSource): Fault[] {
  const warnings: Fault[] = [];
  const themes = buildThemes(source.themes, source.deriveDarkColors === true);
  const light: Mode = {
    words: '',
    themeOf: (name) => themes.get(name),
    pathOf: (name, field) => ['themes', name, ...field],
  };
  const dark: Mode = {
    words: ' in dark mode',
    themeOf: (name) => themes.get(name)?.dark,
    pathOf: (name, field) => (source.themes[name]?.dark ? ['themes', name, 'dark', ...darkField(field)] : ['themes', name]),
  };
  const seen = new Set<string>();
  const warnBelow = (path: JsonPath, what: string, text: Argb, background: Argb, mode: Mode) => {
    const ratio = contrastRatio(over(text, background), background);
    if (ratio >= MIN_CONTRAST) return;
    const contrast = Math.floor(ratio * 10) / 10;
    const message = `${what} ${colorText(text)} on ${colorText(background)} has a contrast of ${contrast}:1, below ${MIN_CONTRAST}:1`;
    // A tile drawn alike in both modes is told once.
    const key = `${path.join('.')} ${message}`;
    if (seen.has(key)) return;
    seen.add(key);
    warnings.push(faultAt(path, `${message}${mode.words}`));
  };

  const themesWithAppBar = new Set<string>();
  const themesInUse = new Set<string>(['app']);
  for (const { activity } of source.routes) {
    const name = activity.theme ?? 'app';
    themesInUse.add(name);
    if (activity.appBarShown) themesWithAppBar.add(name);
  }

  for (const mode of [light, dark]) {
    const appTheme = mode.themeOf('app');
    if (!appTheme) continue;
    const screen = screenOf(appTheme);

    source.routes.forEach((entry, index) => {
      for (const [key, element] of Object.entries(entry.elements)) {
        if (element.kind !== 'launcherItem') continue;
        const path = ['routes', index, 'elements', key];
        // The caption box lies on the tile; without a caption style of its own the caption takes the tile's colour.
        const labelArea = over(parseColor(element.labelAreaColor), over(parseColor(element.tileColor), screen));
        if (element.labelStyle) {
          const color = element.labelStyle.color === undefined ? DEFAULT_TEXT_COLOR : parseColor(element.labelStyle.color);
          warnBelow([...path, 'labelStyle', 'color'], 'caption', color, labelArea, mode);
        } else {
          warnBelow([...path, 'tileColor'], 'caption in the tile colour', parseColor(element.tileColor), labelArea, mode);
        }
      }
    });

    for (const name of themesInUse) {
      const theme = mode.themeOf(name);
      if (!theme) continue;
      const themeScreen = screenOf(theme);
      for (const style of SCREEN_TEXTS) {
        const color = theme.textStyles[style].color ?? DEFAULT_TEXT_COLOR;
        warnBelow(mode.pathOf(name, ['textStyles', style, 'color']), `${style} text`, color, themeScreen, mode);
      }
      if (!themesWithAppBar.has(name)) continue;
      const bar = over(theme.appBarColor ?? theme.primaryColor, themeScreen);
      warnBelow(mode.pathOf(name, ['appBarForegroundColor']), 'app bar title', theme.appBarForegroundColor, bar, mode);
    }

    if (source.routes.some(({ activity }) => activity.navigationKind === 'drawer')) {
      // In dark mode the header takes the dark app bar's colour.
      const header =
        mode === light
          ? over(parseColor(source.drawer.headerColor), screen)
          : over(appTheme.appBarColor ?? appTheme.primaryColor, screen);
      const path = mode === light ? ['drawer', 'headerColor'] : mode.pathOf('app', ['appBarForegroundColor']);
      warnBelow(path, 'drawer header text', appTheme.appBarForegroundColor, header, mode);
    }
  }
  return warnings;
}

/** A light theme's field as its dark colours write it: text colours sit in "textColors". */
function darkField(field: JsonPath): JsonPath {
  return field[0] === 'textStyles' ? ['textColors', field[1] ?? ''] : field;
}

function screenOf(theme: Theme): Argb {
  return over(theme.screenBackgroundColor, WHITE);
}

function colorText(color: Argb): string {
  return `0x${(color >>> 0).toString(16).toUpperCase().padStart(8, '0')}`;
}
