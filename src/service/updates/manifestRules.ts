import { readPath } from '@/definition/pathRule';

import { DEFINITION_FILE } from './packageLayout';

/**
 * What a package's manifest may name: the rules that a phone applies to a
 * manifest it receives and that the publisher applies to every path and value
 * before it writes one, so that nothing is published that phones refuse.
 * Each rule answers with the fault in words, or undefined.
 */

/** The longest path, in characters, and the longest name of one file or folder, in UTF-8 bytes (file systems' limit). */
const MAX_PATH_LENGTH = 1024;
const MAX_SEGMENT_BYTES = 255;
/** Sequences are JSON numbers: above this one, two sequences may read as one. */
export const MAX_SEQUENCE = Number.MAX_SAFE_INTEGER;

// A package holds the definition, the app's files and the runtime's own page assets.
const PACKAGE_PATH = /^(definition\.json|(downloaded_assets|assets)\/.+)$/s;
// Control characters end or garble a file name; a backslash is a separator on some systems;
// "%" reads as an escape once the path is part of an address (the preview and the web view use addresses).
const REFUSED_CHARACTER = /[\u0000-\u001f\u007f\\%]/u;

export function packagePathFault(path: string): string | undefined {
  if (path.length > MAX_PATH_LENGTH) return `is longer than ${MAX_PATH_LENGTH} characters`;
  if (!PACKAGE_PATH.test(path)) return `must be ${DEFINITION_FILE} or lie in downloaded_assets/ or assets/`;
  const refused = REFUSED_CHARACTER.exec(path)?.[0];
  if (refused !== undefined) return `holds ${characterName(refused)}, which a package path may not hold`;
  if (!isWellFormed(path)) return 'holds a lone surrogate, which no file name can hold';
  // Read as a file name (no escapes): a package path is its own normal form, segment for segment.
  const reading = readPath(path, { decode: false });
  if (!reading.ok || reading.dotSegments || reading.emptySegments) return 'has an empty, "." or ".." segment';
  if (reading.segments.some((segment) => utf8Length(segment) > MAX_SEGMENT_BYTES)) {
    return `has a name longer than ${MAX_SEGMENT_BYTES} bytes`;
  }
  return undefined;
}

/**
 * The form under which a file system that ignores case or Unicode form
 * (iOS, macOS and Windows do one or both) stores a path. Upper then lower
 * case folds "ß" and "SS" together too; a few pairs that such systems keep
 * apart count as one, which only ever refuses a package.
 */
const foldedPath = (path: string): string => path.normalize('NFD').toUpperCase().toLowerCase().normalize('NFC');

/**
 * Paths that would be one file, or a file and a folder, on some phone: two
 * paths that differ only in case or Unicode form, or a file named as a folder
 * of another. One fault per clash, naming both paths.
 */
export function pathClashes(paths: readonly string[]): string[] {
  const files = new Map<string, string>();
  const clashes: string[] = [];
  for (const path of paths) {
    const folded = foldedPath(path);
    const earlier = files.get(folded);
    if (earlier === undefined) files.set(folded, path);
    else clashes.push(earlier === path ? `"${path}" is listed twice` : `"${earlier}" and "${path}" are one file on a phone`);
  }
  const folders = new Map<string, string>();
  for (const [folded, path] of files) {
    for (let at = folded.indexOf('/'); at !== -1; at = folded.indexOf('/', at + 1)) {
      if (!folders.has(folded.slice(0, at))) folders.set(folded.slice(0, at), path);
    }
  }
  for (const [folded, path] of files) {
    const inside = folders.get(folded);
    if (inside !== undefined) clashes.push(`"${path}" is a file and the folder of "${inside}"`);
  }
  return clashes;
}

export function sequenceFault(sequence: number): string | undefined {
  if (!Number.isInteger(sequence) || sequence < 1) return 'must be a whole number from 1';
  if (sequence > MAX_SEQUENCE) return `must be at most ${MAX_SEQUENCE} (2^53-1)`;
  return undefined;
}

/** A staged rollout's share of installs, in percent; a package without one goes to every install. */
export function rolloutFault(percent: number): string | undefined {
  return Number.isFinite(percent) && percent >= 0 && percent <= 100 ? undefined : 'must be a percentage from 0 to 100';
}

function characterName(character: string): string {
  if (character === '\u0000') return 'NUL';
  if (character === '\\' || character === '%') return `"${character}"`;
  return `the control character U+${character.codePointAt(0)!.toString(16).toUpperCase().padStart(4, '0')}`;
}

function isWellFormed(text: string): boolean {
  for (let index = 0; index < text.length; index += 1) {
    const unit = text.charCodeAt(index);
    if (unit >= 0xdc00 && unit <= 0xdfff) return false;
    if (unit >= 0xd800 && unit <= 0xdbff) {
      const next = text.charCodeAt(index + 1);
      if (!(next >= 0xdc00 && next <= 0xdfff)) return false;
      index += 1;
    }
  }
  return true;
}

function utf8Length(text: string): number {
  let bytes = 0;
  for (const character of text) {
    const point = character.codePointAt(0)!;
    bytes += point < 0x80 ? 1 : point < 0x800 ? 2 : point < 0x10000 ? 3 : 4;
  }
  return bytes;
}
