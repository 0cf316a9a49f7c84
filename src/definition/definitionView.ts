// The parts of a definition that its references name, as the reference check
// reads them: from a definition that has the format's shape, or salvaged from
// one that has not, part by part, so that a shape fault in one activity does
// not hide the reference faults of the others. Keys are looked up in maps
// only: "constructor" or "toString" is a key like any other, never a
// property that every object inherits.
import { activityFormat, adUnit, drawerItemFormat, elementFormat, nativeAdUnit } from './definitionFormat';
import type { ActivitySource, AdUnitSource, DefinitionSource, DrawerItemSource, ElementSource } from './source';

export interface EntryView {
  readonly index: number;
  /** Absent when the activity does not have the format's shape (a shape fault names it). */
  readonly activity?: ActivitySource;
  /** The route path and kind as written, also of an activity out of shape, when they are texts. */
  readonly routePath?: string;
  readonly kind?: string;
  /** By key; a key whose element is out of shape maps to undefined. */
  readonly elements: ReadonlyMap<string, ElementSource | undefined>;
}

export interface DefinitionView {
  /** Absent when the themes cannot be told. */
  readonly themeNames?: ReadonlySet<string>;
  readonly routes: readonly EntryView[];
  readonly startRoute?: string;
  readonly drawerHeaderImage?: string;
  /** Out-of-shape items are undefined, so that places keep their index. */
  readonly drawerItems: readonly (DrawerItemSource | undefined)[];
  readonly adUnits: Readonly<Record<AdList, readonly (AdUnitSource | undefined)[]>>;
}

export type AdList = 'interstitial' | 'banner' | 'native';

export function viewOfSource(source: DefinitionSource): DefinitionView {
  return {
    themeNames: new Set(Object.keys(source.themes)),
    routes: source.routes.map((entry, index) => ({
      index,
      activity: entry.activity,
      routePath: entry.activity.routePath,
      kind: entry.activity.kind,
      elements: new Map(Object.entries(entry.elements)),
    })),
    startRoute: source.startRoute,
    drawerHeaderImage: source.drawer.headerImage,
    drawerItems: source.drawer.items,
    adUnits: source.adUnits,
  };
}

/** What can be read of decoded JSON that does not have the format's shape. */
export function salvagedView(json: unknown): DefinitionView {
  const themes = field(json, 'themes');
  const drawer = field(json, 'drawer');
  const adUnits = field(json, 'adUnits');
  const units = (list: AdList) =>
    listOf(field(adUnits, list)).map((unit) => parsed(list === 'native' ? nativeAdUnit : adUnit, unit));
  return {
    themeNames: isObject(themes) ? new Set(Object.keys(themes)) : undefined,
    routes: listOf(field(json, 'routes')).map((entry, index) => {
      const rawActivity = field(entry, 'activity');
      const routePath = field(rawActivity, 'routePath');
      const kind = field(rawActivity, 'kind');
      const rawElements = field(entry, 'elements');
      return {
        index,
        activity: parsed(activityFormat, rawActivity),
        routePath: typeof routePath === 'string' ? routePath : undefined,
        kind: typeof kind === 'string' ? kind : undefined,
        elements: new Map(
          isObject(rawElements)
            ? Object.entries(rawElements).map(([key, element]) => [key, parsed(elementFormat, element)] as const)
            : [],
        ),
      };
    }),
    startRoute: text(field(json, 'startRoute')),
    drawerHeaderImage: text(field(drawer, 'headerImage')),
    drawerItems: listOf(field(drawer, 'items')).map((item) => parsed(drawerItemFormat, item)),
    adUnits: { interstitial: units('interstitial'), banner: units('banner'), native: units('native') },
  };
}

function parsed<T>(
  format: { safeParse(value: unknown): { success: true; data: T } | { success: false } },
  value: unknown,
): T | undefined {
  const result = format.safeParse(value);
  return result.success ? result.data : undefined;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function field(value: unknown, key: string): unknown {
  return isObject(value) && Object.hasOwn(value, key) ? value[key] : undefined;
}

function listOf(value: unknown): readonly unknown[] {
  return Array.isArray(value) ? value : [];
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}
