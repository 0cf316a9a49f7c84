import { parseColor } from './colors';
import type {
  ActivityConfig,
  AppBarAction,
  AppDefinition,
  Border,
  DashboardElement,
  DrawerDefinition,
  RouteEntry,
  TextStyle,
  Theme,
} from './records';
import type {
  ActivitySource,
  AppBarActionSource,
  BorderSource,
  DefinitionSource,
  ElementSource,
  RouteEntrySource,
  TextStyleSource,
  ThemeSource,
} from './source';

export const DRAWER_DIVIDER = { kind: 'divider', height: 10, thickness: 1, indent: 15 } as const;
const CAROUSEL_VIEWPORT_FRACTION = 0.94;
const CAROUSEL_RESERVED_NUMBERS = [2, 0, 1, 0, 1, 0] as const;
// Records that most activities hold unchanged share one frozen value, so a
// large app allocates nothing for them.
const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const NO_ITEMS: readonly never[] = Object.freeze([]);
const NO_ELEMENTS: ReadonlyMap<string, DashboardElement> = new Map();
const DASHBOARD_RESERVED_FLAGS = Object.freeze([false, false, false] as const);
const NATIVE_AD_CARD_CELLS = Object.freeze({ columnSpan: 2, rowSpan: 2 });
const CAROUSEL_CELLS = Object.freeze({ columnSpan: 2, rowSpan: 'fit' } as const);

/** A route entry while the definition is built: its elements come once every activity exists. */
interface EntryUnderConstruction {
  readonly config: ActivityConfig;
  elements: ReadonlyMap<string, DashboardElement>;
}

/**
 * Builds the app's records from its definition file, which the definition
 * check has accepted. Every record is made once; shared ones (a theme, a
 * target activity) are the same object wherever they appear.
 */
export function buildDefinition(source: DefinitionSource): AppDefinition {
  const themes = buildThemes(source.themes);
  const appTheme = themes.get('app');
  if (!appTheme) throw new Error('The definition has no "app" theme');

  const routeSources = source.routes;
  const routes: EntryUnderConstruction[] = [];
  const routesByPath = new Map<string, RouteEntry>();
  const pendingActions: { source: readonly AppBarActionSource[]; into: AppBarAction[] }[] = [];
  for (let index = 0; index < routeSources.length; index += 1) {
    const activitySource = (routeSources[index] as RouteEntrySource).activity;
    let actions = NO_ACTIONS;
    if (activitySource.actions.length > 0) {
      const into: AppBarAction[] = [];
      pendingActions.push({ source: activitySource.actions, into });
      actions = into;
    }
    const entry: EntryUnderConstruction = { config: buildActivity(activitySource, themes, actions), elements: NO_ELEMENTS };
    routes.push(entry);
    if (!routesByPath.has(entry.config.routePath)) routesByPath.set(entry.config.routePath, entry);
  }

  const lookUp = (routePath: string): ActivityConfig => {
    const entry = routesByPath.get(routePath);
    if (!entry) throw new Error(`No activity has the route path "${routePath}"`);
    return entry.config;
  };
  for (const { source: actionSources, into } of pendingActions) {
    for (const action of actionSources) {
      const target = lookUp(action.opens);
      into.push({ label: action.label, icon: action.icon, run: (context) => context.openActivity(target) });
    }
  }

  // Tiles point at the activity of the entry that holds them, so elements come
  // after every activity exists.
  for (let index = 0; index < routes.length; index += 1) {
    const elementSources = (routeSources[index] as RouteEntrySource).elements;
    const entry = routes[index] as EntryUnderConstruction;
    let elements: Map<string, DashboardElement> | undefined;
    for (const key in elementSources) {
      elements ??= new Map();
      elements.set(key, buildElement(elementSources[key] as ElementSource, key, entry.config));
    }
    if (elements) entry.elements = elements;
  }

  return {
    displayName: source.displayName,
    versionName: source.versionName,
    buildNumber: source.buildNumber,
    packageId: source.packageId,
    builderVersion: source.builderVersion,
    routes,
    theme: appTheme,
    drawer: buildDrawer(source.drawer, lookUp),
    interstitialUnits: source.adUnits.interstitial,
    bannerUnits: source.adUnits.banner,
    nativeUnits: source.adUnits.native,
    interstitialDelay: source.interstitialDelay,
    startRoute: source.startRoute,
    serviceSettings: source.serviceSettings,
    flurryAndroidKey: source.flurryAndroidKey,
    flurryIosKey: source.flurryIosKey,
    errorReporting: source.errorReporting,
    environment: source.environment,
    projectId: source.projectId,
    consent: source.consent,
    reservedInteger1: 0,
    reservedInteger2: 0,
    reservedFlag: true,
    reservedPair: { first: 0, second: 0, flag: false },
    reservedSwitch: { flag: false },
    frameIntegers: [0, 0, 0, 0],
    framePackageId: source.packageId,
    frameText: '',
    trailingFlag: false,
    routesByPath,
  };
}

function buildThemes(sources: DefinitionSource['themes']): Map<string, Theme> {
  const themes = new Map<string, Theme>();
  for (const [id, theme] of Object.entries(sources)) themes.set(id, buildTheme(id, theme));
  return themes;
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

function buildActivity(
  source: ActivitySource,
  themes: ReadonlyMap<string, Theme>,
  actions: readonly AppBarAction[],
): ActivityConfig {
  const theme = source.theme === undefined ? undefined : themes.get(source.theme);
  const nativeProviders = source.nativeProviders === undefined ? undefined : { providers: source.nativeProviders };
  // One whole literal per kind, the shared fields first and in one order:
  // every record of a kind is then a single allocation with one hidden class,
  // where a spread copy or fields added later would cost a second object, and
  // on some engines a hidden class per record.
  switch (source.kind) {
    case 'customPage': {
      const [javaScriptEnabled, opensLinksExternally, zoomEnabled, clearsCache] = source.flags;
      return {
        routePath: source.routePath,
        icon: source.icon,
        title: source.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders: source.bannerProviders,
        interstitialProviders: source.interstitialProviders,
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
        routePath: source.routePath,
        icon: source.icon,
        title: source.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders: source.bannerProviders,
        interstitialProviders: source.interstitialProviders,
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
        routePath: source.routePath,
        icon: source.icon,
        title: source.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders: source.bannerProviders,
        interstitialProviders: source.interstitialProviders,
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
        routePath: source.routePath,
        icon: source.icon,
        title: source.title,
        searchType: source.searchType,
        searchKeywords: source.searchKeywords,
        navigationKind: source.navigationKind,
        actions,
        theme,
        backgroundImage: source.backgroundImage,
        bannerEnabled: source.bannerEnabled,
        interstitialEnabled: source.interstitialEnabled,
        bannerProviders: source.bannerProviders,
        interstitialProviders: source.interstitialProviders,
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

function buildElement(source: ElementSource, key: string, owner: ActivityConfig): DashboardElement {
  switch (source.kind) {
    case 'launcherItem':
      return {
        kind: 'launcherItem',
        target: owner,
        label: source.label,
        image: source.image,
        labelStyle: source.labelStyle && buildTextStyle(source.labelStyle),
        secondaryLabelStyle: source.secondaryLabelStyle && buildTextStyle(source.secondaryLabelStyle),
        tileColor: parseColor(source.tileColor),
        labelAreaColor: parseColor(source.labelAreaColor),
        border: buildBorder(source.border),
        margin: source.margin,
        iconStyle: { color: parseColor(source.iconStyle.color), opacity: source.iconStyle.opacity, size: source.iconStyle.size },
        cells: source.cells,
      };
    case 'nativeAdCard':
      if (owner.kind !== 'dashboard') throw new Error(`Native ad card "${key}" is not held by a dashboard`);
      return {
        kind: 'nativeAdCard',
        id: key,
        dashboard: owner,
        backgroundColor: parseColor(source.backgroundColor),
        placeholderImage: source.placeholderImage,
        border: buildBorder(source.border),
        margin: source.margin,
        cells: NATIVE_AD_CARD_CELLS,
      };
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

function buildDrawer(source: DefinitionSource['drawer'], lookUp: (routePath: string) => ActivityConfig): DrawerDefinition {
  return {
    headerTitle: source.headerTitle,
    headerSubtitle: source.headerSubtitle,
    headerColor: parseColor(source.headerColor),
    headerImage: source.headerImage,
    entries: source.items.map((item) =>
      item.kind === 'divider' ? DRAWER_DIVIDER : { kind: 'entry', activity: lookUp(item.route), enabled: true, selected: false },
    ),
  };
}
