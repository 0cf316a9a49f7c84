import { buildActivity, buildDrawer, buildElement, buildThemes, sharedRecordsOf, type SharedRecords } from '../buildRecords';
import type {
  ActivityConfig,
  ActivitySummary,
  AppBarAction,
  AppDefinition,
  DashboardElement,
  DrawerDefinition,
  RouteEntry,
  Theme,
} from '../records';
import {
  type ActivityRecordLayout,
  DEFINITION_LAYOUT_FORMAT,
  type DefinitionLayoutSource,
  type LayoutIndex,
} from './layoutFormat';

const NO_ACTIONS: readonly AppBarAction[] = Object.freeze([]);
const NO_ELEMENTS: ReadonlyMap<string, DashboardElement> = new Map();

/**
 * The app's definition from its layout. Start reads the index alone; an
 * activity's record is parsed and built the first time something asks for
 * its entry (it is opened, its tile or its dashboard drawn), then kept. The
 * generator checked the whole definition, so only the shapes of the texts
 * are checked here.
 */
export function loadDefinition(layout: DefinitionLayoutSource): AppDefinition {
  const index = parseLayoutJson(layout.index, 'index', isLayoutIndex);
  const { app, activities: rows } = index;
  const themes = buildThemes(app.themes);
  const appTheme = themes.get('app');
  if (!appTheme) throw new Error('The definition has no "app" theme');
  const shared = sharedRecordsOf(index.shared);

  const activities: ActivitySummary[] = new Array<ActivitySummary>(rows.length);
  const positions = new Map<string, number>();
  for (let position = 0; position < rows.length; position += 1) {
    const [routePath, kind, title, icon, searchKeywords] = rows[position] as LayoutIndex['activities'][number];
    activities[position] = { routePath, kind, title, icon: shared.icon(icon), searchKeywords };
    if (!positions.has(routePath)) positions.set(routePath, position);
  }

  const entries: (RouteEntry | undefined)[] = [];
  const entryAt = (position: number): RouteEntry => {
    let built = entries[position];
    if (!built) {
      const start = (rows[position] as LayoutIndex['activities'][number])[5];
      const next = rows[position + 1];
      const end = next ? next[5] - 1 : index.recordsLength;
      const record = parseLayoutJson(layout.readRecord(start, end), `record of ${activities[position]?.routePath}`, isRecord);
      built = buildEntry(activities[position] as ActivitySummary, record, { themes, shared, entry });
      entries[position] = built;
    }
    return built;
  };
  const entry = (routePath: string): RouteEntry | undefined => {
    const position = positions.get(routePath);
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
    hasActivity: (routePath) => positions.has(routePath),
  };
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
    Array.isArray(value.activities) &&
    typeof value.recordsLength === 'number'
  );
}

function isRecord(value: unknown): value is ActivityRecordLayout {
  return isObject(value) && isObject(value.activity) && (value.elements === undefined || isObject(value.elements));
}
