// What JSON.parse does not tell of a JSON text: how deep it nests (before it
// is parsed: JSON.parse takes seconds and gigabytes on megabytes of "["),
// keys given twice (JSON.parse keeps the last one without a word), and where
// in the text a value sits, so that a fault can name its line and column.
import type { JsonPath } from './faults';

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const OPEN_BRACE = 0x7b;
const CLOSE_BRACE = 0x7d;
const OPEN_BRACKET = 0x5b;
const CLOSE_BRACKET = 0x5d;
const COMMA = 0x2c;
const COLON = 0x3a;

export interface StructureFault {
  readonly offset: number;
  /** Nested deeper than allowed, or an object with more fields than allowed. */
  readonly kind: 'depth' | 'fields';
}

/**
 * The first place, outside texts, where lists and objects nest deeper than
 * `maxDepth` or an object gets more than `maxFields` fields; undefined when
 * there is none. It reads any text, JSON or not, in one pass and no memory.
 */
export function structureFault(text: string, maxDepth: number, maxFields: number): StructureFault | undefined {
  const fields = new Int32Array(maxDepth + 1);
  let depth = 0;
  for (let index = 0; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === QUOTE) index = endOfText(text, index);
    else if (code === OPEN_BRACE || code === OPEN_BRACKET) {
      depth += 1;
      if (depth > maxDepth) return { offset: index, kind: 'depth' };
      fields[depth] = 0;
    } else if (code === CLOSE_BRACE || code === CLOSE_BRACKET) depth = Math.max(0, depth - 1);
    else if (code === COLON) {
      const count = (fields[depth] ?? 0) + 1;
      if (count > maxFields) return { offset: index, kind: 'fields' };
      fields[depth] = count;
    }
  }
  return undefined;
}

/** The offset of the closing quote of the text that opens at `start` (or the text's end). */
function endOfText(text: string, start: number): number {
  for (let index = start + 1; index < text.length; index += 1) {
    const code = text.charCodeAt(index);
    if (code === BACKSLASH) index += 1;
    else if (code === QUOTE) return index;
  }
  return text.length;
}

export interface KeyTwice {
  readonly path: JsonPath;
  readonly firstOffset: number;
  readonly offset: number;
}

/** Where a value sits: the offset of its key (when it has one) and of the value itself. */
export interface TextPlace {
  readonly keyOffset?: number;
  readonly offset: number;
}

interface WantedNode {
  readonly children: Map<string | number, WantedNode>;
  found?: TextPlace;
}

export interface JsonTextFacts {
  /** Keys given twice in one object, at the second. */
  readonly keysTwice: readonly KeyTwice[];
  /** Keys named "__proto__", which JavaScript objects do not keep as fields. */
  readonly prototypeKeys: readonly { readonly path: JsonPath; readonly offset: number }[];
}

/**
 * Walks valid JSON text (JSON.parse read it, and structureFault bounded its
 * depth): its keys given twice and its "__proto__" keys, the first `limit` of them.
 */
export function jsonTextFacts(text: string, limit: number): JsonTextFacts {
  const walk = new JsonWalk(text, limit);
  walk.value(undefined);
  return { keysTwice: walk.keysTwice, prototypeKeys: walk.prototypeKeys };
}

/**
 * The places of values in valid JSON text, by path. A path that the text
 * does not hold (a field left out) gets the place of its nearest ancestor.
 */
export function placesOf(text: string, paths: readonly JsonPath[]): (TextPlace | undefined)[] {
  const root: WantedNode = { children: new Map() };
  for (const path of paths) {
    let node = root;
    for (const key of path) {
      let child = node.children.get(key);
      if (!child) node.children.set(key, (child = { children: new Map() }));
      node = child;
    }
  }
  new JsonWalk(text).value(root);
  return paths.map((path) => {
    let node: WantedNode | undefined = root;
    let place = root.found;
    for (const key of path) {
      node = node.children.get(key);
      if (!node?.found) break;
      place = node.found;
    }
    return place;
  });
}

/** A recursive walk over valid JSON text; its depth was bounded before it was parsed. */
class JsonWalk {
  private index = 0;
  private readonly path: (string | number)[] = [];
  readonly keysTwice: KeyTwice[] = [];
  readonly prototypeKeys: { path: JsonPath; offset: number }[] = [];

  private readonly factsToo: boolean;

  /** With `factsLimit`, every key is read and that many facts are kept; else only the keys of wanted paths are read. */
  constructor(
    private readonly text: string,
    private readonly factsLimit = 0,
  ) {
    this.factsToo = factsLimit > 0;
  }

  value(wanted: WantedNode | undefined, keyOffset?: number): void {
    this.skipSpace();
    if (wanted) wanted.found = { keyOffset, offset: this.index };
    const code = this.text.charCodeAt(this.index);
    if (code === OPEN_BRACE) this.object(wanted);
    else if (code === OPEN_BRACKET) this.list(wanted);
    else if (code === QUOTE) this.index = endOfText(this.text, this.index) + 1;
    else {
      while (this.index < this.text.length && !isEndOfScalar(this.text.charCodeAt(this.index))) this.index += 1;
    }
  }

  private object(wanted: WantedNode | undefined): void {
    this.index += 1;
    const seen = new Map<string, number>();
    this.skipSpace();
    if (this.text.charCodeAt(this.index) === CLOSE_BRACE) {
      this.index += 1;
      return;
    }
    for (;;) {
      this.skipSpace();
      const keyOffset = this.index;
      const end = endOfText(this.text, keyOffset);
      this.index = end + 1;
      this.skipSpace();
      this.index += 1; // the colon
      if (!this.factsToo && !wanted) {
        this.value(undefined);
      } else {
        const raw = this.text.slice(keyOffset + 1, end);
        const key = raw.includes('\\') ? (JSON.parse(`"${raw}"`) as string) : raw;
        if (this.factsToo) {
          this.path.push(key);
          this.noteKey(seen, key, keyOffset);
        }
        this.value(wanted?.children.get(key), keyOffset);
        if (this.factsToo) this.path.pop();
      }
      this.skipSpace();
      const code = this.text.charCodeAt(this.index);
      this.index += 1;
      if (code !== COMMA) return;
    }
  }

  /** Notes the key at the end of the path: given twice, or "__proto__". */
  private noteKey(seen: Map<string, number>, key: string, offset: number): void {
    if (this.keysTwice.length + this.prototypeKeys.length >= this.factsLimit) return;
    const first = seen.get(key);
    if (first === undefined) seen.set(key, offset);
    else this.keysTwice.push({ path: [...this.path], firstOffset: first, offset });
    if (key === '__proto__') this.prototypeKeys.push({ path: [...this.path], offset });
  }

  private list(wanted: WantedNode | undefined): void {
    this.index += 1;
    this.skipSpace();
    if (this.text.charCodeAt(this.index) === CLOSE_BRACKET) {
      this.index += 1;
      return;
    }
    for (let position = 0; ; position += 1) {
      this.path.push(position);
      this.value(wanted?.children.get(position));
      this.path.pop();
      this.skipSpace();
      const code = this.text.charCodeAt(this.index);
      this.index += 1;
      if (code !== COMMA) return;
    }
  }

  private skipSpace(): void {
    while (this.index < this.text.length && isSpace(this.text.charCodeAt(this.index))) this.index += 1;
  }
}

function isSpace(code: number): boolean {
  return code === 0x20 || code === 0x0a || code === 0x0d || code === 0x09;
}

function isEndOfScalar(code: number): boolean {
  return code === COMMA || code === CLOSE_BRACE || code === CLOSE_BRACKET || isSpace(code);
}

export type LineAndColumn = (offset: number) => { line: number; column: number };

/** Characters between two kept line counts: a text of newlines alone would otherwise keep one number per character. */
const LINE_CHECKPOINT_EVERY = 4096;

/**
 * Line and column (both from 1) of offsets into `text`. At every
 * LINE_CHECKPOINT_EVERY characters the newlines before and the start of the
 * line are kept; an offset costs the characters since the checkpoint before it.
 */
export function linesOf(text: string): LineAndColumn {
  const checkpoints = Math.floor(text.length / LINE_CHECKPOINT_EVERY) + 1;
  const newlinesBefore = new Float64Array(checkpoints);
  const lineStartAt = new Float64Array(checkpoints);
  let newlines = 0;
  let lineStart = 0;
  let next = text.indexOf('\n');
  for (let checkpoint = 1; checkpoint < checkpoints; checkpoint += 1) {
    const end = checkpoint * LINE_CHECKPOINT_EVERY;
    while (next !== -1 && next < end) {
      newlines += 1;
      lineStart = next + 1;
      next = text.indexOf('\n', lineStart);
    }
    newlinesBefore[checkpoint] = newlines;
    lineStartAt[checkpoint] = lineStart;
  }
  return (offset) => {
    const checkpoint = Math.min(checkpoints - 1, Math.floor(offset / LINE_CHECKPOINT_EVERY));
    let line = (newlinesBefore[checkpoint] ?? 0) + 1;
    let start = lineStartAt[checkpoint] ?? 0;
    for (let index = checkpoint * LINE_CHECKPOINT_EVERY; index < offset; index += 1) {
      if (text.charCodeAt(index) === 0x0a) {
        line += 1;
        start = index + 1;
      }
    }
    return { line, column: offset - start + 1 };
  };
}
