// The records of one generated app. The app's own fields and the index of its
// activities are built at start; each activity's record the first time it is
// needed, then kept. Records never change once built; the only mutable part is
// the dashboard's cache of resolved items, filled on first use.

/** A colour as a 32-bit ARGB number (0xAARRGGBB). */
export type Argb = number;

/** A packaged file of the generated app, e.g. "downloaded_assets/file_1600000000000.png". */
export type AssetPath = string;

export interface TextStyle {
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight?: '300' | '400' | '500' | '600' | '700' | '800' | '900';
  readonly color?: Argb;
}

export interface ThemeTextStyles {
  readonly title: TextStyle;
  readonly body: TextStyle;
  readonly caption: TextStyle;
  readonly smallCaption: TextStyle;
  readonly appBarTitle: TextStyle;
}

/** One theme record; activities that share a theme share this very object. */
export interface Theme {
  readonly id: string;
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  /** Absent: the app bar takes the primary colour. */
  readonly appBarColor?: Argb;
  readonly appBarForegroundColor: Argb;
  readonly screenBackgroundColor: Argb;
  readonly defaultElevation: number;
  readonly textStyles: ThemeTextStyles;
  /**
   * The same theme in the colours of dark mode: the theme's own dark colours,
   * or colours derived from its light ones when the app asks for that. Absent:
   * the theme keeps its colours in dark mode.
   */
  readonly dark?: Theme;
}

/** The colours of a theme, apart from its sizes and fonts. */
export interface ThemeColors {
  readonly primaryColor: Argb;
  readonly accentColor: Argb;
  readonly appBarColor?: Argb;
  readonly appBarForegroundColor: Argb;
  readonly screenBackgroundColor: Argb;
  /** A text style's colour; absent: the style's own (in dark mode: the dark text colour). */
  readonly textColors: { readonly [Name in keyof ThemeTextStyles]?: Argb };
}

export interface ServiceSettings {
  /** HTTPS origin of the builder's event service, without a path. */
  readonly baseUrl: string;
  /** 36-character identifier in UUID form. */
  readonly appToken: string;
  /** 8 hexadecimal digits; the key of the impression report signature. */
  readonly signingKey: string;
  readonly enabled: boolean;
}

export interface ErrorReportingSettings {
  readonly userId: string;
  readonly dsn: string;
}

export interface ConsentSettings {
  readonly publisherId: string;
  readonly privacyPolicyUrl: string;
}

export type IconFontFamily = 'FontAwesome5' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

export interface IconSpec {
  readonly codePoint: number;
  readonly fontFamily: IconFontFamily;
  readonly fontPackage: string;
  readonly matchTextDirection: boolean;
}

export type SearchType = 'none' | 'keywords';

/** "drawer" and "none" change the leading button; every other value keeps the back button. */
export type NavigationKind = string;

export const BANNER_PROVIDER_KEYS = ['adMobBanner', 'facebookBanner', 'applovinBanner'] as const;
export const INTERSTITIAL_PROVIDER_KEYS = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'] as const;
export const NATIVE_PROVIDER_KEYS = ['adMobNative', 'facebookNative', 'startioNative'] as const;

export type BannerProviderKey = (typeof BANNER_PROVIDER_KEYS)[number];
export type InterstitialProviderKey = (typeof INTERSTITIAL_PROVIDER_KEYS)[number];
export type NativeProviderKey = (typeof NATIVE_PROVIDER_KEYS)[number];

/** The screen that an app-bar action hands to its handler. */
export interface ScreenContext {
  openActivity(target: ActivityConfig): void;
}

export interface AppBarAction {
  readonly label: string;
  readonly icon: IconSpec;
  readonly run: (context: ScreenContext) => void;
}

export type ActivityKind = 'dashboard' | 'customPage' | 'youtube' | 'about';

interface ActivityConfigBase {
  readonly routePath: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly actions: readonly AppBarAction[];
  readonly theme?: Theme;
  readonly backgroundImage?: AssetPath;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly BannerProviderKey[];
  readonly interstitialProviders: readonly InterstitialProviderKey[];
  readonly nativeProviders?: { readonly providers: readonly NativeProviderKey[] };
  readonly appBarShown: boolean;
  // Emitted by the builder with fixed values; kept as they come.
  readonly reservedText?: string;
  readonly reservedFlagSet: boolean;
  readonly reservedList: readonly unknown[];
  readonly reservedFlagClear: boolean;
  readonly reservedNullText: string;
}

export interface CustomPageConfig extends ActivityConfigBase {
  readonly kind: 'customPage';
  readonly assetPath: AssetPath;
  readonly javaScriptEnabled: boolean;
  readonly opensLinksExternally: boolean;
  readonly zoomEnabled: boolean;
  readonly clearsCache: boolean;
}

export type YoutubeActivityType = 'single';

export interface YoutubeActivityConfig extends ActivityConfigBase {
  readonly kind: 'youtube';
  readonly youtubeType: YoutubeActivityType;
  readonly secondarySource: string;
  readonly videoUrl: string;
  readonly layout: string;
}

export interface AboutConfig extends ActivityConfigBase {
  readonly kind: 'about';
  readonly description: string;
  readonly websiteUrl: string;
  readonly links: readonly string[];
  readonly contactEmail: string;
  readonly moreLinks: readonly string[];
}

/** Filled once, on the first resolution of a dashboard's items. */
export interface DashboardItemCache {
  items?: readonly DashboardElement[];
}

export interface DashboardConfig extends ActivityConfigBase {
  readonly kind: 'dashboard';
  readonly items: readonly ElementRef[];
  readonly reservedFlags: readonly [boolean, boolean, boolean];
  readonly appBarHeight: number;
  readonly columnCount: number;
  readonly itemCache: DashboardItemCache;
}

export type ActivityConfig = CustomPageConfig | YoutubeActivityConfig | AboutConfig | DashboardConfig;

/** Where an element lives: the route path of the entry that holds it, and its key there. */
export interface ElementRef {
  readonly sourcePath: string;
  readonly key: string;
}

export interface Border {
  readonly color: Argb;
  readonly width: number;
  readonly radius: number;
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** Column span in cells, and a row span in cells or the height of the content. */
export interface GridCells {
  readonly columnSpan: number;
  readonly rowSpan: number | 'fit';
}

export interface IconStyle {
  readonly color: Argb;
  readonly opacity: number;
  readonly size: number;
}

export interface LauncherItem {
  readonly kind: 'launcherItem';
  readonly target: ActivityConfig;
  readonly label: string;
  readonly image?: AssetPath;
  readonly labelStyle?: TextStyle;
  readonly secondaryLabelStyle?: TextStyle;
  readonly tileColor: Argb;
  readonly labelAreaColor: Argb;
  readonly border: Border;
  readonly margin: EdgeInsets;
  readonly iconStyle: IconStyle;
  readonly cells: GridCells;
}

export interface NativeAdCard {
  readonly kind: 'nativeAdCard';
  readonly id: string;
  readonly dashboard: DashboardConfig;
  readonly backgroundColor: Argb;
  readonly placeholderImage?: AssetPath;
  readonly border: Border;
  readonly margin: EdgeInsets;
  readonly cells: GridCells;
}

export interface CarouselGroup {
  readonly kind: 'carouselGroup';
  readonly id: string;
  readonly items: readonly ElementRef[];
  readonly viewportFraction: number;
  readonly cells: GridCells;
  readonly reservedNumbers: readonly number[];
}

export type DashboardElement = LauncherItem | NativeAdCard | CarouselGroup;

export interface RouteEntry<C extends ActivityConfig = ActivityConfig> {
  readonly config: C;
  readonly elements: ReadonlyMap<string, DashboardElement>;
}

export type CustomPageEntry = RouteEntry<CustomPageConfig>;
export type YoutubeEntry = RouteEntry<YoutubeActivityConfig>;
export type DashboardEntry = RouteEntry<DashboardConfig>;
export type AboutEntry = RouteEntry<AboutConfig>;

/**
 * What the app knows of every activity from the start: enough for the route
 * table, the drawer and search.
 */
export interface ActivitySummary {
  readonly routePath: string;
  readonly kind: ActivityKind;
  readonly title: string;
  readonly icon: IconSpec;
  /** The keywords joined by single spaces, which search matches; absent without keywords. */
  readonly searchKey?: string;
}

export interface DrawerEntry {
  readonly kind: 'entry';
  readonly activity: ActivitySummary;
  readonly enabled: boolean;
  readonly selected: boolean;
}

export interface DrawerDivider {
  readonly kind: 'divider';
  readonly height: number;
  readonly thickness: number;
  readonly indent: number;
}

export interface DrawerDefinition {
  readonly entries: readonly (DrawerEntry | DrawerDivider)[];
  readonly headerTitle: string;
  readonly headerSubtitle: string;
  readonly headerColor: Argb;
  readonly headerImage?: AssetPath;
}

export type AdNetwork = 'admob' | 'facebook' | 'applovin' | 'startio';

export type AdUnit =
  | { readonly network: 'admob'; readonly unitId: string }
  | { readonly network: 'facebook'; readonly placementId: string }
  | { readonly network: 'applovin'; readonly unitId: string; readonly sdkKey: string };

export interface AppDefinition {
  readonly displayName: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  /** Every activity, in the routes' order. */
  readonly activities: readonly ActivitySummary[];
  readonly theme: Theme;
  readonly drawer: DrawerDefinition;
  readonly interstitialUnits: readonly AdUnit[];
  readonly bannerUnits: readonly AdUnit[];
  readonly nativeUnits: readonly AdUnit[];
  readonly interstitialDelay: number;
  readonly startRoute: string;
  readonly serviceSettings: ServiceSettings;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly errorReporting: ErrorReportingSettings;
  readonly environment: string;
  readonly projectId: string;
  readonly consent: ConsentSettings;
  // Emitted by the builder with fixed values; kept as they come.
  readonly reservedInteger1: number;
  readonly reservedInteger2: number;
  readonly reservedFlag: boolean;
  readonly reservedPair: { readonly first: number; readonly second: number; readonly flag: boolean };
  readonly reservedSwitch: { readonly flag: boolean };
  readonly frameIntegers: readonly [number, number, number, number];
  readonly framePackageId: string;
  readonly frameText: string;
  readonly trailingFlag: boolean;
  readonly extraRecord1?: Readonly<Record<string, unknown>>;
  readonly extraRecord2?: Readonly<Record<string, unknown>>;
  /** What ad start-up needs to know of every dashboard without building them. */
  readonly nativeAdDemand: NativeAdDemand;
  /** The route entry of the first activity with this route path, built on first use and kept. */
  entry(routePath: string): RouteEntry | undefined;
  /** Whether an activity has this route path, without building it. */
  hasActivity(routePath: string): boolean;
}

export interface NativeAdDemand {
  /** The native provider keys that any activity names. */
  readonly providers: readonly NativeProviderKey[];
  /** The most native ad cards that one dashboard holds. */
  readonly mostCardsOnOneDashboard: number;
}
