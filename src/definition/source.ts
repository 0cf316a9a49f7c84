// The format of a generated app's "definition.json", as the builder writes it.
// It mirrors the records of records.ts: colours are "0xAARRGGBB" texts, themes
// are named once and referred to by name, a tile's target is the entry that
// holds it, and app-bar actions name the route they open.

import type {
  AdUnit,
  BannerProviderKey,
  Border,
  EdgeInsets,
  IconSpec,
  InterstitialProviderKey,
  NativeProviderKey,
  SearchType,
  TextStyle,
  YoutubeActivityType,
} from './records';

export type ColorText = string;

export interface TextStyleSource extends Omit<TextStyle, 'color'> {
  readonly color?: ColorText;
}

export interface ThemeSource {
  readonly primaryColor: ColorText;
  readonly accentColor: ColorText;
  readonly appBarColor?: ColorText;
  readonly appBarForegroundColor: ColorText;
  readonly screenBackgroundColor: ColorText;
  readonly defaultElevation: number;
  readonly textStyles: {
    readonly title: TextStyleSource;
    readonly body: TextStyleSource;
    readonly caption: TextStyleSource;
    readonly smallCaption: TextStyleSource;
    readonly appBarTitle: TextStyleSource;
  };
}

export interface BorderSource extends Omit<Border, 'color'> {
  readonly color: ColorText;
}

export interface AppBarActionSource {
  readonly label: string;
  readonly icon: IconSpec;
  /** Route path of the activity that the action opens. */
  readonly opens: string;
}

interface ActivitySourceBase {
  readonly routePath: string;
  readonly icon: IconSpec;
  readonly title: string;
  readonly searchType: SearchType;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: string;
  readonly actions: readonly AppBarActionSource[];
  /** Name of a theme in the definition's "themes"; absent: the app theme. */
  readonly theme?: string;
  readonly backgroundImage?: string;
  readonly bannerEnabled: boolean;
  readonly interstitialEnabled: boolean;
  readonly bannerProviders: readonly BannerProviderKey[];
  readonly interstitialProviders: readonly InterstitialProviderKey[];
  readonly nativeProviders?: readonly NativeProviderKey[];
  readonly appBarShown: boolean;
}

export interface CustomPageSource extends ActivitySourceBase {
  readonly kind: 'customPage';
  readonly assetPath: string;
  readonly flags: readonly [boolean, boolean, boolean, boolean];
}

export interface YoutubeSource extends ActivitySourceBase {
  readonly kind: 'youtube';
  readonly youtubeType: YoutubeActivityType;
  readonly videoUrl: string;
}

export interface AboutSource extends ActivitySourceBase {
  readonly kind: 'about';
  readonly description: string;
  readonly websiteUrl: string;
  readonly contactEmail: string;
}

export interface DashboardSource extends ActivitySourceBase {
  readonly kind: 'dashboard';
  /** [source path, key] pairs in display order. */
  readonly items: readonly (readonly [string, string])[];
}

export type ActivitySource = CustomPageSource | YoutubeSource | AboutSource | DashboardSource;

export interface LauncherItemSource {
  readonly kind: 'launcherItem';
  readonly label: string;
  readonly image?: string;
  readonly labelStyle?: TextStyleSource;
  readonly secondaryLabelStyle?: TextStyleSource;
  readonly tileColor: ColorText;
  readonly labelAreaColor: ColorText;
  readonly border: BorderSource;
  readonly margin: EdgeInsets;
  readonly iconStyle: { readonly color: ColorText; readonly opacity: number; readonly size: number };
  readonly cells: { readonly columnSpan: number; readonly rowSpan: number };
}

export interface NativeAdCardSource {
  readonly kind: 'nativeAdCard';
  readonly backgroundColor: ColorText;
  readonly placeholderImage?: string;
  readonly border: BorderSource;
  readonly margin: EdgeInsets;
}

export interface CarouselGroupSource {
  readonly kind: 'carouselGroup';
  readonly items: readonly (readonly [string, string])[];
}

export type ElementSource = LauncherItemSource | NativeAdCardSource | CarouselGroupSource;

export interface RouteEntrySource {
  readonly activity: ActivitySource;
  /** The entry's elements by key, in the builder's order. */
  readonly elements: Readonly<Record<string, ElementSource>>;
}

export type DrawerItemSource = { readonly kind: 'entry'; readonly route: string } | { readonly kind: 'divider' };

export interface DefinitionSource {
  readonly formatVersion: 1;
  readonly displayName: string;
  readonly versionName: string;
  readonly buildNumber: number;
  readonly packageId: string;
  readonly builderVersion: string;
  readonly projectId: string;
  readonly environment: string;
  readonly startRoute: string;
  readonly interstitialDelay: number;
  readonly flurryAndroidKey: string;
  readonly flurryIosKey: string;
  readonly serviceSettings: {
    readonly baseUrl: string;
    readonly appToken: string;
    readonly signingKey: string;
    readonly enabled: boolean;
  };
  readonly errorReporting: { readonly userId: string; readonly dsn: string };
  readonly consent: { readonly publisherId: string; readonly privacyPolicyUrl: string };
  /** Themes by name; "app" is the app theme. */
  readonly themes: Readonly<Record<string, ThemeSource>> & { readonly app: ThemeSource };
  readonly routes: readonly RouteEntrySource[];
  readonly drawer: {
    readonly headerTitle: string;
    readonly headerSubtitle: string;
    readonly headerColor: ColorText;
    readonly headerImage?: string;
    readonly items: readonly DrawerItemSource[];
  };
  readonly adUnits: {
    readonly interstitial: readonly AdUnit[];
    readonly banner: readonly AdUnit[];
    readonly native: readonly AdUnit[];
  };
}
