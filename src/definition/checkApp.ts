import { adWarnings } from './adWarnings';
import { contrastWarnings } from './contrastWarnings';
import { type DefinitionView, type Reference, salvagedView, viewOfSource } from './definitionView';
import { type Fault, faultAt, type JsonPath, shown } from './faults';
import { fileWarnings, imageFaults, type AppFileContents } from './fileWarnings';
import { iconWarnings } from './iconWarnings';
import { NameHints } from './nameHints';
import { MAX_LISTED_FAULTS, parseDefinition } from './readDefinition';
import type { DefinitionSource, ElementSource } from './source';

export { formatFaults, type Fault } from './faults';
export type { AppFileContents, ImageFacts } from './fileWarnings';

/**
 * Faults stop an app from being built; warnings name what a builder most
 * likely did not mean (unreadable text, icons that draw nothing, oversized
 * images, broken page links, ad networks without a unit) and stop nothing
 * unless the check is asked to be strict. Warnings are told only of a
 * definition without faults.
 */
export type CheckResult =
  | { readonly ok: true; readonly definition: DefinitionSource; readonly warnings: readonly Fault[] }
  | { readonly ok: false; readonly faults: readonly Fault[]; readonly warnings: readonly Fault[] };

const OWN_ELEMENT_KEY = /^(nativeadcard|carouselgroup|dashboardbutton)_\d+_[0-9a-f]{10}$/;
const CAROUSEL_KEY = /^\/carouselgroup_\d+_[0-9a-f]{10}$/;
const PAGE_ROUTE = /^\/custompage_\d+_[0-9a-f]{10}$/;
const KNOWN_ELEMENT_KINDS: ReadonlySet<string | undefined> = new Set(['launcherItem', 'nativeAdCard', 'carouselGroup']);

/**
 * Checks a generated app's definition (decoded JSON) and its packaged files
 * against what the runtime relies on, and names every fault with its place:
 * the format's faults and, beside them, every reference that does not
 * resolve, also of a part out of shape. `assetFiles` holds the app folder's files
 * relative to it ("downloaded_assets/..."); with `contents`, the check also
 * reads the pages and the images.
 */
export function checkApp(definition: unknown, assetFiles: ReadonlySet<string>, contents?: AppFileContents): CheckResult {
  const parsed = parseDefinition(definition);
  // A list already full is not made longer: salvaging would read every part once more.
  if (!parsed.ok && parsed.more) return { ok: false, faults: parsed.faults, warnings: [] };
  const view = parsed.ok ? viewOfSource(parsed.value) : salvagedView(definition);
  const faults = [
    ...(parsed.ok ? [] : parsed.faults),
    ...referenceFaults(view, assetFiles),
    ...(contents ? imageFaults(view, assetFiles, contents) : []),
  ];
  if (!parsed.ok || faults.length > 0) return { ok: false, faults, warnings: [] };
  const source = parsed.value;
  const warnings = [
    ...contrastWarnings(source),
    ...iconWarnings(source),
    ...adWarnings(source),
    ...(contents ? fileWarnings(source, assetFiles, contents) : []),
  ];
  return { ok: true, definition: source, warnings };
}

/** With `strict`, warnings are faults too. */
export function applyStrictness(result: CheckResult, strict: boolean): CheckResult {
  if (!strict || result.warnings.length === 0) return result;
  return { ok: false, faults: [...(result.ok ? [] : result.faults), ...result.warnings], warnings: [] };
}

/** What the format alone cannot tell: names that must match, references that must resolve, files that must exist. */
function referenceFaults(view: DefinitionView, assetFiles: ReadonlySet<string>): Fault[] {
  const faults: Fault[] = [];
  // One more than are listed, so that the list says there are more; the rest are not looked for.
  const full = () => faults.length > MAX_LISTED_FAULTS;
  const fault = (path: JsonPath, message: string) => {
    if (!full()) faults.push(faultAt(path, message));
  };
  const hints = new NameHints();
  const asset = (path: JsonPath, file: string | undefined) => {
    if (file !== undefined && !assetFiles.has(file)) {
      fault(path, `names "${file}", which is not among the app's files${hints.file(file, assetFiles)}`);
    }
  };

  const entriesByPath = new Map<string, (typeof view.routes)[number]>();
  for (const entry of view.routes) {
    if (entry.routePath === undefined) continue;
    const first = entriesByPath.get(entry.routePath);
    if (first)
      fault(
        ['routes', entry.index, 'activity', 'routePath'],
        `"${entry.routePath}" is also the route path of routes[${first.index}]`,
      );
    else entriesByPath.set(entry.routePath, entry);
  }
  const routePaths = [...entriesByPath.keys()];
  const notARoute = (path: JsonPath, routePath: string) =>
    fault(path, `"${routePath}" is not the route path of an activity${hints.name(routePath, routePaths)}`);

  const checkRefs = (refs: readonly (Reference | undefined)[], path: JsonPath, expectedKind?: ElementSource['kind']) => {
    refs.forEach((ref, index) => {
      if (full() || ref === undefined) return;
      const [sourcePath, key] = ref;
      const holder = entriesByPath.get(sourcePath);
      const at = [...path, index];
      if (!holder) {
        fault(
          at,
          `reference ${JSON.stringify([sourcePath, key])} does not resolve: "${sourcePath}" is not the route path of an activity${hints.name(sourcePath, routePaths)}`,
        );
      } else if (!holder.elements.has(key)) {
        fault(
          at,
          `reference ${JSON.stringify([sourcePath, key])} does not resolve: routes[${holder.index}] holds no element "${key}"${hints.name(key, [...holder.elements.keys()])}`,
        );
      } else {
        const kind = holder.elements.get(key)?.kind;
        if (expectedKind && KNOWN_ELEMENT_KINDS.has(kind) && kind !== expectedKind) fault(at, `must name a ${expectedKind}`);
      }
    });
  };

  for (const entry of view.routes) {
    if (full()) break;
    const { activity, index } = entry;
    const at = (...path: JsonPath) => ['routes', index, 'activity', ...path];
    if (activity.theme !== undefined && view.themeNames && !view.themeNames.has(activity.theme)) {
      fault(
        at('theme'),
        `"${activity.theme}" is not a theme of the definition${hints.nameOrChoices(activity.theme, [...view.themeNames], 'themes')}`,
      );
    }
    asset(at('backgroundImage'), activity.backgroundImage);
    const pageFile = entry.routePath === undefined ? undefined : `downloaded_assets${entry.routePath}/index.html`;
    if (activity.assetPath !== undefined && PAGE_ROUTE.test(entry.routePath ?? '') && activity.assetPath !== pageFile) {
      fault(
        at('assetPath'),
        `${shown(activity.assetPath)} is not "${pageFile}": a page's file is index.html in the folder of its own id, where its links to sub-pages lead`,
      );
    } else asset(at('assetPath'), activity.assetPath);
    checkRefs(activity.items, at('items'));
    activity.actionTargets.forEach((opens, actionIndex) => {
      if (opens !== undefined && !entriesByPath.has(opens)) notARoute(at('actions', actionIndex, 'opens'), opens);
    });

    const holdsOwnElements = entry.kind === 'dashboard';
    for (const [key, element] of entry.elements) {
      const elementPath = ['routes', index, 'elements', key];
      if (OWN_ELEMENT_KEY.test(key)) {
        if (!holdsOwnElements) fault(elementPath, 'only a dashboard holds elements keyed by an element id');
      } else if (!CAROUSEL_KEY.test(key) && entriesByPath.get(key)?.kind !== 'dashboard') {
        fault(
          elementPath,
          `key "${key}" is neither a dashboard's route path, "/carouselgroup_" + id, nor an element id${hints.name(key, routePaths)}`,
        );
      }
      switch (element.kind) {
        case 'nativeAdCard':
          if (!holdsOwnElements) fault(elementPath, 'a native ad card must be held by a dashboard');
          asset([...elementPath, 'placeholderImage'], element.image);
          break;
        case 'carouselGroup':
          if (!holdsOwnElements) fault(elementPath, 'a carousel group must be held by a dashboard');
          checkRefs(element.items, [...elementPath, 'items'], 'launcherItem');
          break;
        default:
          asset([...elementPath, 'image'], element.image);
      }
    }
  }

  if (view.startRoute !== undefined) {
    const start = entriesByPath.get(view.startRoute);
    if (!start) notARoute(['startRoute'], view.startRoute);
    else if (start.kind !== undefined && start.kind !== 'dashboard') {
      fault(['startRoute'], `"${view.startRoute}" is a ${start.kind} activity; the app starts on a dashboard`);
    }
  }
  asset(['drawer', 'headerImage'], view.drawerHeaderImage);
  view.drawerItems.forEach((item, index) => {
    if (item?.kind === 'entry' && !entriesByPath.has(item.route)) notARoute(['drawer', 'items', index, 'route'], item.route);
  });
  faults.push(...sdkKeyFaults(view));
  return faults;
}

/** AppLovin's SDK starts with one key: every AppLovin unit must carry the same. */
function sdkKeyFaults(view: DefinitionView): Fault[] {
  const faults: Fault[] = [];
  let first: { key: string; place: string } | undefined;
  for (const list of ['interstitial', 'banner', 'native'] as const) {
    view.adUnits[list].forEach((unit, index) => {
      if (unit?.network !== 'applovin') return;
      if (!first) first = { key: unit.sdkKey, place: `adUnits.${list}[${index}]` };
      else if (unit.sdkKey !== first.key) {
        faults.push(
          faultAt(
            ['adUnits', list, index, 'sdkKey'],
            `differs from the SDK key of ${first.place}; AppLovin units share one SDK key`,
          ),
        );
      }
    });
  }
  return faults;
}
