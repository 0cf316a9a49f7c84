// Builds the definition of a synthetic generated app of any size, for load
// tests and benchmarks. The app is laid out in sections: one dashboard, up to
// PAGES_PER_SECTION custom pages and a video activity each. Dashboards form a
// tree from the start dashboard through dashboard buttons, so every activity
// is reachable by taps, and every activity carries search keywords. The same
// options always give the same app.

import type { IconSpec } from '../../src/definition/records';
import type {
  ActivitySource,
  CarouselGroupSource,
  DashboardSource,
  DefinitionSource,
  DrawerItemSource,
  ElementSource,
  RouteEntrySource,
} from '../../src/definition/source';
import {
  AD_UNITS,
  BANNERS,
  HARBOUR,
  ICONS,
  INTERSTITIALS,
  NATIVES,
  NIGHT_THEME,
  THEMES,
  nativeAdCard,
  tile,
} from '../app/appSourceParts';

export interface SyntheticAppOptions {
  /** Route entries in the app, About included; at least 2 (the start dashboard and About). */
  readonly activities: number;
  /** Seed of the keyword choice. */
  readonly seed?: number;
}

export interface SyntheticApp {
  readonly definition: DefinitionSource;
  /** Every file that the definition names, as "downloaded_assets/..." paths. */
  readonly assetFiles: readonly string[];
}

export const PAGES_PER_SECTION = 14;
/** Pages of a section shown as tiles on its dashboard; the rest, and some of these, sit in its carousel. */
const GRID_PAGES = 8;
const CAROUSEL_FROM = 4;
/** Child dashboards under each dashboard. */
const BRANCHING = 4;
const FIRST_SECONDS = 1_700_000_000;

export const SYNTHETIC_IMAGES = {
  startBackground: 'downloaded_assets/file_1700000000101.png',
  drawerHeader: 'downloaded_assets/file_1700000000102.png',
  tile: 'downloaded_assets/file_1700000000103.png',
  videoTile: 'downloaded_assets/file_1700000000104.png',
  adPlaceholder: 'downloaded_assets/file_1700000000105.png',
} as const;

const KEYWORDS = [
  'harbour',
  'museum',
  'gallery',
  'market',
  'bakery',
  'cafe',
  'river',
  'bridge',
  'castle',
  'garden',
  'park',
  'tram',
  'train',
  'bicycle',
  'ferry',
  'festival',
  'concert',
  'theatre',
  'cinema',
  'library',
  'beach',
  'lighthouse',
  'tower',
  'cathedral',
  'chapel',
  'square',
  'fountain',
  'statue',
  'palace',
  'mill',
  'brewery',
  'vineyard',
  'cheese',
  'chocolate',
  'seafood',
  'noodles',
  'pizza',
  'tapas',
  'brunch',
  'dinner',
  'hotel',
  'hostel',
  'camping',
  'spa',
  'pool',
  'hiking',
  'climbing',
  'kayak',
  'sailing',
  'fishing',
  'history',
  'art',
  'design',
  'fashion',
  'vintage',
  'antiques',
  'books',
  'records',
  'crafts',
  'pottery',
  'night',
  'jazz',
  'dance',
  'karaoke',
  'cocktails',
  'rooftop',
  'sunset',
  'viewpoint',
  'photo',
  'tour',
  'family',
  'kids',
  'zoo',
  'aquarium',
  'science',
  'planetarium',
  'stadium',
  'football',
  'tennis',
  'golf',
  'pharmacy',
  'hospital',
  'police',
  'parking',
  'airport',
  'taxi',
  'bus',
  'metro',
  'tickets',
  'wifi',
  'weather',
  'map',
  'emergency',
  'shopping',
  'souvenirs',
  'street food',
  'old town',
  'new town',
  'canal',
  'island',
];

/** Ids: kind, creation second, and 10 hex digits that differ for every serial (an odd multiplier is a bijection mod 2^40). */
function idFactory() {
  let serial = 0;
  return (kind: string): string => {
    serial += 1;
    const hex = ((serial * 0x9e3779b1) % 2 ** 40).toString(16).padStart(10, '0');
    return `${kind}_${FIRST_SECONDS + serial * 7}_${hex}`;
  };
}

/** Small deterministic generator (mulberry32). */
function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 2 ** 32;
  };
}

interface Section {
  readonly dashboard: Omit<DashboardSource, 'items'>;
  readonly pages: ActivitySource[];
  readonly video?: ActivitySource;
}

export function buildSyntheticApp({ activities, seed = 1 }: SyntheticAppOptions): SyntheticApp {
  if (!Number.isInteger(activities) || activities < 2) {
    throw new Error(`A synthetic app needs at least 2 activities (a start dashboard and About), not ${activities}`);
  }
  const nextId = idFactory();
  const random = seededRandom(seed);
  const pick = () => KEYWORDS[Math.floor(random() * KEYWORDS.length)] ?? 'city';
  const keywords = (...own: string[]) => {
    const words = new Set(own);
    const extra = 1 + Math.floor(random() * 3);
    while (words.size < own.length + extra) words.add(pick());
    return [...words];
  };
  const assetFiles = new Set<string>(Object.values(SYNTHETIC_IMAGES));

  const base = (routePath: string, title: string, activityIcon: IconSpec, words: string[]) =>
    ({
      routePath,
      icon: activityIcon,
      title,
      searchType: 'keywords',
      searchKeywords: words,
      actions: [],
      bannerEnabled: true,
      bannerProviders: BANNERS,
    }) as const;

  const page = (section: number, index: number): ActivitySource => {
    const id = nextId('custompage');
    const topic = pick();
    const assetPath = `downloaded_assets/${id}/index.html`;
    assetFiles.add(assetPath);
    return {
      ...base(`/${id}`, `${capitalize(topic)} ${section + 1}.${index + 1}`, ICONS.page, keywords(topic)),
      kind: 'customPage',
      navigationKind: 'backButton',
      appBarShown: true,
      ...(index % 7 === 6 ? { theme: NIGHT_THEME } : {}),
      interstitialEnabled: true,
      interstitialProviders: INTERSTITIALS,
      assetPath,
      flags: [true, false, true, false],
    };
  };

  // Fill sections in order until the count is reached: dashboard, pages, video.
  const sections: Section[] = [];
  let remaining = activities - 1;
  while (remaining > 0) {
    const index = sections.length;
    const isStart = index === 0;
    const dashboardId = nextId('dashboard');
    const dashboard: Omit<DashboardSource, 'items'> = {
      ...base(`/${dashboardId}`, isStart ? 'Synthetic City' : `Section ${index + 1}`, ICONS.dashboard, keywords('section')),
      kind: 'dashboard',
      navigationKind: isStart ? 'drawer' : 'none',
      appBarShown: !isStart,
      ...(isStart ? { backgroundImage: SYNTHETIC_IMAGES.startBackground } : {}),
      interstitialEnabled: !isStart,
      interstitialProviders: isStart ? [] : INTERSTITIALS,
      nativeProviders: NATIVES,
    };
    remaining -= 1;
    const pageCount = Math.min(PAGES_PER_SECTION, remaining);
    const pages = Array.from({ length: pageCount }, (_, pageIndex) => page(index, pageIndex));
    remaining -= pageCount;
    let video: ActivitySource | undefined;
    if (remaining > 0) {
      const id = nextId('youtube');
      video = {
        ...base(`/${id}`, `Video of section ${index + 1}`, ICONS.video, keywords('video')),
        kind: 'youtube',
        navigationKind: 'backButton',
        appBarShown: true,
        interstitialEnabled: true,
        interstitialProviders: INTERSTITIALS,
        youtubeType: 'single',
        videoUrl: `https://www.youtube.com/watch?v=${videoId(index)}`,
      };
      remaining -= 1;
    }
    sections.push({ dashboard, pages, video });
  }

  const elements = new Map<string, Record<string, ElementSource>>();
  const store = (holderPath: string, key: string, element: ElementSource): readonly [string, string] => {
    const held = elements.get(holderPath) ?? {};
    held[key] = element;
    elements.set(holderPath, held);
    return [holderPath, key];
  };

  const dashboards = sections.map((section, index): DashboardSource => {
    const dashboardPath = section.dashboard.routePath;
    const items: (readonly [string, string])[] = [];
    for (let child = BRANCHING * index + 1; child <= BRANCHING * index + BRANCHING && child < sections.length; child += 1) {
      const target = sections[child]?.dashboard;
      if (!target) continue;
      items.push(
        store(target.routePath, nextId('dashboardbutton'), tile(target.title, 2, 1, SYNTHETIC_IMAGES.tile, '0xFFF2A541')),
      );
    }
    section.pages.slice(0, GRID_PAGES).forEach((pageSource, pageIndex) => {
      const [columnSpan, rowSpan] = pageIndex % 3 === 0 ? [2, 2] : [1, 2];
      const image = pageIndex % 4 === 3 ? undefined : SYNTHETIC_IMAGES.tile;
      items.push(store(pageSource.routePath, dashboardPath, tile(pageSource.title, columnSpan, rowSpan, image)));
      if (pageIndex === 2) items.push(store(dashboardPath, nextId('nativeadcard'), nativeAdCard(SYNTHETIC_IMAGES.adPlaceholder)));
    });
    const carouselPages = section.pages.slice(CAROUSEL_FROM);
    if (carouselPages.length > 0) {
      const groupId = nextId('carouselgroup');
      const group: CarouselGroupSource = {
        kind: 'carouselGroup',
        items: carouselPages.map((pageSource) =>
          store(pageSource.routePath, `/${groupId}`, tile(pageSource.title, 1, 2, SYNTHETIC_IMAGES.tile)),
        ),
      };
      items.push(store(dashboardPath, groupId, group));
    }
    if (section.video) {
      items.push(
        store(section.video.routePath, dashboardPath, tile(section.video.title, 2, 1, SYNTHETIC_IMAGES.videoTile, '0xFFB3261E')),
      );
    }
    items.push(store(dashboardPath, nextId('nativeadcard'), nativeAdCard()));
    return { ...section.dashboard, items };
  });

  const about: ActivitySource = {
    ...base('/about', 'About', ICONS.about, keywords('about', 'contact')),
    kind: 'about',
    navigationKind: 'null',
    appBarShown: true,
    interstitialEnabled: false,
    interstitialProviders: [],
    description: '',
    websiteUrl: 'https://www.synthetic-city.example/',
    contactEmail: 'hello@synthetic-city.example',
  };

  const ordered: ActivitySource[] = [
    ...dashboards,
    ...sections.flatMap((section) => [...section.pages, ...(section.video ? [section.video] : [])]),
    about,
  ];
  const routes: RouteEntrySource[] = ordered.map((activity) => ({
    activity,
    elements: elements.get(activity.routePath) ?? {},
  }));

  const entry = (route: string): DrawerItemSource => ({ kind: 'entry', route });
  const divider: DrawerItemSource = { kind: 'divider' };
  const [start, ...otherDashboards] = sections.map((section) => section.dashboard.routePath);
  const drawerItems: DrawerItemSource[] = [
    ...(start ? [entry(start), divider] : []),
    ...otherDashboards.map(entry),
    ...(otherDashboards.length > 0 ? [divider] : []),
    ...ordered
      .filter((activity) => activity.kind === 'customPage' || activity.kind === 'youtube')
      .map((activity) => entry(activity.routePath)),
  ];

  return {
    definition: {
      formatVersion: 1,
      displayName: `Synthetic City (${activities} activities)`,
      versionName: '1.0.0',
      buildNumber: 1000,
      packageId: 'com.example.synthetic',
      builderVersion: '3.12.1',
      projectId: '1000001',
      environment: 'production',
      startRoute: start ?? '/about',
      interstitialDelay: 120000,
      flurryAndroidKey: 'SYNTHETIC0ANDROID000',
      flurryIosKey: 'SYNTHETIC0IOS0000000',
      serviceSettings: {
        baseUrl: 'https://events.builder.example',
        appToken: '00000000-0000-4000-8000-000000000001',
        signingKey: '0badc0de',
        enabled: true,
      },
      errorReporting: {
        userId: '1000001',
        dsn: 'https://00000000000000000000000000000001@o100001.ingest.errors.example/1000001',
      },
      consent: { publisherId: 'pub-0000000000000001', privacyPolicyUrl: 'https://www.synthetic-city.example/privacy' },
      themes: THEMES,
      routes,
      drawer: {
        headerTitle: 'Header Title',
        headerSubtitle: '',
        headerColor: HARBOUR,
        headerImage: SYNTHETIC_IMAGES.drawerHeader,
        items: drawerItems,
      },
      adUnits: AD_UNITS,
    },
    assetFiles: [...assetFiles],
  };
}

function capitalize(word: string): string {
  return word.charAt(0).toUpperCase() + word.slice(1);
}

/** 11 characters of the video-id alphabet, different per section. */
function videoId(section: number): string {
  const alphabet = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';
  let value = section + 1;
  let id = '';
  for (let index = 0; index < 11; index += 1) {
    id += alphabet[value % 64];
    value = Math.floor(value / 64);
  }
  return id;
}
