import { parseColor } from './colors';
import type {
  NativeAdCardLayout,
  LauncherItemLayout,
  ActivityLayout,
  ElementLayout,
  SharedTable,
  DrawerLayout,
} from './layout/layoutFormat';
import type {
  ActivityConfig,
  ActivitySummary,
  AppBarAction,
  Border,
  DashboardElement,
  DrawerDefinition,
  EdgeInsets,
  GridCells,
  IconSpec,
  IconStyle,
  NativeProviderKey,
  TextStyle,
  Theme,
  ThemeColors,
} from './records';
import { withDarkTheme } from './darkColors';
import type { BorderSource, DarkColorsSource, DefinitionSource, TextStyleSource, ThemeSource } from './source';

export const DRAWER_DIVIDER = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;
const CAROUSEL_VIEWPORT_FRACTION = 0.94;
const CAROUSEL_RESERVED_NUMBERS = [2, 0, 1, 0, 1, 0] as const;
// Records that most activities hold unchanged share one frozen value, so a
// large app allocates nothing for them.
const NO_ITEMS: readonly never[] = Object.freeze([]);
const DASHBOARD_RESERVED_FLAGS = Object.freeze([false, false, false] as const);
const NATIVE_AD_CARD_CELLS = Object.freeze({ columnSpan: 2, rowSpan: 2 });
const CAROUSEL_CELLS = Object.freeze({ columnSpan: 2, rowSpan: 'fit' } as const);

/** The records of the layout's shared table, each built on first use and then the same object wherever it appears. */
export interface SharedRecords {
  icon(position: number): IconSpec;
  textStyle(position: number): TextStyle;
  border(position: number): Border;
  insets(position: number): EdgeInsets;
  iconStyle(position: number): IconStyle;
  cells(position: number): GridCells;
  bannerProviders(position: number): ActivityConfig['bannerProviders'];
  interstitialProviders(position: number): ActivityConfig['interstitialProviders'];
  nativeProviders(position: number): { readonly providers: readonly NativeProviderKey[] };
}

export function sharedRecordsOf(table: SharedTable): SharedRecords {
  const same = <T>(value: T) => value;
  return {
    icon: builtOnce('icons', table.icons, same),
    textStyle: builtOnce('textStyles', table.textStyles, buildTextStyle),
    border: builtOnce('borders', table.borders, buildBorder),
    insets: builtOnce('insets', table.insets, same),
    iconStyle: builtOnce('iconStyles', table.iconStyles, (style) => ({
      color: parseColor(style.color),
      opacity: style.opacity,
      size: style.size,
    })),
    cells: builtOnce('cells', table.cells, same),
    bannerProviders: builtOnce('bannerProviders', table.bannerProviders, same),
    interstitialProviders: builtOnce('interstitialProviders', table.interstitialProviders, same),
    nativeProviders: builtOnce('nativeProviders', table.nativeProviders, (providers) => ({ providers })),
  };
}

function builtOnce<S, R>(group: string, sources: readonly S[], build: (source: S) => R): (position: number) => R {
  const built: R[] = [];
  return (position) => {
    let record = built[position];
    if (record === undefined) {
      if (position < 0 || position >= sources.length) {
        throw new Error(`The definition's shared ${group} have no entry ${position}`);
      }
      record = build(sources[position] as S);
      built[position] = record;
    }
    return record;
  };
}

/** The themes by name, each with its dark counterpart where it has or (with `deriveDark`) derives one. */
export function buildThemes(sources: DefinitionSource['themes'], deriveDark = false): Map<string, Theme> {
  const themes = new Map<string, Theme>();
  for (const [id, theme] of Object.entries(sources)) {
    themes.set(id, withDarkTheme(buildTheme(id, theme), theme.dark && buildDarkColors(theme.dark), deriveDark));
  }
  return themes;
}

function buildDarkColors(source: DarkColorsSource): ThemeColors {
  const color = (text: string | undefined) => (text === undefined ? undefined : parseColor(text));
  const texts = source.textColors ?? {};
  return {
    primaryColor: parseColor(source.primaryColor),
    accentColor: parseColor(source.accentColor),
    appBarColor: color(source.appBarColor),
    appBarForegroundColor: parseColor(source.appBarForegroundColor),
    screenBackgroundColor: parseColor(source.screenBackgroundColor),
    textColors: {
      title: color(texts.title),
      body: color(texts.body),
      caption: color(texts.caption),
      smallCaption: color(texts.smallCaption),
      appBarTitle: color(texts.appBarTitle),
    },
  };
}

function buildTheme(id: string, source: ThemeSource): Theme {
  const styles = source.textStyles;
  return {
    id,
    primaryColor: parseColor(source.primaryColor),
    accentColor: parseColor(source.accentColor),
    appBarColor: source.appBarColor === undefined ? undefined : parseColor(source.appBarColor),
    appBarForegroundColor: parseColor(source.appBarForegroundColor),
    screenBackgroundColor: parseColor(source.screenBackgroundColor),
    defaultElevation: source.defaultElevation,
    textStyles: {
      title: buildTextStyle(styles.title),
      body: buildTextStyle(styles.body),
      caption: buildTextStyle(styles.caption),
      smallCaption: buildTextStyle(styles.smallCaption),
      appBarTitle: buildTextStyle(styles.appBarTitle),
    },
  };
}

function buildTextStyle(source: TextStyleSource): TextStyle {
  return {
    fontFamily: source.fontFamily,
    fontSize: source.fontSize,
    fontWeight: source.fontWeight,
    color: source.color === undefined ? undefined : parseColor(source.color),
  };
}

function buildBorder(source: BorderSource): Border {
  return { color: parseColor(source.color), width: source.width, radius: source.radius };
}

/** What an activity's record takes from the rest of the definition. */
export interface ActivityContext {
  readonly themes: ReadonlyMap<string, Theme>;
  readonly shared: SharedRecords;
  readonly actions: readonly AppBarAction[];
}

export function buildActivity(summary: ActivitySummary, source: ActivityLayout, context: ActivityContext): ActivityConfig {
  const { shared, actions } = context;
  const theme = source.theme === undefined ? undefined : context.themes.get(source.theme);
  const bannerProviders = shared.bannerProviders(source.bannerProviders);
  const interstitialProviders = shared.interstitialProviders(source.interstitialProviders);
  const nativeProviders = source.nativeProviders === undefined ? undefined : shared.nativeProviders(source.nativeProviders);
  // One whole literal per kind, the shared fields first and in one order:
  // every record of a kind is then a single allocation with one hidden class,
  // where a spread copy or fields added later would cost a second object, and
  // on some engines a hidden class per record.
  switch (source.kind) {
    case 'customPage': {
      const [javaScriptEnabled, opensLinksExternally, zoomEnabled, clearsCache] = source.flags;
      return {
        routePath: summary.routePath,
        icon: summary.icon,
        title: summary.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders,
        interstitialProviders,
        nativeProviders,
        appBarShown: source.appBarShown,
        reservedText: undefined,
        reservedFlagSet: true,
        reservedList: NO_ITEMS,
        reservedFlagClear: false,
        reservedNullText: 'null',
        kind: 'customPage',
        assetPath: source.assetPath,
        javaScriptEnabled,
        opensLinksExternally,
        zoomEnabled,
        clearsCache,
      };
    }
    case 'youtube':
      return {
        routePath: summary.routePath,
        icon: summary.icon,
        title: summary.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders,
        interstitialProviders,
        nativeProviders,
        appBarShown: source.appBarShown,
        reservedText: undefined,
        reservedFlagSet: true,
        reservedList: NO_ITEMS,
        reservedFlagClear: false,
        reservedNullText: 'null',
        kind: 'youtube',
        youtubeType: source.youtubeType,
        secondarySource: 'null',
        videoUrl: source.videoUrl,
        layout: 'grid',
      };
    case 'about':
      return {
        routePath: summary.routePath,
        icon: summary.icon,
        title: summary.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders,
        interstitialProviders,
        nativeProviders,
        appBarShown: source.appBarShown,
        reservedText: undefined,
        reservedFlagSet: true,
        reservedList: NO_ITEMS,
        reservedFlagClear: false,
        reservedNullText: 'null',
        kind: 'about',
        description: source.description,
        websiteUrl: source.websiteUrl,
        links: NO_ITEMS,
        contactEmail: source.contactEmail,
        moreLinks: NO_ITEMS,
      };
    case 'dashboard':
      return {
        routePath: summary.routePath,
        icon: summary.icon,
        title: summary.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders,
        interstitialProviders,
        nativeProviders,
        appBarShown: source.appBarShown,
        reservedText: undefined,
        reservedFlagSet: true,
        reservedList: NO_ITEMS,
        reservedFlagClear: false,
        reservedNullText: 'null',
        kind: 'dashboard',
        items: source.items.map(([sourcePath, key]) => ({ sourcePath, key })),
        reservedFlags: DASHBOARD_RESERVED_FLAGS,
        appBarHeight: 56,
        columnCount: 2,
        itemCache: { items: undefined },
      };
  }
}

export function buildElement(source: ElementLayout, key: string, owner: ActivityConfig, shared: SharedRecords): DashboardElement {
  switch (source.kind) {
    case 'launcherItem':
      return buildLauncherItem(source, owner, shared);
    case 'nativeAdCard':
      return buildNativeAdCard(source, key, owner, shared);
    case 'carouselGroup':
      return {
        kind: 'carouselGroup',
        id: key,
        items: source.items.map(([sourcePath, itemKey]) => ({ sourcePath, key: itemKey })),
        viewportFraction: CAROUSEL_VIEWPORT_FRACTION,
        cells: CAROUSEL_CELLS,
        reservedNumbers: CAROUSEL_RESERVED_NUMBERS,
      };
  }
}

function buildLauncherItem(source: LauncherItemLayout, owner: ActivityConfig, shared: SharedRecords): DashboardElement {
  return {
    kind: 'launcherItem',
    target: owner,
    label: source.label,
    image: source.image,
    labelStyle: source.labelStyle === undefined ? undefined : shared.textStyle(source.labelStyle),
    secondaryLabelStyle: source.secondaryLabelStyle === undefined ? undefined : shared.textStyle(source.secondaryLabelStyle),
    tileColor: parseColor(source.tileColor),
    labelAreaColor: parseColor(source.labelAreaColor),
    border: shared.border(source.border),
    margin: shared.insets(source.margin),
    iconStyle: shared.iconStyle(source.iconStyle),
    cells: shared.cells(source.cells),
  };
}

function buildNativeAdCard(
  source: NativeAdCardLayout,
  key: string,
  owner: ActivityConfig,
  shared: SharedRecords,
): DashboardElement {
  if (owner.kind !== 'dashboard') throw new Error(`Native ad card "${key}" is not held by a dashboard`);
  return {
    kind: 'nativeAdCard',
    id: key,
    dashboard: owner,
    backgroundColor: parseColor(source.backgroundColor),
    placeholderImage: source.placeholderImage,
    border: shared.border(source.border),
    margin: shared.insets(source.margin),
    cells: NATIVE_AD_CARD_CELLS,
  };
}

export function buildDrawer(source: DrawerLayout, activities: readonly ActivitySummary[]): DrawerDefinition {
  return {
    headerTitle: source.headerTitle,
    headerSubtitle: source.headerSubtitle,
    headerColor: parseColor(source.headerColor),
    headerImage: source.headerImage,
    entries: source.items.map((position) => {
      if (position === -1) return DRAWER_DIVIDER;
      const activity = activities[position];
      if (!activity) throw new Error(`The drawer names activity ${position}, which the definition does not have`);
      return { kind: 'entry', activity, enabled: true, selected: false };
    }),
  };
}
