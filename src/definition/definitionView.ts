// The parts of a definition that its references name, as the reference check
// reads them: from a definition that has the format's shape, or salvaged from
// one that has not, field by field, so that a shape fault hides no reference
// fault, neither of other activities nor of its own. Keys are looked up in
// maps only: "constructor" or "toString" is a key like any other, never a
// property that every object inherits.
import { adUnit, drawerItemFormat, nativeAdUnit, referenceFormat } from './definitionFormat';
import type { ActivitySource, AdUnitSource, DefinitionSource, DrawerItemSource, ElementSource } from './source';

export type Reference = readonly [string, string];

/** What the check reads of an activity: the names and files it refers to. Each is absent when it is out of shape. */
export interface ActivityView {
  readonly theme?: string;
  readonly backgroundImage?: string;
  /** A custom page's file. */
  readonly assetPath?: string;
  /** A dashboard's items; an item out of shape is undefined, so that places keep their index. */
  readonly items: readonly (Reference | undefined)[];
  /** The route that each app-bar action opens; undefined where an action is out of shape. */
  readonly actionTargets: readonly (string | undefined)[];
}

/** What the check reads of a dashboard element, likewise. */
export interface ElementView {
  readonly kind?: string;
  /** A tile's image or a native ad card's placeholder. */
  readonly image?: string;
  /** A carousel group's items. */
  readonly items: readonly (Reference | undefined)[];
}

export interface EntryView {
  readonly index: number;
  readonly activity: ActivityView;
  /** The route path and kind as written, also of an activity out of shape, when they are texts. */
  readonly routePath?: string;
  readonly kind?: string;
  readonly elements: ReadonlyMap<string, ElementView>;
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
      activity: activityViewOf(entry.activity),
      routePath: entry.activity.routePath,
      kind: entry.activity.kind,
      elements: new Map(Object.entries(entry.elements).map(([key, element]) => [key, elementViewOf(element)] as const)),
    })),
    startRoute: source.startRoute,
    drawerHeaderImage: source.drawer.headerImage,
    drawerItems: source.drawer.items,
    adUnits: source.adUnits,
  };
}

function activityViewOf(activity: ActivitySource): ActivityView {
  return {
    theme: activity.theme,
    backgroundImage: activity.backgroundImage,
    assetPath: activity.kind === 'customPage' ? activity.assetPath : undefined,
    items: activity.kind === 'dashboard' ? activity.items : [],
    actionTargets: activity.actions.map((action) => action.opens),
  };
}

function elementViewOf(element: ElementSource): ElementView {
  switch (element.kind) {
    case 'launcherItem':
      return { kind: element.kind, image: element.image, items: [] };
    case 'nativeAdCard':
      return { kind: element.kind, image: element.placeholderImage, items: [] };
    case 'carouselGroup':
      return { kind: element.kind, items: element.items };
  }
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
      const activity = field(entry, 'activity');
      const kind = text(field(activity, 'kind'));
      const elements = field(entry, 'elements');
      return {
        index,
        activity: salvagedActivity(activity, kind),
        routePath: text(field(activity, 'routePath')),
        kind,
        elements: new Map(
          isObject(elements) ? Object.entries(elements).map(([key, element]) => [key, salvagedElement(element)] as const) : [],
        ),
      };
    }),
    startRoute: text(field(json, 'startRoute')),
    drawerHeaderImage: text(field(drawer, 'headerImage')),
    drawerItems: listOf(field(drawer, 'items')).map((item) => parsed(drawerItemFormat, item)),
    adUnits: { interstitial: units('interstitial'), banner: units('banner'), native: units('native') },
  };
}

function salvagedActivity(activity: unknown, kind: string | undefined): ActivityView {
  return {
    theme: text(field(activity, 'theme')),
    backgroundImage: text(field(activity, 'backgroundImage')),
    assetPath: kind === 'customPage' ? text(field(activity, 'assetPath')) : undefined,
    items: kind === 'dashboard' ? references(field(activity, 'items')) : [],
    actionTargets: listOf(field(activity, 'actions')).map((action) => text(field(action, 'opens'))),
  };
}

function salvagedElement(element: unknown): ElementView {
  const kind = text(field(element, 'kind'));
  return {
    kind,
    image: text(field(element, kind === 'nativeAdCard' ? 'placeholderImage' : 'image')),
    items: kind === 'carouselGroup' ? references(field(element, 'items')) : [],
  };
}

function references(value: unknown): (Reference | undefined)[] {
  return listOf(value).map((item) => parsed(referenceFormat, item));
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
