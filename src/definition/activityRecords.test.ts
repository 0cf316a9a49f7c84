import { buildDefinition } from './buildDefinition';
import { findActivity } from './lookup';
import type { ActivityConfig, ActivityKind } from './records';
import type { ActivitySource } from './source';
import {
  aboutSource,
  customPageSource,
  dashboardSource,
  entry,
  fixtureSource,
  PAGE_A,
  START_DASHBOARD,
  themeSource,
  VIDEO,
  youtubeSource,
} from './testing/definitionFixture';

// The fields that every kind shares, in the order the builder writes them.
// Typed as a record, so that the compiler names a shared field left out here.
const SHARED: Record<Exclude<keyof ActivityConfig, 'kind'>, true> = {
  routePath: true,
  icon: true,
  title: true,
  searchType: true,
  searchKeywords: true,
  navigationKind: true,
  actions: true,
  theme: true,
  backgroundImage: true,
  bannerEnabled: true,
  interstitialEnabled: true,
  bannerProviders: true,
  interstitialProviders: true,
  nativeProviders: true,
  appBarShown: true,
  reservedText: true,
  reservedFlagSet: true,
  reservedList: true,
  reservedFlagClear: true,
  reservedNullText: true,
};
const SHARED_FIELDS = Object.keys(SHARED) as (keyof typeof SHARED)[];

// One source of each kind, alike in every shared field but the route path,
// and unlike the fixture's defaults, so that a field a kind drops shows.
const alike = {
  title: 'Alike',
  searchType: 'keywords',
  searchKeywords: ['walk'],
  navigationKind: 'drawer',
  theme: 'app',
  backgroundImage: 'downloaded_assets/background.png',
  bannerEnabled: false,
  interstitialEnabled: false,
  bannerProviders: ['facebookBanner'],
  interstitialProviders: ['applovinInterstitial'],
  appBarShown: false,
} as const;
const SOURCES: Record<ActivityKind, ActivitySource> = {
  // Only dashboards take native providers; here they have none, as the other kinds.
  dashboard: dashboardSource(START_DASHBOARD, { ...alike, nativeProviders: undefined }),
  customPage: customPageSource(PAGE_A, alike),
  youtube: youtubeSource(VIDEO, alike),
  about: aboutSource(alike),
};
const KINDS = Object.keys(SOURCES) as ActivityKind[];

const definition = buildDefinition(
  fixtureSource({ themes: { app: themeSource }, routes: KINDS.map((kind) => entry(SOURCES[kind])) }),
);
const recordOf = (kind: ActivityKind): ActivityConfig => {
  const found = definition.activities.find((activity) => activity.kind === kind);
  const record = found && findActivity(definition, found.routePath);
  if (!record) throw new Error(`no ${kind} record was built`);
  return record;
};
const sharedPart = (record: ActivityConfig) =>
  Object.fromEntries(SHARED_FIELDS.filter((field) => field !== 'routePath').map((field) => [field, record[field]]));

describe.each(KINDS)('the %s record', (kind) => {
  it('starts with every shared field, absent ones too, in one order, then its kind', () => {
    expect(Object.keys(recordOf(kind)).slice(0, SHARED_FIELDS.length + 1)).toEqual([...SHARED_FIELDS, 'kind']);
  });

  it('takes the shared fields from its source as every other kind does', () => {
    expect(sharedPart(recordOf(kind))).toEqual(sharedPart(recordOf('customPage')));
  });
});
