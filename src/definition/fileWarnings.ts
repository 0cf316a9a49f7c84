// What the app's files hold: images that are none (a fault), and what a
// builder most likely did not mean: images far larger than they are ever
// drawn, pages that name files their folder does not have, in-app links to
// activities that do not exist, and resources loaded from outside the app.
import type { DefinitionView } from './definitionView';
import { faultAt, type Fault, type JsonPath } from './faults';
import { NameHints } from './nameHints';
import { readPath } from './pathRule';
import { MAX_LISTED_FAULTS } from './readDefinition';
import type { DefinitionSource, LauncherItemSource } from './source';

export interface ImageFacts {
  readonly bytes: number;
  /** Pixel size and kind ("png", "jpg", …); absent when the file is no image that could be measured. */
  readonly width?: number;
  readonly height?: number;
  readonly type?: string;
}

/** What the check reads of the app's files beyond their names (paths as in the definition). */
export interface AppFileContents {
  text(path: string): string | undefined;
  image(path: string): ImageFacts | undefined;
}

export const MAX_IMAGE_BYTES = 2 * 1024 * 1024;
/** An image may have this many pixels per logical pixel of the largest box it fills, and no more. */
export const MAX_IMAGE_SCALE = 4;
/** Tiles are measured on the widest screen laid out in portrait: a 10" tablet. */
export const REFERENCE_SCREEN_WIDTH = 800;

/** The kinds of image that the app draws on every platform. */
const DRAWN_IMAGE_TYPES: ReadonlySet<string> = new Set(['png', 'jpg', 'gif', 'webp']);
const GRID_COLUMNS = 2;
const CAROUSEL_VIEWPORT_FRACTION = 0.94;
const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;
const PAGE_FILE = /\.html?$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
const IN_APP_SCHEMES = ['tessaryV3://', 'tessaryv3://'];
const OUTSIDE = /^(https?:)?\/\//i;
// The first src, href or poster attribute of any tag, quoted either way or bare, and the tag's name.
// No part runs past a "<": a page of unclosed tags or quotes would make each tag read the rest of
// the page (300 KB of "<a " took 13 s). An address with a raw "<" in it is not read.
const REFERENCE_ATTRIBUTE = /<([a-z][a-z0-9-]*)\b[^<>]*?\s(src|href|poster)\s*=\s*(?:"([^"<]*)"|'([^'<]*)'|([^\s"'<>]+))/gi;
// A srcset attribute, quoted either way or bare: a list of image candidates, each a URL and a size.
const SRCSET_ATTRIBUTE = /<[a-z][a-z0-9-]*\b[^<>]*?\ssrcset\s*=\s*(?:"([^"<]*)"|'([^'<]*)'|([^\s"'<>]+))/gi;
// Style sheets inside the page that load from the web, by url() or by @import of a quoted address.
// One way only to read spaces: two runs side by side would split a long one every way there is.
const OUTSIDE_CSS_URL = /(url\(|@import)\s*(?:["']\s*)?((?:https?:)?\/\/[^"')\s]*)/gi;

export function fileWarnings(source: DefinitionSource, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  return [...imageWarnings(source, assetFiles, contents), ...pageWarnings(source, assetFiles, contents)];
}

/** Images that the definition names whose bytes are no image the app draws: the tile or screen would stay empty. */
export function imageFaults(view: DefinitionView, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  const faults: Fault[] = [];
  const check = (path: JsonPath, file: string | undefined) => {
    if (file === undefined || !assetFiles.has(file)) return;
    const facts = contents.image(file);
    if (!facts || (facts.type !== undefined && DRAWN_IMAGE_TYPES.has(facts.type))) return;
    const named = IMAGE_FILE.test(file) ? `a ${file.slice(file.lastIndexOf('.') + 1).toUpperCase()} image` : 'an image';
    const bytes = facts.type === undefined ? 'of no image' : `of a ${facts.type.toUpperCase()} image`;
    faults.push(
      faultAt(path, `names "${file}", which is not ${named}: its bytes are ${bytes}; the app draws PNG, JPEG, GIF and WebP`),
    );
  };
  for (const { index, activity, elements } of view.routes) {
    check(['routes', index, 'activity', 'backgroundImage'], activity.backgroundImage);
    for (const [key, element] of elements) {
      check(['routes', index, 'elements', key, element.kind === 'nativeAdCard' ? 'placeholderImage' : 'image'], element.image);
    }
  }
  check(['drawer', 'headerImage'], view.drawerHeaderImage);
  return faults;
}

function imageWarnings(source: DefinitionSource, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  const warnings: Fault[] = [];
  const facts = new Map<string, ImageFacts>();
  for (const path of assetFiles) {
    if (!IMAGE_FILE.test(path)) continue;
    const image = contents.image(path);
    if (!image) continue;
    facts.set(path, image);
    if (image.bytes > MAX_IMAGE_BYTES) {
      warnings.push({
        place: path,
        message: `is ${megabytes(image.bytes)} MB, over ${megabytes(MAX_IMAGE_BYTES)} MB: every start of a screen that shows it pays for that`,
      });
    }
  }

  const largestTile = new Map<string, { path: JsonPath; width: number; height: number }>();
  source.routes.forEach((entry, index) => {
    for (const [key, element] of Object.entries(entry.elements)) {
      if (element.kind !== 'launcherItem' || element.image === undefined) continue;
      const box = tileBox(element, key.startsWith('/carouselgroup_'));
      const known = largestTile.get(element.image);
      if (!known || box.width * box.height > known.width * known.height) {
        largestTile.set(element.image, { path: ['routes', index, 'elements', key, 'image'], ...box });
      }
    }
  });
  for (const [path, tile] of largestTile) {
    const image = facts.get(path);
    if (!image?.width || !image.height || tile.width <= 0 || tile.height <= 0) continue;
    // The image covers its tile, so the side that is cropped least decides how far it is scaled down.
    if (Math.min(image.width / tile.width, image.height / tile.height) > MAX_IMAGE_SCALE) {
      warnings.push(
        faultAt(
          tile.path,
          `"${path}" is ${image.width} x ${image.height} px, over ${MAX_IMAGE_SCALE} times the largest tile it fills ` +
            `(${Math.round(tile.width)} x ${Math.round(tile.height)} on a screen ${REFERENCE_SCREEN_WIDTH} wide)`,
        ),
      );
    }
  }
  return warnings;
}

/** The box a tile's image covers, in logical pixels, on the reference screen. */
function tileBox(tile: LauncherItemSource, inCarousel: boolean): { width: number; height: number } {
  const { columnSpan, rowSpan } = tile.cells;
  const { margin } = tile;
  let width: number;
  let height: number;
  if (inCarousel) {
    height = (CAROUSEL_VIEWPORT_FRACTION * REFERENCE_SCREEN_WIDTH) / GRID_COLUMNS;
    width = (rowSpan / columnSpan) * height;
  } else {
    width = (Math.min(GRID_COLUMNS, columnSpan) * REFERENCE_SCREEN_WIDTH) / GRID_COLUMNS;
    height = (rowSpan / columnSpan) * width;
  }
  return { width: width - margin.left - margin.right, height: height - margin.top - margin.bottom };
}

function megabytes(bytes: number): string {
  return (bytes / (1024 * 1024)).toFixed(1);
}

interface PageTarget {
  readonly kind: string;
  /** A custom page's folder, "downloaded_assets/<page id>/". */
  readonly folder?: string;
}

/**
 * What the src and href attributes of a page's HTML files name that the app
 * will not show: a file of the page's own folder which is not there, a path
 * out of the folder (the app refuses to load those), an in-app link to an
 * activity or sub-page that does not exist, a resource from the web.
 */
function pageWarnings(source: DefinitionSource, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  const warnings: Fault[] = [];
  const hints = new NameHints();
  const targets = new Map<string, PageTarget>();
  for (const { activity } of source.routes) {
    const folder =
      activity.kind === 'customPage' ? activity.assetPath.slice(0, activity.assetPath.lastIndexOf('/') + 1) : undefined;
    targets.set(activity.routePath, { kind: activity.kind, folder });
  }
  const folders = new Set([...targets.values()].map((target) => target.folder));
  const routePaths = [...targets.keys()];
  // One more than are listed, so that the list says there are more; the rest are not looked for.
  const full = () => warnings.length > MAX_LISTED_FAULTS;
  for (const page of assetFiles) {
    if (full()) break;
    if (!PAGE_FILE.test(page)) continue;
    // Page folders are "downloaded_assets/<page id>/": the first two segments of their files' paths.
    const folder = page.split('/', 2).join('/') + '/';
    if (!folders.has(folder)) continue;
    const html = contents.text(page);
    if (html === undefined) continue;
    for (const { tag, attribute, value, line, column } of pageReferences(html)) {
      if (full()) break;
      const warn = (message: string) =>
        warnings.push({ place: `${page}:${line}:${column}`, message: `${attribute} "${value}" ${message}` });
      const inApp = IN_APP_SCHEMES.find((scheme) => value.startsWith(scheme));
      if (inApp) {
        const missing = inAppLinkFault(value.slice(inApp.length), targets, assetFiles, hints, routePaths);
        if (missing) warn(missing);
      } else if (value.toLowerCase().startsWith(IN_APP_SCHEMES[1] ?? '')) {
        warn(`is no in-app link (the scheme is written ${IN_APP_SCHEMES.join(' or ')}, exactly) and shows the error page`);
      } else if (OUTSIDE.test(value) && (attribute !== 'href' || tag === 'link')) {
        warn('loads from outside the app: a page ships with every file it shows, and shows it without a network');
      } else if (!SCHEME.test(value)) {
        const resolved = resolveInFolder(folder, page, value);
        if (resolved === undefined) warn("reaches outside the page's folder, which the app does not load");
        else if (!assetFiles.has(resolved)) warn(`names no file of the page's folder${hints.file(resolved, assetFiles, 'name')}`);
      }
    }
    for (const { url, form, line, column } of outsideStyleUrls(html)) {
      if (full()) break;
      warnings.push({
        place: `${page}:${line}:${column}`,
        message: `${form === 'url' ? `url(${url})` : `@import "${url}"`} loads from outside the app: a page ships with every file it shows, and shows it without a network`,
      });
    }
  }
  return warnings;
}

/** What is wrong with the in-app link "tessaryV3://" + `rest`, as the page's link rule reads it; undefined when it opens something. */
function inAppLinkFault(
  rest: string,
  targets: ReadonlyMap<string, PageTarget>,
  assetFiles: ReadonlySet<string>,
  hints: NameHints,
  routePaths: readonly string[],
): string | undefined {
  const end = rest.indexOf('://');
  const remainder = end === -1 ? rest : rest.slice(0, end);
  const slash = remainder.indexOf('/');
  const route = `/${slash === -1 ? remainder : remainder.slice(0, slash)}`;
  const subPath = slash === -1 ? '' : remainder.slice(slash);
  const target = targets.get(route);
  if (!target) return `opens nothing: "${route}" is not the route path of an activity${hints.name(route, routePaths)}`;
  if (target.kind !== 'customPage' || subPath === '') return undefined;
  const file = `downloaded_assets${route}${subPath}`;
  if (assetFiles.has(file)) return undefined;
  return `opens the error page: "${file}" is not among the app's files${hints.file(file, assetFiles)}`;
}

interface Reference {
  readonly tag: string;
  readonly attribute: string;
  readonly value: string;
  readonly line: number;
  readonly column: number;
}

function* pageReferences(html: string): Generator<Reference> {
  yield* references(html);
  yield* srcsetReferences(html);
}

function* references(html: string): Generator<Reference> {
  const place = placesIn(html);
  for (const match of html.matchAll(REFERENCE_ATTRIBUTE)) {
    const raw = match[3] ?? match[4] ?? match[5] ?? '';
    const value = urlOfAttribute(raw);
    if (value === '' || value.startsWith('#')) continue;
    const quoted = match[5] === undefined ? 1 : 0;
    const { line, column } = place((match.index ?? 0) + match[0].length - raw.length - quoted);
    yield { tag: (match[1] ?? '').toLowerCase(), attribute: (match[2] ?? '').toLowerCase(), value, line, column };
  }
}

function* outsideStyleUrls(html: string): Generator<{ url: string; form: 'url' | 'import'; line: number; column: number }> {
  const place = placesIn(html);
  for (const match of html.matchAll(OUTSIDE_CSS_URL)) {
    const url = match[2] ?? '';
    const form = match[1]?.startsWith('@') ? 'import' : 'url';
    yield { url, form, ...place((match.index ?? 0) + match[0].length - url.length) };
  }
}

/** The image URLs of every srcset, each at its place. */
function* srcsetReferences(html: string): Generator<Reference> {
  const place = placesIn(html);
  for (const match of html.matchAll(SRCSET_ATTRIBUTE)) {
    const raw = match[1] ?? match[2] ?? match[3] ?? '';
    const quoted = match[3] === undefined ? 1 : 0;
    const start = (match.index ?? 0) + match[0].length - raw.length - quoted;
    for (const { url, at } of srcsetUrls(raw)) {
      const value = urlOfAttribute(url);
      if (value !== '') yield { tag: 'img', attribute: 'srcset', value, ...place(start + at) };
    }
  }
}

/**
 * The URLs of a srcset as the browser splits it: a URL runs to the next space
 * (a "data:" URL holds commas), commas at its end end the candidate, and
 * otherwise its size runs to the next comma.
 */
function* srcsetUrls(srcset: string): Generator<{ url: string; at: number }> {
  let index = 0;
  while (index < srcset.length) {
    while (index < srcset.length && /[\s,]/.test(srcset.charAt(index))) index += 1;
    const at = index;
    while (index < srcset.length && !/\s/.test(srcset.charAt(index))) index += 1;
    const url = srcset.slice(at, index);
    const bare = url.replace(/,+$/, '');
    if (bare === url) {
      const comma = srcset.indexOf(',', index);
      index = comma === -1 ? srcset.length : comma + 1;
    }
    if (bare !== '') yield { url: bare, at };
  }
}

/** Line and column of offsets into `text`, asked for in increasing order. */
function placesIn(text: string): (offset: number) => { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  // The next line break is kept, so that a page of one long line is not searched again for each offset.
  let next = text.indexOf('\n');
  return (offset) => {
    while (next !== -1 && next < offset) {
      line += 1;
      lineStart = next + 1;
      next = text.indexOf('\n', lineStart);
    }
    return { line, column: offset - lineStart + 1 };
  };
}

const NAMED_CHARACTERS: Readonly<Record<string, string>> = {
  amp: '&',
  colon: ':',
  tab: '\t',
  newline: '\n',
  quot: '"',
  apos: "'",
  lt: '<',
  gt: '>',
  sol: '/',
  period: '.',
};

/**
 * An attribute's URL as the browser reads it: character references decoded,
 * tabs and line breaks dropped, spaces at the ends trimmed.
 */
function urlOfAttribute(raw: string): string {
  return raw
    .replace(/&(?:#x([0-9a-f]+)|#([0-9]+)|([a-z]+));?/gi, (reference, hex?: string, decimal?: string, name?: string) => {
      const codePoint = hex !== undefined ? parseInt(hex, 16) : decimal !== undefined ? parseInt(decimal, 10) : undefined;
      if (codePoint !== undefined) return codePoint <= 0x10ffff ? String.fromCodePoint(codePoint) : reference;
      return NAMED_CHARACTERS[(name ?? '').toLowerCase()] ?? reference;
    })
    .replace(/[\t\n\r]/g, '')
    .trim();
}

/**
 * The app file that a relative reference of `page` names, or undefined when
 * the reference leaves `folder` (absolute paths, "//host", ".." above it).
 */
function resolveInFolder(folder: string, page: string, reference: string): string | undefined {
  const path = reference.replace(/[?#].*$/, '');
  if (path.startsWith('/')) return undefined;
  // The page's own folders, encoded so that they read back as they are, and the reference after them.
  const pageFolders = page.slice(folder.length).split('/').slice(0, -1).map(encodeURIComponent);
  const reading = readPath([...pageFolders, path].join('/'), { decode: true });
  if (!reading.ok || reading.climbsOut) return undefined;
  return folder + reading.segments.join('/');
}
