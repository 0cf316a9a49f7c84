// Writes apps/sample/definition.json: the definition of the sample city guide
// ("Marrowick City Guide") whose content sits in apps/sample/downloaded_assets/.
//
//   node_modules/.bin/tsx tools/sample-app/writeSampleDefinition.ts
//
// Every id, time and key below is a literal, so the output is the same on every run.

import { mkdirSync, writeFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';

import type { AdUnit, IconFontFamily, IconSpec } from '../../src/definition/records';
import type {
  AboutSource,
  ActivitySource,
  CarouselGroupSource,
  CustomPageSource,
  DashboardSource,
  DefinitionSource,
  DrawerItemSource,
  ElementSource,
  LauncherItemSource,
  NativeAdCardSource,
  RouteEntrySource,
  TextStyleSource,
  YoutubeSource,
} from '../../src/definition/source';

const OUTPUT = resolve(__dirname, '..', '..', 'apps', 'sample', 'definition.json');

// ---------------------------------------------------------------------------
// Ids and paths

const START_DASHBOARD_ID = 'dashboard_1700004512_8d2ac4b0d4';
const EXPLORE_DASHBOARD_ID = 'dashboard_1700004790_55a15e10bf';
const YOUTUBE_ID = 'youtube_1713283496_628b3c0542';
const DASHBOARD_BUTTON_KEY = 'dashboardbutton_1700004861_687678d608';
const NATIVE_AD_KEYS = [
  'nativeadcard_1714902217_3f8cc50515',
  'nativeadcard_1714902260_7f6d265a7d',
  'nativeadcard_1714902311_846babce06',
] as const;
const SIGHTS_CAROUSEL_ID = 'carouselgroup_1715611734_184a9583f5';
const STAY_CAROUSEL_ID = 'carouselgroup_1715612090_7f67a369d1';

const pathOf = (id: string): string => `/${id}`;

const START_PATH = pathOf(START_DASHBOARD_ID);
const EXPLORE_PATH = pathOf(EXPLORE_DASHBOARD_ID);
const YOUTUBE_PATH = pathOf(YOUTUBE_ID);
const ABOUT_PATH = '/about';

/** An app-level file of downloaded_assets/. */
const appAsset = (file: string): string => `downloaded_assets/${file}`;
/** A file in a custom page's own folder. */
const pageAsset = (pageId: string, file: string): string => `downloaded_assets/${pageId}/${file}`;

const IMAGES = {
  startBackground: appAsset('file_1700004633871.png'),
  drawerHeader: appAsset('file_1700004420338.png'),
  exploreButton: appAsset('file_1700004902515.png'),
  videoTile: appAsset('file_1713283560147.png'),
  adPlaceholder: appAsset('file_1714902355609.png'),
};

// ---------------------------------------------------------------------------
// Colours, fonts, icons

const WHITE = '0xFFFFFFFF';
const HARBOUR = '0xFF1F5F7A';
const HARBOUR_DARK = '0xFF174657';
const AMBER = '0xFFF2A541';
const SAND = '0xFFF5F1EA';
const INK = '0xFF1D2A30';

function icon(codePoint: number, fontFamily: IconFontFamily = 'FontAwesome5_Solid'): IconSpec {
  return { codePoint, fontFamily, fontPackage: 'font_awesome_5', matchTextDirection: false };
}

const ICONS = {
  home: icon(0xf015),
  thLarge: icon(0xf009),
  mapMarker: icon(0xf3c5),
  monument: icon(0xf5a6),
  university: icon(0xf19c),
  utensils: icon(0xf2e7),
  coffee: icon(0xf0f4),
  train: icon(0xf238),
  car: icon(0xf1b9),
  bicycle: icon(0xf206),
  tree: icon(0xf1bb),
  ship: icon(0xf21a),
  martini: icon(0xf57b),
  calendar: icon(0xf073),
  shoppingBag: icon(0xf290),
  bed: icon(0xf236),
  camera: icon(0xf030),
  firstAid: icon(0xf479),
  youtube: icon(0xf167, 'FontAwesome5_Brands'),
  infoCircle: icon(0xf05a),
};

function textStyle(
  fontFamily: 'Lato' | 'Roboto',
  fontSize: number,
  fontWeight: TextStyleSource['fontWeight'],
  color: string,
): TextStyleSource {
  return { fontFamily, fontSize, fontWeight, color };
}

// ---------------------------------------------------------------------------
// Themes

const NIGHT_THEME = 'night';

const THEMES: DefinitionSource['themes'] = {
  app: {
    primaryColor: HARBOUR,
    accentColor: AMBER,
    appBarColor: HARBOUR,
    appBarForegroundColor: WHITE,
    screenBackgroundColor: SAND,
    defaultElevation: 4,
    textStyles: {
      title: textStyle('Lato', 20, '700', INK),
      body: textStyle('Roboto', 15, '400', '0xFF33403F'),
      caption: textStyle('Roboto', 13, '400', '0xFF5E6B6A'),
      smallCaption: textStyle('Roboto', 11, '400', '0xFF7A8584'),
      appBarTitle: textStyle('Lato', 18, '700', WHITE),
    },
  },
  // Evening pages: a dark screen under a see-through app bar.
  [NIGHT_THEME]: {
    primaryColor: '0xFF2B1B4A',
    accentColor: '0xFFFF4F9A',
    appBarColor: '0xCC1B1035',
    appBarForegroundColor: WHITE,
    screenBackgroundColor: '0xFF140D24',
    defaultElevation: 0,
    textStyles: {
      title: textStyle('Lato', 22, '900', WHITE),
      body: textStyle('Roboto', 15, '400', '0xFFE4DDF2'),
      caption: textStyle('Roboto', 13, '300', '0xFFB7AACF'),
      smallCaption: textStyle('Roboto', 11, '300', '0xFF9888B5'),
      appBarTitle: textStyle('Lato', 18, '700', WHITE),
    },
  },
};

// ---------------------------------------------------------------------------
// Activities

const BANNERS = ['adMobBanner', 'facebookBanner', 'applovinBanner'] as const;
const INTERSTITIALS = ['adMobInterstitial', 'facebookInterstitial', 'applovinInterstitial'] as const;
const NATIVES = ['adMobNative', 'facebookNative', 'startioNative'] as const;

/**
 * "on": the three networks; "off": no interstitial; "noNetworks": enabled, but
 * every network unticked in the builder (the list comes out empty).
 */
type InterstitialSetting = 'on' | 'off' | 'noNetworks';

function interstitials(setting: InterstitialSetting) {
  return {
    interstitialEnabled: setting !== 'off',
    interstitialProviders: setting === 'on' ? INTERSTITIALS : [],
  };
}

/** The fields that every activity of this app shares. */
function activityBase(routePath: string, title: string, activityIcon: IconSpec) {
  return {
    routePath,
    icon: activityIcon,
    title,
    searchType: 'none',
    searchKeywords: [],
    actions: [],
    bannerEnabled: true,
    bannerProviders: BANNERS,
  } as const;
}

interface PageSpec {
  readonly id: string;
  readonly title: string;
  readonly icon: IconSpec;
  /** Files of the page's folder, the first being its main picture. */
  readonly images: readonly [string, ...string[]];
  readonly theme?: string;
  readonly interstitial?: InterstitialSetting;
}

function customPage(spec: PageSpec): CustomPageSource {
  return {
    ...activityBase(pathOf(spec.id), spec.title, spec.icon),
    kind: 'customPage',
    navigationKind: 'backButton',
    appBarShown: true,
    ...(spec.theme === undefined ? {} : { theme: spec.theme }),
    ...interstitials(spec.interstitial ?? 'on'),
    assetPath: pageAsset(spec.id, 'index.html'),
    flags: [true, false, true, false],
  };
}

const PAGES = {
  welcome: {
    id: 'custompage_1700005233_1b630fc59f',
    title: 'Welcome to Marrowick',
    icon: ICONS.mapMarker,
    images: ['file_1700005301417.jpg'],
  },
  sights: {
    id: 'custompage_1700006118_3188cfaec5',
    title: 'Old Town Sights',
    icon: ICONS.monument,
    images: ['file_1700006190284.jpg', 'file_1700006244903.jpg'],
  },
  museums: {
    id: 'custompage_1700092741_57600534ba',
    title: 'Museums & Galleries',
    icon: ICONS.university,
    images: ['file_1700092816650.jpg'],
  },
  food: {
    id: 'custompage_1700180455_188dfbcb44',
    title: 'Food & Drink',
    icon: ICONS.utensils,
    images: ['file_1700180522071.jpg', 'file_1700180601338.jpg'],
  },
  cafes: {
    id: 'custompage_1700181902_bf54404eb9',
    title: 'Cafés & Bakeries',
    icon: ICONS.coffee,
    images: ['file_1700181977125.jpg'],
  },
  transport: {
    id: 'custompage_1700433610_4bdeac9ddf',
    title: 'Getting Around',
    icon: ICONS.train,
    images: ['file_1700433688840.jpg'],
  },
  driving: {
    id: 'custompage_1700435027_6fd5d84c4e',
    title: 'Driving & Parking',
    icon: ICONS.car,
    images: ['file_1700435091562.jpg'],
    interstitial: 'off',
  },
  cycling: {
    id: 'custompage_1701209884_17bdfd10c0',
    title: 'Cycling the Canals',
    icon: ICONS.bicycle,
    images: ['file_1701209950017.jpg'],
  },
  parks: {
    id: 'custompage_1701812306_8cce8cd16d',
    title: 'Parks & Gardens',
    icon: ICONS.tree,
    images: ['file_1701812377409.jpg', 'file_1701812431876.jpg'],
  },
  cruises: {
    id: 'custompage_1702390471_8ed7ee53fd',
    title: 'River Cruises',
    icon: ICONS.ship,
    images: ['file_1702390540993.jpg'],
  },
  nightlife: {
    id: 'custompage_1703002958_43f2542f20',
    title: 'Nightlife',
    icon: ICONS.martini,
    images: ['file_1703003027746.jpg'],
    theme: NIGHT_THEME,
  },
  events: {
    id: 'custompage_1704471120_97e87e3b15',
    title: 'Events & Festivals',
    icon: ICONS.calendar,
    images: ['file_1704471188205.jpg'],
    theme: NIGHT_THEME,
    interstitial: 'noNetworks',
  },
  shopping: {
    id: 'custompage_1705316647_0e4f702418',
    title: 'Markets & Shopping',
    icon: ICONS.shoppingBag,
    images: ['file_1705316712634.jpg'],
  },
  stay: {
    id: 'custompage_1706020389_a6384b7faf',
    title: 'Where to Stay',
    icon: ICONS.bed,
    images: ['file_1706020455190.jpg'],
  },
  photos: {
    id: 'custompage_1708845213_4ab7337a9c',
    title: 'Photo Spots',
    icon: ICONS.camera,
    images: ['file_1708845280471.jpg', 'file_1708845337058.jpg'],
  },
  practical: {
    id: 'custompage_1711530072_f173a5aa00',
    title: 'Practical Info',
    icon: ICONS.firstAid,
    images: ['file_1711530139962.jpg'],
    interstitial: 'off',
  },
} satisfies Record<string, PageSpec>;

type PageName = keyof typeof PAGES;

/** Pages in the order the builder created them. */
const PAGE_ORDER = Object.keys(PAGES) as PageName[];

const pagePath = (name: PageName): string => pathOf(PAGES[name].id);
const pagePicture = (name: PageName): string => pageAsset(PAGES[name].id, PAGES[name].images[0]);

const startDashboard: DashboardSource = {
  ...activityBase(START_PATH, 'Marrowick', ICONS.home),
  kind: 'dashboard',
  navigationKind: 'drawer',
  appBarShown: false,
  backgroundImage: IMAGES.startBackground,
  ...interstitials('off'),
  nativeProviders: NATIVES,
  items: [[EXPLORE_PATH, DASHBOARD_BUTTON_KEY]],
};

const youtube: YoutubeSource = {
  ...activityBase(YOUTUBE_PATH, 'Marrowick in Three Minutes', ICONS.youtube),
  kind: 'youtube',
  navigationKind: 'backButton',
  appBarShown: true,
  ...interstitials('on'),
  youtubeType: 'single',
  videoUrl: 'https://www.youtube.com/watch?v=q7Rm2XwLk0e',
};

const about: AboutSource = {
  ...activityBase(ABOUT_PATH, 'About', ICONS.infoCircle),
  kind: 'about',
  navigationKind: 'null',
  appBarShown: true,
  ...interstitials('off'),
  description: '',
  websiteUrl: 'https://www.visitmarrowick.example/',
  contactEmail: 'hello@visitmarrowick.example',
};

// ---------------------------------------------------------------------------
// Dashboard elements

type Cells = LauncherItemSource['cells'];

const cells = (columnSpan: number, rowSpan: number): Cells => ({ columnSpan, rowSpan });

const TILE_LABEL = textStyle('Lato', 16, '700', WHITE);
const TILE_SECONDARY_LABEL = textStyle('Roboto', 12, '400', '0xFFE8F1F2');

function tile(label: string, tileCells: Cells, image?: string, tileColor = HARBOUR): LauncherItemSource {
  return {
    kind: 'launcherItem',
    label,
    ...(image === undefined ? {} : { image }),
    labelStyle: TILE_LABEL,
    secondaryLabelStyle: TILE_SECONDARY_LABEL,
    tileColor,
    labelAreaColor: HARBOUR_DARK,
    border: { color: '0xFFDCE6E8', width: 1, radius: 10 },
    margin: { left: 4, top: 4, right: 4, bottom: 4 },
    iconStyle: { color: WHITE, opacity: 0.9, size: 26 },
    cells: tileCells,
  };
}

function nativeAdCard(placeholderImage?: string): NativeAdCardSource {
  return {
    kind: 'nativeAdCard',
    backgroundColor: WHITE,
    ...(placeholderImage === undefined ? {} : { placeholderImage }),
    border: { color: '0xFFD0D7D9', width: 1, radius: 10 },
    margin: { left: 4, top: 6, right: 4, bottom: 6 },
  };
}

/** Elements by route path of the entry that holds them, in the order they were added. */
const elementsByPath = new Map<string, Record<string, ElementSource>>();

function store(holderPath: string, key: string, element: ElementSource): readonly [string, string] {
  const elements = elementsByPath.get(holderPath) ?? {};
  if (key in elements) throw new Error(`${holderPath} already holds ${key}`);
  elements[key] = element;
  elementsByPath.set(holderPath, elements);
  return [holderPath, key];
}

/** A tile for a page in a container: the page's entry holds it under the container's path. */
function pageTile(containerPath: string, name: PageName, label: string, tileCells: Cells, image?: string) {
  return store(pagePath(name), containerPath, tile(label, tileCells, image));
}

function carouselGroup(
  groupId: string,
  tiles: readonly { readonly name: PageName; readonly label: string }[],
): readonly [string, string] {
  const groupPath = pathOf(groupId);
  const group: CarouselGroupSource = {
    kind: 'carouselGroup',
    items: tiles.map(({ name, label }) => pageTile(groupPath, name, label, cells(1, 2), pagePicture(name))),
  };
  return store(EXPLORE_PATH, groupId, group);
}

// The start dashboard's single button lives in the explore dashboard's entry.
store(EXPLORE_PATH, DASHBOARD_BUTTON_KEY, {
  ...tile('Explore Marrowick', cells(5, 5), IMAGES.exploreButton, AMBER),
  labelStyle: textStyle('Lato', 24, '900', WHITE),
});

const exploreItems: (readonly [string, string])[] = [
  pageTile(EXPLORE_PATH, 'sights', 'Old Town', cells(2, 2), pagePicture('sights')),
  pageTile(EXPLORE_PATH, 'food', 'Food & Drink', cells(1, 2), pagePicture('food')),
  pageTile(EXPLORE_PATH, 'transport', 'Getting Around', cells(1, 2), pagePicture('transport')),
  store(EXPLORE_PATH, NATIVE_AD_KEYS[0], nativeAdCard(IMAGES.adPlaceholder)),
  carouselGroup(SIGHTS_CAROUSEL_ID, [
    { name: 'museums', label: 'Museums' },
    { name: 'parks', label: 'Parks' },
    { name: 'cruises', label: 'River Cruises' },
    { name: 'photos', label: 'Photo Spots' },
  ]),
  pageTile(EXPLORE_PATH, 'museums', 'Museums & Galleries', cells(1, 1), pagePicture('museums')),
  pageTile(EXPLORE_PATH, 'parks', 'Parks & Gardens', cells(1, 1), pagePicture('parks')),
  pageTile(EXPLORE_PATH, 'nightlife', 'Nightlife', cells(2, 3), pagePicture('nightlife')),
  store(YOUTUBE_PATH, EXPLORE_PATH, tile('Watch the Film', cells(2, 1), IMAGES.videoTile, '0xFFB3261E')),
  store(EXPLORE_PATH, NATIVE_AD_KEYS[1], nativeAdCard(IMAGES.adPlaceholder)),
  carouselGroup(STAY_CAROUSEL_ID, [
    { name: 'cafes', label: 'Cafés' },
    { name: 'shopping', label: 'Markets' },
    { name: 'events', label: 'Events' },
    { name: 'cycling', label: 'Cycling' },
    { name: 'stay', label: 'Where to Stay' },
  ]),
  // An icon-only tile: no picture.
  pageTile(EXPLORE_PATH, 'practical', 'Practical Info', cells(2, 1)),
  store(EXPLORE_PATH, NATIVE_AD_KEYS[2], nativeAdCard()),
];

const exploreDashboard: DashboardSource = {
  ...activityBase(EXPLORE_PATH, 'Explore', ICONS.thLarge),
  kind: 'dashboard',
  navigationKind: 'none',
  appBarShown: true,
  ...interstitials('on'),
  nativeProviders: NATIVES,
  items: exploreItems,
};

// ---------------------------------------------------------------------------
// Routes and drawer

function entry(activity: ActivitySource): RouteEntrySource {
  return { activity, elements: elementsByPath.get(activity.routePath) ?? {} };
}

const routes: RouteEntrySource[] = [
  entry(startDashboard),
  entry(exploreDashboard),
  ...PAGE_ORDER.map((name) => entry(customPage(PAGES[name]))),
  entry(youtube),
  entry(about),
];

const drawerEntry = (route: string): DrawerItemSource => ({ kind: 'entry', route });
const DIVIDER: DrawerItemSource = { kind: 'divider' };

const drawerItems: DrawerItemSource[] = [
  drawerEntry(START_PATH),
  DIVIDER,
  drawerEntry(EXPLORE_PATH),
  DIVIDER,
  ...PAGE_ORDER.map((name) => drawerEntry(pagePath(name))),
  drawerEntry(YOUTUBE_PATH),
];

// ---------------------------------------------------------------------------
// Ad units

const APPLOVIN_SDK_KEY = 'pLEo_ItML7Shnzzw_fwhVuqcgqHRvbDnWRk-qH5jHVQ9KNQzNK-kJ7J3Esqmpfpm_RRHHTZzN2oYfEAlJXKRE2';

const admob = (unitId: string) => ({ network: 'admob', unitId }) as const;
const facebook = (placementId: string) => ({ network: 'facebook', placementId }) as const;
const applovin = (unitId: string): AdUnit => ({ network: 'applovin', unitId, sdkKey: APPLOVIN_SDK_KEY });

const adUnits: DefinitionSource['adUnits'] = {
  interstitial: [
    admob('ca-app-pub-3940256099942544/1033173712'),
    facebook('1083745261934507_1092658170423381'),
    applovin('97a20cbe5f9537d5'),
  ],
  banner: [
    admob('ca-app-pub-3940256099942544/6300978111'),
    facebook('1083745261934507_1092659873256104'),
    applovin('4c1e08b7a3d92f60'),
  ],
  native: [admob('ca-app-pub-3940256099942544/2247696110'), facebook('1083745261934507_1092661206487733')],
};

// ---------------------------------------------------------------------------
// The definition

const PROJECT_ID = '4821937';

const definition: DefinitionSource = {
  $schema: '../../docs/definition.schema.json',
  formatVersion: 1,
  displayName: 'Marrowick City Guide',
  versionName: '1.0.4',
  buildNumber: 1004,
  packageId: 'com.visitmarrowick.cityguide',
  builderVersion: '3.12.1',
  projectId: PROJECT_ID,
  environment: 'production',
  startRoute: START_PATH,
  interstitialDelay: 120000,
  flurryAndroidKey: 'K7Q2M9XW4TPB8RZC3NVD',
  flurryIosKey: 'H3VX8N2RKD6QW9MTJ5BZ',
  serviceSettings: {
    baseUrl: 'https://events.builder.example',
    appToken: '74cf3fe7-d896-47c8-8b9a-ca3e331f1ca2',
    signingKey: '3b8e5948',
    enabled: true,
  },
  errorReporting: {
    userId: PROJECT_ID,
    dsn: 'https://67a623f507b5174201079310ba25442c@o482193.ingest.errors.example/6051738',
  },
  consent: {
    publisherId: 'pub-3902718465520931',
    privacyPolicyUrl: 'https://www.visitmarrowick.example/privacy',
  },
  themes: THEMES,
  routes,
  drawer: {
    headerTitle: 'Header Title',
    headerSubtitle: '',
    headerColor: HARBOUR,
    headerImage: IMAGES.drawerHeader,
    items: drawerItems,
  },
  adUnits,
};

mkdirSync(dirname(OUTPUT), { recursive: true });
writeFileSync(OUTPUT, `${JSON.stringify(definition, null, 2)}\n`);
console.log(`wrote ${OUTPUT} (${routes.length} routes)`);
