import { buildActivity, buildDrawer, buildElement, buildThemes, sharedRecordsOf, type SharedRecords } from '../buildRecords';
import type {
  ActivityConfig,
  ActivityKind,
  ActivitySummary,
  AppBarAction,
  AppDefinition,
  DashboardElement,
  DrawerDefinition,
  RouteEntry,
  Theme,
} from '../records';
import {
  type ActivityColumns,
  type ActivityRecordLayout,
  DEFINITION_LAYOUT_FORMAT,
  type DefinitionLayoutSource,
  KIND_LETTERS,
  type LayoutIndex,
} from './layoutFormat';

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const NO_ELEMENTS: ReadonlyMap<string, DashboardElement> = new Map();
const KINDS_BY_LETTER: ReadonlyMap<string, ActivityKind> = new Map(
  (['dashboard', 'customPage', 'youtube', 'about'] as const).map((kind) => [KIND_LETTERS[kind], kind]),
);

/**
 * The app's definition from its layout. Start reads the index alone; an
 * activity's record is parsed and built the first time something asks for
 * its entry (it is opened, its tile or its dashboard drawn), then kept. The
 * generator checked the whole definition, so only the shapes of the texts
 * are checked here.
 */
export function loadDefinition(layout: DefinitionLayoutSource): AppDefinition {
  const index = parseLayoutJson(layout.index, 'index', isLayoutIndex);
  const { app, activities: columns } = index;
  const themes = buildThemes(app.themes, app.deriveDarkColors === true);
  const appTheme = themes.get('app');
  if (!appTheme) throw new Error('The definition has no "app" theme');
  const shared = sharedRecordsOf(index.shared);

  const activities = summariesOf(columns, shared);
  const { recordStarts } = columns;
  const entries: (RouteEntry | undefined)[] = [];
  const entryAt = (position: number): RouteEntry => {
    let built = entries[position];
    if (!built) {
      const start = recordStarts[position] ?? 0;
      const next = recordStarts[position + 1];
      const end = next === undefined ? index.recordsLength : next - 1;
      const summary = activities[position] as ActivitySummary;
      const record = parseLayoutJson(layout.readRecord(start, end), `record of ${summary.routePath}`, isRecord);
      built = buildEntry(summary, record, { themes, shared, entry });
      entries[position] = built;
    }
    return built;
  };
  const entry = (routePath: string): RouteEntry | undefined => {
    const position = positionOf(columns, routePath);
    return position === undefined ? undefined : entryAt(position);
  };

  let drawer: DrawerDefinition | undefined;
  return {
    displayName: app.displayName,
    versionName: app.versionName,
    buildNumber: app.buildNumber,
    packageId: app.packageId,
    builderVersion: app.builderVersion,
    activities,
    theme: appTheme,
    // Only a drawer that opens needs its entries, one per activity in a large app.
    get drawer() {
      drawer ??= buildDrawer(index.drawer, activities);
      return drawer;
    },
    interstitialUnits: app.adUnits.interstitial,
    bannerUnits: app.adUnits.banner,
    nativeUnits: app.adUnits.native,
    interstitialDelay: app.interstitialDelay,
    startRoute: app.startRoute,
    serviceSettings: app.serviceSettings,
    flurryAndroidKey: app.flurryAndroidKey,
    flurryIosKey: app.flurryIosKey,
    errorReporting: app.errorReporting,
    environment: app.environment,
    projectId: app.projectId,
    consent: app.consent,
    reservedInteger1: 0,
    reservedInteger2: 0,
    reservedFlag: true,
    reservedPair: { first: 0, second: 0, flag: false },
    reservedSwitch: { flag: false },
    frameIntegers: [0, 0, 0, 0],
    framePackageId: app.packageId,
    frameText: '',
    trailingFlag: false,
    nativeAdDemand: index.nativeAdDemand,
    entry,
    hasActivity: (routePath) => positionOf(columns, routePath) !== undefined,
  };
}

function summariesOf(columns: ActivityColumns, shared: SharedRecords): ActivitySummary[] {
  const { routePaths, kinds, titles, icons, searchKeys } = columns;
  const activities = new Array<ActivitySummary>(routePaths.length);
  for (let position = 0; position < routePaths.length; position += 1) {
    const kind = KINDS_BY_LETTER.get(kinds.charAt(position));
    if (!kind) throw new Error(`The app definition's index has no kind for activity ${position}`);
    activities[position] = {
      routePath: routePaths[position] as string,
      kind,
      title: titles[position] ?? '',
      icon: shared.icon(icons[position] ?? -1),
      searchKey: searchKeys[position] ?? undefined,
    };
  }
  return activities;
}

/**
 * The position of the first activity with this route path: a binary search
 * in the index's route path order, which costs nothing to set up where a map
 * of 100,000 paths takes tens of milliseconds to fill.
 */
function positionOf(columns: ActivityColumns, routePath: string): number | undefined {
  const { byRoutePath, routePaths } = columns;
  let low = 0;
  let high = byRoutePath.length - 1;
  while (low <= high) {
    const middle = (low + high) >>> 1;
    const position = byRoutePath[middle] as number;
    const found = routePaths[position] as string;
    if (found === routePath) return position;
    if (found < routePath) low = middle + 1;
    else high = middle - 1;
  }
  return undefined;
}

interface EntryContext {
  readonly themes: ReadonlyMap<string, Theme>;
  readonly shared: SharedRecords;
  readonly entry: (routePath: string) => RouteEntry | undefined;
}

function buildEntry(summary: ActivitySummary, record: ActivityRecordLayout, context: EntryContext): RouteEntry {
  const { activity: source, elements: elementSources } = record;
  const actions =
    source.actions.length === 0
      ? NO_ACTIONS
      : source.actions.map((action): AppBarAction => ({
          label: action.label,
          icon: action.icon,
          // The target is built when the action runs, not with every activity that offers it.
          run: (screen) => screen.openActivity(targetOf(context, action.opens)),
        }));
  const config = buildActivity(summary, source, { themes: context.themes, shared: context.shared, actions });
  if (!elementSources) return { config, elements: NO_ELEMENTS };
  const elements = new Map<string, DashboardElement>();
  for (const key in elementSources) {
    elements.set(
      key,
      buildElement(elementSources[key] as NonNullable<(typeof elementSources)[string]>, key, config, context.shared),
    );
  }
  return { config, elements };
}

function targetOf(context: EntryContext, routePath: string): ActivityConfig {
  const target = context.entry(routePath)?.config;
  if (!target) throw new Error(`No activity has the route path "${routePath}"`);
  return target;
}

function parseLayoutJson<T>(text: string, what: string, isShaped: (value: unknown) => value is T): T {
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch (error) {
    throw new Error(`The app definition's ${what} is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
  }
  if (!isShaped(parsed)) throw new Error(`The app definition's ${what} does not have the layout's shape`);
  return parsed;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

function isLayoutIndex(value: unknown): value is LayoutIndex {
  return (
    isObject(value) &&
    value.format === DEFINITION_LAYOUT_FORMAT &&
    isObject(value.app) &&
    isObject(value.shared) &&
    isObject(value.activities) &&
    Array.isArray(value.activities.routePaths) &&
    Array.isArray(value.activities.byRoutePath) &&
    typeof value.recordsLength === 'number'
  );
}

function isRecord(value: unknown): value is ActivityRecordLayout {
  return isObject(value) && isObject(value.activity) && (value.elements === undefined || isObject(value.elements));
}
