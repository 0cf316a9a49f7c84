import { isKnownFontFamily, unknownFontFamilyMessage } from './fontFaces';

import { isColorText } from './colors';
import { BANNER_PROVIDER_KEYS, INTERSTITIAL_PROVIDER_KEYS, NATIVE_PROVIDER_KEYS } from './records';
import type { DefinitionSource } from './source';

export interface Fault {
  /** Where the fault sits, e.g. "routes[3].elements.nativeadcard_1700000000_0a1b2c3d4e". */
  readonly place: string;
  readonly message: string;
}

export type CheckResult =
  | { readonly ok: true; readonly definition: DefinitionSource }
  | { readonly ok: false; readonly faults: readonly Fault[] };

type Json = Record<string, unknown>;

const ACTIVITY_ID_KIND = { customPage: 'custompage', dashboard: 'dashboard', youtube: 'youtube' } as const;
const ID = (kind: string) => new RegExp(`^${kind}_\\d+_[0-9a-f]{10}$`);
const ROUTE_PATH = /^\/(custompage|dashboard|youtube)_\d+_[0-9a-f]{10}$/;
const OWN_ELEMENT_KEY = /^(nativeadcard|carouselgroup|dashboardbutton)_\d+_[0-9a-f]{10}$/;
const CAROUSEL_KEY = /^\/carouselgroup_\d+_[0-9a-f]{10}$/;
const AD_UNIT_FORMS = {
  admob: { field: 'unitId', form: /^ca-app-pub-\d+\/\d{10}$/, text: '"ca-app-pub-" + publisher number + "/" + 10 digits' },
  facebook: { field: 'placementId', form: /^\d+_\d+$/, text: 'two decimal numbers joined by "_"' },
  applovin: { field: 'unitId', form: /^[0-9a-fA-F]{16}$/, text: '16 hexadecimal digits' },
} as const;
const APPLOVIN_SDK_KEY = /^[A-Za-z0-9_-]{86}$/;
const ICON_FAMILIES = ['FontAwesome5', 'FontAwesome5_Solid', 'FontAwesome5_Brands'];
const TEXT_STYLE_NAMES = ['title', 'body', 'caption', 'smallCaption', 'appBarTitle'];

/**
 * Checks a generated app's definition and its packaged files against what the
 * runtime relies on, and names every fault with its place. `assetFiles` holds
 * the app folder's files relative to it ("downloaded_assets/...").
 */
export function checkApp(definition: unknown, assetFiles: ReadonlySet<string>): CheckResult {
  const faults: Fault[] = [];
  const fault = (place: string, message: string) => faults.push({ place, message });
  const reader = new Reader(fault);

  if (!isObject(definition)) {
    fault('definition.json', 'is not a JSON object');
    return { ok: false, faults };
  }
  const root = definition;
  if (root.formatVersion !== 1) fault('formatVersion', 'must be 1');
  for (const field of ['displayName', 'versionName', 'packageId', 'projectId', 'environment', 'flurryAndroidKey', 'flurryIosKey']) {
    reader.text(root, field, field);
  }
  reader.matches(root, 'builderVersion', 'builderVersion', /^\d+\.\d+\.\d+$/, 'three dotted numbers');
  reader.integer(root, 'buildNumber', 'buildNumber');
  reader.integer(root, 'interstitialDelay', 'interstitialDelay');
  checkServiceSettings(root, reader);

  const themeNames = checkThemes(root.themes, reader);
  const asset = (place: string, path: unknown, optional = true) => {
    if (path === undefined && optional) return;
    if (typeof path !== 'string') fault(place, 'must be the path of a packaged file');
    else if (!assetFiles.has(path)) fault(place, `names "${path}", which is not among the app's files`);
  };

  const routes = Array.isArray(root.routes) ? root.routes : [];
  if (!Array.isArray(root.routes)) fault('routes', 'must be a list');
  const entriesByPath = new Map<string, { place: string; kind: unknown; elements: Json }>();
  routes.forEach((entry: unknown, index) => {
    const place = `routes[${index}]`;
    if (!isObject(entry) || !isObject(entry.activity)) {
      fault(place, 'must hold an "activity" object');
      return;
    }
    const activity = entry.activity;
    const routePath = activity.routePath;
    const activityPlace = `${place}.activity`;
    checkRoutePath(routePath, activity.kind, activityPlace, fault);
    if (typeof routePath === 'string') {
      if (entriesByPath.has(routePath)) {
        fault(`${activityPlace}.routePath`, `"${routePath}" is also the route path of ${entriesByPath.get(routePath)?.place}`);
      } else {
        entriesByPath.set(routePath, { place, kind: activity.kind, elements: isObject(entry.elements) ? entry.elements : {} });
      }
    }
    checkActivity(activity, activityPlace, reader, themeNames, asset);
    if (!isObject(entry.elements)) fault(`${place}.elements`, 'must be an object of elements by key');
  });

  const resolves = (sourcePath: unknown, key: unknown) =>
    typeof sourcePath === 'string' && typeof key === 'string' && entriesByPath.get(sourcePath)?.elements[key] !== undefined;
  const checkRefs = (refs: unknown, place: string, expectedKind?: string) => {
    if (!Array.isArray(refs)) {
      fault(place, 'must be a list of [source path, key] pairs');
      return;
    }
    refs.forEach((ref: unknown, index) => {
      const refPlace = `${place}[${index}]`;
      if (!Array.isArray(ref) || ref.length !== 2) fault(refPlace, 'must be a [source path, key] pair');
      else if (!resolves(ref[0], ref[1])) fault(refPlace, `reference ${JSON.stringify(ref)} does not resolve`);
      else if (expectedKind) {
        const element = entriesByPath.get(ref[0])?.elements[ref[1]];
        if (isObject(element) && element.kind !== expectedKind) fault(refPlace, `must name a ${expectedKind}`);
      }
    });
  };

  routes.forEach((entry: unknown, index) => {
    if (!isObject(entry) || !isObject(entry.activity)) return;
    const place = `routes[${index}]`;
    const activity = entry.activity;
    if (activity.kind === 'dashboard') checkRefs(activity.items, `${place}.activity.items`);
    if (Array.isArray(activity.actions)) {
      activity.actions.forEach((action: unknown, actionIndex) => {
        const actionPlace = `${place}.activity.actions[${actionIndex}]`;
        if (!isObject(action)) return fault(actionPlace, 'must be an object');
        reader.text(action, 'label', `${actionPlace}.label`);
        checkIcon(action.icon, `${actionPlace}.icon`, reader);
        if (typeof action.opens !== 'string' || !entriesByPath.has(action.opens)) {
          fault(`${actionPlace}.opens`, 'must be the route path of an activity');
        }
      });
    }
    if (!isObject(entry.elements)) return;
    for (const [key, element] of Object.entries(entry.elements)) {
      const elementPlace = `${place}.elements.${key}`;
      checkElementKey(key, activity.kind, elementPlace, fault, entriesByPath);
      checkElement(element, activity.kind, elementPlace, reader, asset, checkRefs);
    }
  });

  if (typeof root.startRoute !== 'string' || !entriesByPath.has(root.startRoute)) {
    fault('startRoute', `${JSON.stringify(root.startRoute)} is not the route path of an activity`);
  }
  checkDrawer(root.drawer, reader, asset, (route) => typeof route === 'string' && entriesByPath.has(route));
  checkAdUnits(root.adUnits, reader);
  checkIdentity(root, reader);

  return faults.length === 0 ? { ok: true, definition: root as unknown as DefinitionSource } : { ok: false, faults };
}

export function formatFaults(faults: readonly Fault[]): string {
  return faults.map((fault) => `${fault.place}: ${fault.message}`).join('\n');
}

class Reader {
  constructor(readonly fault: (place: string, message: string) => void) {}

  text(object: Json, field: string, place: string): void {
    if (typeof object[field] !== 'string') this.fault(place, 'must be a text');
  }

  optionalText(object: Json, field: string, place: string): void {
    if (object[field] !== undefined) this.text(object, field, place);
  }

  flag(object: Json, field: string, place: string): void {
    if (typeof object[field] !== 'boolean') this.fault(place, 'must be true or false');
  }

  integer(object: Json, field: string, place: string): void {
    if (!Number.isInteger(object[field])) this.fault(place, 'must be a whole number');
  }

  positiveNumber(object: Json, field: string, place: string): void {
    const value = object[field];
    if (typeof value !== 'number' || !(value > 0)) this.fault(place, 'must be a number above 0');
  }

  numbers(object: unknown, fields: readonly string[], place: string): void {
    if (!isObject(object)) return this.fault(place, `must be an object with ${fields.join(', ')}`);
    for (const field of fields) {
      if (typeof object[field] !== 'number') this.fault(`${place}.${field}`, 'must be a number');
    }
  }

  color(object: Json, field: string, place: string, optional = false): void {
    const value = object[field];
    if (value === undefined && optional) return;
    if (!isColorText(value)) this.fault(place, `${JSON.stringify(value)} is not a colour of the form 0xAARRGGBB`);
  }

  matches(object: Json, field: string, place: string, form: RegExp, formText: string): void {
    const value = object[field];
    if (typeof value !== 'string' || !form.test(value)) this.fault(place, `${JSON.stringify(value)} is not ${formText}`);
  }

  keys(list: unknown, allowed: readonly string[], place: string): void {
    if (!Array.isArray(list)) return this.fault(place, 'must be a list of provider keys');
    list.forEach((key: unknown, index) => {
      if (typeof key !== 'string' || !allowed.includes(key)) {
        this.fault(`${place}[${index}]`, `unknown provider key ${JSON.stringify(key)}; known: ${allowed.join(', ')}`);
      }
    });
  }

  textStyle(style: unknown, place: string): void {
    if (!isObject(style)) return this.fault(place, 'must be a text style');
    if (typeof style.fontSize !== 'number' || style.fontSize <= 0) this.fault(`${place}.fontSize`, 'must be a number above 0');
    this.optionalText(style, 'fontFamily', `${place}.fontFamily`);
    if (typeof style.fontFamily === 'string' && !isKnownFontFamily(style.fontFamily)) {
      this.fault(`${place}.fontFamily`, unknownFontFamilyMessage(style.fontFamily));
    }
    this.optionalText(style, 'fontWeight', `${place}.fontWeight`);
    this.color(style, 'color', `${place}.color`, true);
  }
}

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function checkRoutePath(routePath: unknown, kind: unknown, place: string, fault: Reader['fault']): void {
  const where = `${place}.routePath`;
  if (typeof routePath !== 'string') return fault(where, 'must be a text');
  if (kind === 'about') {
    if (routePath !== '/about') fault(where, `"${routePath}" must be "/about" for the About activity`);
    return;
  }
  if (!ROUTE_PATH.test(routePath)) {
    return fault(where, `"${routePath}" is not "/" + kind + "_" + unix seconds + "_" + 10 lower-case hex digits`);
  }
  const idKind = ACTIVITY_ID_KIND[kind as keyof typeof ACTIVITY_ID_KIND];
  if (idKind && !ID(idKind).test(routePath.slice(1))) fault(where, `"${routePath}" does not start with "/${idKind}_"`);
}

function checkActivity(
  activity: Json,
  place: string,
  reader: Reader,
  themeNames: ReadonlySet<string>,
  asset: (place: string, path: unknown, optional?: boolean) => void,
): void {
  const at = (field: string) => `${place}.${field}`;
  reader.text(activity, 'title', at('title'));
  reader.text(activity, 'navigationKind', at('navigationKind'));
  checkIcon(activity.icon, at('icon'), reader);
  if (activity.searchType !== 'none' && activity.searchType !== 'keywords') {
    reader.fault(at('searchType'), 'must be "none" or "keywords"');
  }
  if (!Array.isArray(activity.searchKeywords) || !activity.searchKeywords.every((word) => typeof word === 'string')) {
    reader.fault(at('searchKeywords'), 'must be a list of texts');
  }
  if (!Array.isArray(activity.actions)) reader.fault(at('actions'), 'must be a list');
  if (activity.theme !== undefined && (typeof activity.theme !== 'string' || !themeNames.has(activity.theme))) {
    reader.fault(at('theme'), `${JSON.stringify(activity.theme)} is not a theme of the definition`);
  }
  asset(at('backgroundImage'), activity.backgroundImage);
  for (const flag of ['bannerEnabled', 'interstitialEnabled', 'appBarShown']) reader.flag(activity, flag, at(flag));
  reader.keys(activity.bannerProviders, BANNER_PROVIDER_KEYS, at('bannerProviders'));
  reader.keys(activity.interstitialProviders, INTERSTITIAL_PROVIDER_KEYS, at('interstitialProviders'));
  if (activity.nativeProviders !== undefined) reader.keys(activity.nativeProviders, NATIVE_PROVIDER_KEYS, at('nativeProviders'));

  switch (activity.kind) {
    case 'customPage': {
      asset(at('assetPath'), activity.assetPath, false);
      const flags = activity.flags;
      if (!Array.isArray(flags) || flags.length !== 4 || !flags.every((flag) => typeof flag === 'boolean')) {
        reader.fault(at('flags'), 'must be a list of four flags');
      }
      break;
    }
    case 'youtube':
      if (activity.youtubeType !== 'single') reader.fault(at('youtubeType'), 'must be "single"');
      reader.text(activity, 'videoUrl', at('videoUrl'));
      break;
    case 'about':
      for (const field of ['description', 'websiteUrl', 'contactEmail']) reader.text(activity, field, at(field));
      break;
    case 'dashboard':
      break;
    default:
      reader.fault(at('kind'), `unknown activity kind ${JSON.stringify(activity.kind)}`);
  }
}

function checkIcon(icon: unknown, place: string, reader: Reader): void {
  if (!isObject(icon)) return reader.fault(place, 'must be an icon');
  reader.integer(icon, 'codePoint', `${place}.codePoint`);
  if (typeof icon.fontFamily !== 'string' || !ICON_FAMILIES.includes(icon.fontFamily)) {
    reader.fault(`${place}.fontFamily`, `must be one of ${ICON_FAMILIES.join(', ')}`);
  }
  reader.text(icon, 'fontPackage', `${place}.fontPackage`);
  reader.flag(icon, 'matchTextDirection', `${place}.matchTextDirection`);
}

function checkElementKey(
  key: string,
  holderKind: unknown,
  place: string,
  fault: Reader['fault'],
  entriesByPath: ReadonlyMap<string, { kind: unknown }>,
): void {
  if (OWN_ELEMENT_KEY.test(key)) {
    if (holderKind !== 'dashboard') fault(place, 'only a dashboard holds elements keyed by an element id');
    return;
  }
  if (CAROUSEL_KEY.test(key)) return;
  if (entriesByPath.get(key)?.kind === 'dashboard') return;
  fault(place, `key "${key}" is neither a dashboard's route path, "/carouselgroup_" + id, nor an element id`);
}

function checkElement(
  element: unknown,
  holderKind: unknown,
  place: string,
  reader: Reader,
  asset: (place: string, path: unknown) => void,
  checkRefs: (refs: unknown, place: string, expectedKind?: string) => void,
): void {
  if (!isObject(element)) return reader.fault(place, 'must be an element object');
  const at = (field: string) => `${place}.${field}`;
  const border = (value: unknown) => {
    if (!isObject(value)) return reader.fault(at('border'), 'must be a border');
    reader.color(value, 'color', at('border.color'));
    reader.numbers(value, ['width', 'radius'], at('border'));
  };
  const margin = (value: unknown) => reader.numbers(value, ['left', 'top', 'right', 'bottom'], at('margin'));
  switch (element.kind) {
    case 'launcherItem': {
      reader.text(element, 'label', at('label'));
      asset(at('image'), element.image);
      if (element.labelStyle !== undefined) reader.textStyle(element.labelStyle, at('labelStyle'));
      if (element.secondaryLabelStyle !== undefined) reader.textStyle(element.secondaryLabelStyle, at('secondaryLabelStyle'));
      reader.color(element, 'tileColor', at('tileColor'));
      reader.color(element, 'labelAreaColor', at('labelAreaColor'));
      border(element.border);
      margin(element.margin);
      if (!isObject(element.iconStyle)) reader.fault(at('iconStyle'), 'must be an icon style');
      else {
        reader.color(element.iconStyle, 'color', at('iconStyle.color'));
        reader.numbers(element.iconStyle, ['opacity', 'size'], at('iconStyle'));
      }
      if (!isObject(element.cells)) reader.fault(at('cells'), 'must hold columnSpan and rowSpan');
      else {
        reader.integer(element.cells, 'columnSpan', at('cells.columnSpan'));
        reader.positiveNumber(element.cells, 'rowSpan', at('cells.rowSpan'));
      }
      break;
    }
    case 'nativeAdCard':
      if (holderKind !== 'dashboard') reader.fault(place, 'a native ad card must be held by a dashboard');
      reader.color(element, 'backgroundColor', at('backgroundColor'));
      asset(at('placeholderImage'), element.placeholderImage);
      border(element.border);
      margin(element.margin);
      break;
    case 'carouselGroup':
      if (holderKind !== 'dashboard') reader.fault(place, 'a carousel group must be held by a dashboard');
      checkRefs(element.items, at('items'), 'launcherItem');
      break;
    default:
      reader.fault(at('kind'), `unknown element kind ${JSON.stringify(element.kind)}`);
  }
}

function checkThemes(themes: unknown, reader: Reader): ReadonlySet<string> {
  if (!isObject(themes) || !isObject(themes.app)) {
    reader.fault('themes', 'must hold the app theme under "app"');
    return new Set(isObject(themes) ? Object.keys(themes) : []);
  }
  for (const [name, theme] of Object.entries(themes)) {
    const place = `themes.${name}`;
    if (!isObject(theme)) {
      reader.fault(place, 'must be a theme');
      continue;
    }
    for (const field of ['primaryColor', 'accentColor', 'appBarForegroundColor', 'screenBackgroundColor']) {
      reader.color(theme, field, `${place}.${field}`);
    }
    reader.color(theme, 'appBarColor', `${place}.appBarColor`, true);
    if (typeof theme.defaultElevation !== 'number') reader.fault(`${place}.defaultElevation`, 'must be a number');
    const styles = theme.textStyles;
    if (!isObject(styles)) reader.fault(`${place}.textStyles`, `must hold ${TEXT_STYLE_NAMES.join(', ')}`);
    else for (const style of TEXT_STYLE_NAMES) reader.textStyle(styles[style], `${place}.textStyles.${style}`);
  }
  return new Set(Object.keys(themes));
}

function checkServiceSettings(root: Json, reader: Reader): void {
  const settings = root.serviceSettings;
  if (!isObject(settings)) return reader.fault('serviceSettings', 'must be an object');
  reader.matches(settings, 'baseUrl', 'serviceSettings.baseUrl', /^https:\/\/[^/?#]+$/, 'an HTTPS origin without a path');
  reader.matches(settings, 'appToken', 'serviceSettings.appToken', /^[0-9a-fA-F]{8}(-[0-9a-fA-F]{4}){3}-[0-9a-fA-F]{12}$/, 'a UUID');
  reader.matches(settings, 'signingKey', 'serviceSettings.signingKey', /^[0-9a-fA-F]{8}$/, '8 hexadecimal digits');
  reader.flag(settings, 'enabled', 'serviceSettings.enabled');
}

function checkIdentity(root: Json, reader: Reader): void {
  const errors = root.errorReporting;
  if (!isObject(errors)) reader.fault('errorReporting', 'must be an object');
  else {
    reader.text(errors, 'userId', 'errorReporting.userId');
    reader.text(errors, 'dsn', 'errorReporting.dsn');
  }
  const consent = root.consent;
  if (!isObject(consent)) reader.fault('consent', 'must be an object');
  else {
    reader.matches(consent, 'publisherId', 'consent.publisherId', /^pub-\d{16}$/, '"pub-" + 16 digits');
    reader.text(consent, 'privacyPolicyUrl', 'consent.privacyPolicyUrl');
  }
}

function checkDrawer(
  drawer: unknown,
  reader: Reader,
  asset: (place: string, path: unknown) => void,
  isRoute: (route: unknown) => boolean,
): void {
  if (!isObject(drawer)) return reader.fault('drawer', 'must be an object');
  reader.text(drawer, 'headerTitle', 'drawer.headerTitle');
  reader.text(drawer, 'headerSubtitle', 'drawer.headerSubtitle');
  reader.color(drawer, 'headerColor', 'drawer.headerColor');
  asset('drawer.headerImage', drawer.headerImage);
  if (!Array.isArray(drawer.items)) return reader.fault('drawer.items', 'must be a list');
  drawer.items.forEach((item: unknown, index) => {
    const place = `drawer.items[${index}]`;
    if (!isObject(item)) reader.fault(place, 'must be an entry or a divider');
    else if (item.kind === 'entry') {
      if (!isRoute(item.route)) reader.fault(`${place}.route`, `${JSON.stringify(item.route)} is not the route path of an activity`);
    } else if (item.kind !== 'divider') reader.fault(`${place}.kind`, 'must be "entry" or "divider"');
  });
}

function checkAdUnits(adUnits: unknown, reader: Reader): void {
  if (!isObject(adUnits)) return reader.fault('adUnits', 'must hold interstitial, banner and native lists');
  for (const list of ['interstitial', 'banner', 'native']) {
    const units = adUnits[list];
    if (!Array.isArray(units)) {
      reader.fault(`adUnits.${list}`, 'must be a list');
      continue;
    }
    units.forEach((unit: unknown, index) => {
      const place = `adUnits.${list}[${index}]`;
      if (!isObject(unit)) return reader.fault(place, 'must be an ad unit');
      const form = AD_UNIT_FORMS[unit.network as keyof typeof AD_UNIT_FORMS];
      if (!form) return reader.fault(`${place}.network`, `unknown network ${JSON.stringify(unit.network)}`);
      reader.matches(unit, form.field, `${place}.${form.field}`, form.form, form.text);
      if (unit.network === 'applovin') {
        reader.matches(unit, 'sdkKey', `${place}.sdkKey`, APPLOVIN_SDK_KEY, 'an 86-character SDK key');
      }
    });
  }
}
