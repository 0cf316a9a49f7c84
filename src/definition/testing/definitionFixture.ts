// Builders of small definitions for tests: a valid app to start from, and
// parts to add or change.
import { buildDefinition } from '../buildDefinition';
import type { AppDefinition } from '../records';
import type {
  AboutSource,
  CustomPageSource,
  DashboardSource,
  DefinitionSource,
  ElementSource,
  LauncherItemSource,
  RouteEntrySource,
  ThemeSource,
  YoutubeSource,
} from '../source';

export const START_DASHBOARD = '/dashboard_1700000000_00000000aa';
export const PAGE_A = '/custompage_1700000001_00000000a1';
export const PAGE_B = '/custompage_1700000002_00000000b2';
export const VIDEO = '/youtube_1700000003_00000000c3';
export const ABOUT = '/about';

const icon = {
  codePoint: 0xf015,
  fontFamily: 'FontAwesome5_Solid',
  fontPackage: 'font_awesome_5',
  matchTextDirection: false,
} as const;

export const themeSource: ThemeSource = {
  primaryColor: '0xFF1565C0',
  accentColor: '0xFFFFA000',
  appBarForegroundColor: '0xFFFFFFFF',
  screenBackgroundColor: '0xFFF5F5F5',
  defaultElevation: 4,
  textStyles: {
    title: { fontFamily: 'Lato', fontSize: 22, fontWeight: '700' },
    body: { fontFamily: 'Roboto', fontSize: 16 },
    caption: { fontFamily: 'Roboto', fontSize: 14, color: '0xFF212121' },
    smallCaption: { fontFamily: 'Roboto', fontSize: 11 },
    appBarTitle: { fontFamily: 'Lato', fontSize: 20, fontWeight: '700' },
  },
};

const common = {
  icon,
  searchType: 'none',
  searchKeywords: [],
  actions: [],
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerProviders: ['adMobBanner', 'facebookBanner', 'applovinBanner'],
  interstitialProviders: ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'],
  appBarShown: true,
} as const;

export function customPageSource(routePath: string, changes: Partial<CustomPageSource> = {}): CustomPageSource {
  return {
    ...common,
    kind: 'customPage',
    routePath,
    title: `Page ${routePath.slice(-2)}`,
    navigationKind: 'backButton',
    assetPath: `downloaded_assets${routePath}/index.html`,
    flags: [true, false, true, false],
    ...changes,
  };
}

export function dashboardSource(routePath: string, changes: Partial<DashboardSource> = {}): DashboardSource {
  return {
    ...common,
    kind: 'dashboard',
    routePath,
    title: 'Dashboard',
    navigationKind: 'drawer',
    nativeProviders: ['adMobNative', 'facebookNative', 'startioNative'],
    items: [],
    ...changes,
  };
}

export function youtubeSource(routePath: string, changes: Partial<YoutubeSource> = {}): YoutubeSource {
  return {
    ...common,
    kind: 'youtube',
    routePath,
    title: 'Video',
    navigationKind: 'backButton',
    youtubeType: 'single',
    videoUrl: 'https://www.youtube.com/watch?v=abcdefghijk',
    ...changes,
  };
}

export function aboutSource(changes: Partial<AboutSource> = {}): AboutSource {
  return {
    ...common,
    kind: 'about',
    routePath: ABOUT,
    title: 'About',
    navigationKind: 'null',
    description: '',
    websiteUrl: 'https://example.org/',
    contactEmail: 'hello@example.org',
    ...changes,
  };
}

export function tileSource(label: string, changes: Partial<LauncherItemSource> = {}): LauncherItemSource {
  return {
    kind: 'launcherItem',
    label,
    tileColor: '0xFFFFFFFF',
    labelAreaColor: '0xCC000000',
    border: { color: '0xFFDDDDDD', width: 1, radius: 5 },
    margin: { left: 10, top: 10, right: 10, bottom: 10 },
    iconStyle: { color: '0xFFFFFFFF', opacity: 1, size: 20 },
    cells: { columnSpan: 1, rowSpan: 1 },
    ...changes,
  };
}

export function entry(activity: RouteEntrySource['activity'], elements: Record<string, ElementSource> = {}): RouteEntrySource {
  return { activity, elements };
}

/** A valid app: a start dashboard with tiles to two pages, a video activity and About. */
export function fixtureSource(changes: Partial<DefinitionSource> = {}): DefinitionSource {
  return {
    formatVersion: 1,
    displayName: 'Fixture App',
    versionName: '1.2.3',
    buildNumber: 1004,
    packageId: 'com.example.fixture',
    builderVersion: '3.12.1',
    projectId: '1234567',
    environment: 'production',
    startRoute: START_DASHBOARD,
    interstitialDelay: 120000,
    flurryAndroidKey: 'ABCDEFGHIJKLMNOPQRST',
    flurryIosKey: 'TSRQPONMLKJIHGFEDCBA',
    serviceSettings: {
      baseUrl: 'https://events.builder.example',
      appToken: '0f8fad5b-d9cb-469f-a165-70867728950e',
      signingKey: '1a2b3c4d',
      enabled: true,
    },
    errorReporting: { userId: '1234567', dsn: 'https://0123456789abcdef0123456789abcdef@o123456.ingest.errors.example/7654321' },
    consent: { publisherId: 'pub-1234567890123456', privacyPolicyUrl: 'https://example.org/privacy' },
    themes: { app: themeSource },
    routes: [
      entry(
        dashboardSource(START_DASHBOARD, {
          items: [
            [PAGE_A, START_DASHBOARD],
            [PAGE_B, START_DASHBOARD],
          ],
        }),
      ),
      entry(customPageSource(PAGE_A), { [START_DASHBOARD]: tileSource('Page A') }),
      entry(customPageSource(PAGE_B), { [START_DASHBOARD]: tileSource('Page B') }),
      entry(youtubeSource(VIDEO)),
      entry(aboutSource()),
    ],
    drawer: {
      headerTitle: 'Header Title',
      headerSubtitle: '',
      headerColor: '0xFF1565C0',
      items: [{ kind: 'entry', route: START_DASHBOARD }, { kind: 'divider' }, { kind: 'entry', route: PAGE_A }],
    },
    adUnits: {
      interstitial: [{ network: 'admob', unitId: 'ca-app-pub-3940256099942544/1033173712' }],
      banner: [{ network: 'admob', unitId: 'ca-app-pub-3940256099942544/6300978111' }],
      native: [],
    },
    ...changes,
  };
}

/** The packaged files that `fixtureSource` names. */
export function fixtureAssetFiles(source: DefinitionSource = fixtureSource()): Set<string> {
  const files = new Set<string>();
  for (const { activity } of source.routes) if (activity.kind === 'customPage') files.add(activity.assetPath);
  return files;
}

export function fixtureDefinition(changes: Partial<DefinitionSource> = {}): AppDefinition {
  return buildDefinition(fixtureSource(changes));
}
