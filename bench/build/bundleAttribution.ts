import { gzipSync } from 'node:zlib';

// Splits a bundle's bytes by the package (or runtime folder) they come from,
// using the bundle's source map.

export interface RawSourceMap {
  readonly sources: readonly string[];
  readonly mappings: string;
}

export interface PackageShare {
  readonly name: string;
  readonly rawBytes: number;
  /** The package's code compressed on its own: an estimate of its share of the gzip size. */
  readonly gzipBytes: number;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';
const DIGIT = new Map([...BASE64].map((char, index) => [char, index]));

/** The fields of one mapping segment, decoded from base-64 VLQ. */
export function decodeSegment(segment: string): number[] {
  const values: number[] = [];
  let value = 0;
  let shift = 0;
  for (const char of segment) {
    const digit = DIGIT.get(char);
    if (digit === undefined) throw new Error(`Not a source map digit: ${char}`);
    value += (digit & 31) << shift;
    if (digit & 32) {
      shift += 5;
    } else {
      values.push(value & 1 ? -(value >>> 1) : value >>> 1);
      value = 0;
      shift = 0;
    }
  }
  return values;
}

/** Which package a source path belongs to: the package under node_modules, else the runtime's folder. */
export function packageOf(source: string): string {
  const parts = source.split(/[\\/]/);
  const index = parts.lastIndexOf('node_modules');
  if (index >= 0) {
    const first = parts[index + 1] ?? '?';
    // A scope, or a tool's cache (the schema library's shaken module: .cache/schema-library).
    return first.startsWith('@') || first === '.cache' ? `${first}/${parts[index + 2] ?? '?'}` : first;
  }
  const src = parts.lastIndexOf('src');
  if (src >= 0)
    return (
      parts
        .slice(src, src + 3)
        .filter((part) => !part.includes('.'))
        .join('/') || 'src'
    );
  return parts.at(-1) ?? source;
}

// Metro maps no line of a JSON module (icon glyph maps, the app definition).
const JSON_MODULE = /^__d\(function\([^)]*\)\{\w+\.exports=[[{]/;
const UNMAPPED = '(unmapped)';

export function attributeBundle(code: string, map: RawSourceMap): PackageShare[] {
  const pieces = new Map<string, string[]>();
  const add = (owner: string, text: string) => {
    const name = owner === UNMAPPED && JSON_MODULE.test(text) ? '(JSON modules)' : owner;
    const list = pieces.get(name);
    if (list) list.push(text);
    else pieces.set(name, [text]);
  };
  const lines = code.split('\n');
  const mappingLines = map.mappings.split(';');
  let sourceIndex = 0;
  lines.forEach((line, lineIndex) => {
    const segments = (mappingLines[lineIndex] ?? '').split(',').filter(Boolean);
    let column = 0;
    let covered = 0;
    let owner = UNMAPPED;
    for (const segment of segments) {
      const fields = decodeSegment(segment);
      column += fields[0] ?? 0;
      if (column > covered) add(owner, line.slice(covered, column));
      covered = Math.max(covered, column);
      if (fields.length >= 4) {
        sourceIndex += fields[1] ?? 0;
        owner = packageOf(map.sources[sourceIndex] ?? UNMAPPED);
      } else {
        owner = UNMAPPED;
      }
    }
    add(owner, `${line.slice(covered)}\n`);
  });
  return [...pieces]
    .map(([name, texts]) => {
      const text = texts.join('');
      return { name, rawBytes: Buffer.byteLength(text), gzipBytes: gzipSync(text).length };
    })
    .sort((a, b) => b.rawBytes - a.rawBytes);
}
