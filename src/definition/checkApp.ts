import { contrastWarnings } from './contrastWarnings';
import { type Fault } from './faults';
import { fileWarnings, type AppFileContents } from './fileWarnings';
import { iconWarnings } from './iconWarnings';
import { parseDefinition } from './readDefinition';
import type { DefinitionSource, ElementSource, RouteEntrySource } from './source';

export { formatFaults, type Fault } from './faults';
export type { AppFileContents, ImageFacts } from './fileWarnings';

/**
 * Faults stop an app from being built; warnings name what a builder most
 * likely did not mean (unreadable text, icons that draw nothing, oversized
 * images, broken page links) and stop nothing unless the check is asked to
 * be strict.
 */
export type CheckResult =
  | { readonly ok: true; readonly definition: DefinitionSource; readonly warnings: readonly Fault[] }
  | { readonly ok: false; readonly faults: readonly Fault[]; readonly warnings: readonly Fault[] };

const OWN_ELEMENT_KEY = /^(nativeadcard|carouselgroup|dashboardbutton)_\d+_[0-9a-f]{10}$/;
const CAROUSEL_KEY = /^\/carouselgroup_\d+_[0-9a-f]{10}$/;

interface EntryInfo {
  readonly place: string;
  readonly entry: RouteEntrySource;
}

/**
 * Checks a generated app's definition (decoded JSON) and its packaged files
 * against what the runtime relies on, and names every fault with its place.
 * `assetFiles` holds the app folder's files relative to it
 * ("downloaded_assets/..."); with `contents`, the check also reads the pages
 * and measures the images.
 */
export function checkApp(definition: unknown, assetFiles: ReadonlySet<string>, contents?: AppFileContents): CheckResult {
  const parsed = parseDefinition(definition);
  if (!parsed.ok) return { ok: false, faults: parsed.faults, warnings: [] };
  const source = parsed.value;
  const faults = referenceFaults(source, assetFiles);
  const warnings = [
    ...contrastWarnings(source),
    ...iconWarnings(source),
    ...(contents ? fileWarnings(source, assetFiles, contents) : []),
  ];
  return faults.length === 0 ? { ok: true, definition: source, warnings } : { ok: false, faults, warnings };
}

/** With `strict`, warnings are faults too. */
export function applyStrictness(result: CheckResult, strict: boolean): CheckResult {
  if (!strict || result.warnings.length === 0) return result;
  return { ok: false, faults: [...(result.ok ? [] : result.faults), ...result.warnings], warnings: [] };
}

/** What the format alone cannot tell: names that must match, references that must resolve, files that must exist. */
function referenceFaults(source: DefinitionSource, assetFiles: ReadonlySet<string>): Fault[] {
  const faults: Fault[] = [];
  const fault = (place: string, message: string) => faults.push({ place, message });
  const asset = (place: string, path: string | undefined) => {
    if (path !== undefined && !assetFiles.has(path)) fault(place, `names "${path}", which is not among the app's files`);
  };
  const notARoute = (place: string, routePath: string) => fault(place, `"${routePath}" is not the route path of an activity`);

  const entriesByPath = new Map<string, EntryInfo>();
  source.routes.forEach((entry, index) => {
    const place = `routes[${index}]`;
    const { routePath } = entry.activity;
    const first = entriesByPath.get(routePath);
    if (first) fault(`${place}.activity.routePath`, `"${routePath}" is also the route path of ${first.place}`);
    else entriesByPath.set(routePath, { place, entry });
  });

  const elementAt = (routePath: string, key: string): ElementSource | undefined =>
    entriesByPath.get(routePath)?.entry.elements[key];
  const checkRefs = (refs: readonly (readonly [string, string])[], place: string, expectedKind?: ElementSource['kind']) => {
    refs.forEach((ref, index) => {
      const element = elementAt(ref[0], ref[1]);
      if (!element) fault(`${place}[${index}]`, `reference ${JSON.stringify(ref)} does not resolve`);
      else if (expectedKind && element.kind !== expectedKind) fault(`${place}[${index}]`, `must name a ${expectedKind}`);
    });
  };

  source.routes.forEach((entry, index) => {
    const place = `routes[${index}]`;
    const { activity } = entry;
    const at = (field: string) => `${place}.activity.${field}`;
    if (activity.theme !== undefined && !Object.hasOwn(source.themes, activity.theme)) {
      fault(at('theme'), `"${activity.theme}" is not a theme of the definition`);
    }
    asset(at('backgroundImage'), activity.backgroundImage);
    if (activity.kind === 'customPage') asset(at('assetPath'), activity.assetPath);
    if (activity.kind === 'dashboard') checkRefs(activity.items, at('items'));
    activity.actions.forEach((action, actionIndex) => {
      if (!entriesByPath.has(action.opens)) notARoute(at(`actions[${actionIndex}].opens`), action.opens);
    });

    for (const [key, element] of Object.entries(entry.elements)) {
      const elementPlace = `${place}.elements.${key}`;
      const holdsOwnElements = activity.kind === 'dashboard';
      if (OWN_ELEMENT_KEY.test(key)) {
        if (!holdsOwnElements) fault(elementPlace, 'only a dashboard holds elements keyed by an element id');
      } else if (!CAROUSEL_KEY.test(key) && entriesByPath.get(key)?.entry.activity.kind !== 'dashboard') {
        fault(elementPlace, `key "${key}" is neither a dashboard's route path, "/carouselgroup_" + id, nor an element id`);
      }
      switch (element.kind) {
        case 'launcherItem':
          asset(`${elementPlace}.image`, element.image);
          break;
        case 'nativeAdCard':
          if (!holdsOwnElements) fault(elementPlace, 'a native ad card must be held by a dashboard');
          asset(`${elementPlace}.placeholderImage`, element.placeholderImage);
          break;
        case 'carouselGroup':
          if (!holdsOwnElements) fault(elementPlace, 'a carousel group must be held by a dashboard');
          checkRefs(element.items, `${elementPlace}.items`, 'launcherItem');
          break;
      }
    }
  });

  const start = entriesByPath.get(source.startRoute);
  if (!start) notARoute('startRoute', source.startRoute);
  else if (start.entry.activity.kind !== 'dashboard') {
    fault('startRoute', `"${source.startRoute}" is a ${start.entry.activity.kind} activity; the app starts on a dashboard`);
  }
  asset('drawer.headerImage', source.drawer.headerImage);
  source.drawer.items.forEach((item, index) => {
    if (item.kind === 'entry' && !entriesByPath.has(item.route)) notARoute(`drawer.items[${index}].route`, item.route);
  });
  return faults;
}
