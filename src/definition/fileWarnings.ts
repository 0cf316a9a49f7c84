// What the app's files hold that a builder most likely did not mean: images
// far larger than they are ever drawn, and pages that name files their folder
// does not have.
import type { Fault } from './faults';
import type { DefinitionSource, LauncherItemSource } from './source';

export interface ImageFacts {
  readonly bytes: number;
  /** Pixel size; absent when the file is no image that could be measured. */
  readonly width?: number;
  readonly height?: number;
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

const GRID_COLUMNS = 2;
const CAROUSEL_VIEWPORT_FRACTION = 0.94;
const IMAGE_FILE = /\.(png|jpe?g|gif|webp)$/i;
const PAGE_FILE = /\.html?$/i;
const SCHEME = /^[a-z][a-z0-9+.-]*:/i;
// src and href attributes of any tag, quoted either way or bare.
const REFERENCE_ATTRIBUTE = /<[^>]*?\s(src|href)\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s"'>]+))/gi;

export function fileWarnings(source: DefinitionSource, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  return [...imageWarnings(source, assetFiles, contents), ...pageWarnings(source, assetFiles, contents)];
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

  const largestTile = new Map<string, { place: string; width: number; height: number }>();
  source.routes.forEach((entry, index) => {
    for (const [key, element] of Object.entries(entry.elements)) {
      if (element.kind !== 'launcherItem' || element.image === undefined) continue;
      const box = tileBox(element, key.startsWith('/carouselgroup_'));
      const known = largestTile.get(element.image);
      if (!known || box.width * box.height > known.width * known.height) {
        largestTile.set(element.image, { place: `routes[${index}].elements.${key}.image`, ...box });
      }
    }
  });
  for (const [path, tile] of largestTile) {
    const image = facts.get(path);
    if (!image?.width || !image.height || tile.width <= 0 || tile.height <= 0) continue;
    // The image covers its tile, so the side that is cropped least decides how far it is scaled down.
    if (Math.min(image.width / tile.width, image.height / tile.height) > MAX_IMAGE_SCALE) {
      warnings.push({
        place: tile.place,
        message:
          `"${path}" is ${image.width} x ${image.height} px, over ${MAX_IMAGE_SCALE} times the largest tile it fills ` +
          `(${Math.round(tile.width)} x ${Math.round(tile.height)} on a screen ${REFERENCE_SCREEN_WIDTH} wide)`,
      });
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

/**
 * Every src and href of a page's HTML files that names a file of the page's
 * own folder which is not there, or that reaches out of the folder (the app
 * refuses to load those).
 */
function pageWarnings(source: DefinitionSource, assetFiles: ReadonlySet<string>, contents: AppFileContents): Fault[] {
  const warnings: Fault[] = [];
  const folders = new Set<string>();
  for (const { activity } of source.routes) {
    if (activity.kind === 'customPage') folders.add(activity.assetPath.slice(0, activity.assetPath.lastIndexOf('/') + 1));
  }
  for (const page of assetFiles) {
    if (!PAGE_FILE.test(page)) continue;
    // Page folders are "downloaded_assets/<page id>/": the first two segments of their files' paths.
    const folder = page.split('/', 2).join('/') + '/';
    if (!folders.has(folder)) continue;
    const html = contents.text(page);
    if (html === undefined) continue;
    for (const { attribute, value, line } of references(html)) {
      const resolved = resolveInFolder(folder, page, value);
      const place = `${page}:${line}`;
      if (resolved === undefined)
        warnings.push({
          place,
          message: `${attribute} "${value}" reaches outside the page's folder, which the app does not load`,
        });
      else if (!assetFiles.has(resolved))
        warnings.push({ place, message: `${attribute} "${value}" names no file of the page's folder` });
    }
  }
  return warnings;
}

function* references(html: string): Generator<{ attribute: string; value: string; line: number }> {
  let line = 1;
  let counted = 0;
  for (const match of html.matchAll(REFERENCE_ATTRIBUTE)) {
    const value = urlOfAttribute(match[2] ?? match[3] ?? match[4] ?? '');
    if (value === '' || value.startsWith('#') || SCHEME.test(value)) continue;
    const offset = (match.index ?? 0) + match[0].length;
    for (let index = html.indexOf('\n', counted); index !== -1 && index < offset; index = html.indexOf('\n', index + 1))
      line += 1;
    counted = offset;
    yield { attribute: (match[1] ?? '').toLowerCase(), value, line };
  }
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
  if (path.startsWith('/') || path.includes('\\')) return undefined;
  let decoded: string;
  try {
    decoded = decodeURIComponent(path);
  } catch {
    return undefined;
  }
  const segments = page.slice(folder.length).split('/').slice(0, -1);
  for (const segment of decoded.split('/')) {
    if (segment === '..') {
      if (segments.length === 0) return undefined;
      segments.pop();
    } else if (segment !== '.' && segment !== '') segments.push(segment);
  }
  return folder + segments.join('/');
}
