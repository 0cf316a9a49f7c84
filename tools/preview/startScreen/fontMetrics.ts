/** The vertical metrics and average width of a TrueType or OpenType font, in font units. */
export interface FontMetrics {
  readonly unitsPerEm: number;
  readonly ascender: number;
  readonly descender: number;
  readonly lineGap: number;
  /** The average advance of a letter of running English text (see TEXT_SAMPLE). */
  readonly averageWidth: number;
}

// Letters weighted by how often they occur in English text, and spaces.
const TEXT_SAMPLE = 'etaoinshrdlucmfwypvbgkjqxz'
  .split('')
  .flatMap((letter, rank) => Array<string>(Math.max(1, 27 - rank)).fill(letter))
  .concat(Array<string>(40).fill(' '))
  .join('');

/** Reads the metrics from the font's `head`, `hhea` and `OS/2` tables. */
export function readFontMetrics(font: Uint8Array): FontMetrics {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables = new Map<string, number>();
  const count = view.getUint16(4);
  for (let index = 0; index < count; index += 1) {
    const record = 12 + index * 16;
    const tag = String.fromCharCode(...font.subarray(record, record + 4));
    tables.set(tag, view.getUint32(record + 8));
  }
  const table = (tag: string): number => {
    const offset = tables.get(tag);
    if (offset === undefined) throw new Error(`the font has no ${tag} table`);
    return offset;
  };
  const head = table('head');
  const hhea = table('hhea');
  const advances = table('hmtx');
  const longMetrics = view.getUint16(hhea + 34);
  const glyphOf = characterMap(view, table('cmap'));
  const advanceOf = (glyph: number) => view.getUint16(advances + Math.min(glyph, longMetrics - 1) * 4);
  let total = 0;
  for (const character of TEXT_SAMPLE) total += advanceOf(glyphOf(character.charCodeAt(0)));
  return {
    unitsPerEm: view.getUint16(head + 18),
    ascender: view.getInt16(hhea + 4),
    descender: view.getInt16(hhea + 6),
    lineGap: view.getInt16(hhea + 8),
    averageWidth: total / TEXT_SAMPLE.length,
  };
}

/** The glyph of a character code below 0x10000, from the font's Unicode map (format 4). */
function characterMap(view: DataView, cmap: number): (code: number) => number {
  const count = view.getUint16(cmap + 2);
  for (let index = 0; index < count; index += 1) {
    const record = cmap + 4 + index * 8;
    const platform = view.getUint16(record);
    const encoding = view.getUint16(record + 2);
    const subtable = cmap + view.getUint32(record + 4);
    if (!((platform === 3 && encoding === 1) || platform === 0) || view.getUint16(subtable) !== 4) continue;
    const segments = view.getUint16(subtable + 6) / 2;
    const ends = subtable + 14;
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    return (code) => {
      for (let segment = 0; segment < segments; segment += 1) {
        if (view.getUint16(ends + segment * 2) < code) continue;
        const start = view.getUint16(starts + segment * 2);
        if (start > code) return 0;
        const delta = view.getInt16(deltas + segment * 2);
        const range = view.getUint16(ranges + segment * 2);
        if (range === 0) return (code + delta) & 0xffff;
        const glyph = view.getUint16(ranges + segment * 2 + range + (code - start) * 2);
        return glyph === 0 ? 0 : (glyph + delta) & 0xffff;
      }
      return 0;
    };
  }
  throw new Error('the font has no Unicode character map');
}

// The stand-in is the browser's Arial or its metric twin, Liberation Sans;
// their average widths over TEXT_SAMPLE (measured on Liberation Sans), in 2048 units per em.
const STAND_INS = {
  regular: { sources: ['Arial', 'ArialMT', 'Liberation Sans', 'LiberationSans'], averageWidth: 946.72 },
  bold: { sources: ['Arial Bold', 'Arial-BoldMT', 'Liberation Sans Bold', 'LiberationSans-Bold'], averageWidth: 1034.55 },
} as const;
const STAND_IN_UNITS = 2048;

const percent = (value: number) => `${(value * 100).toFixed(2)}%`;

/**
 * A `@font-face` rule for `family`: a local sans-serif scaled to the face's
 * average width, with the face's ascent, descent and line gap, so text set
 * in it takes the room the face will take.
 */
export function standInFontFace(family: string, metrics: FontMetrics, bold: boolean): string {
  const standIn = bold ? STAND_INS.bold : STAND_INS.regular;
  const sizeAdjust = metrics.averageWidth / metrics.unitsPerEm / (standIn.averageWidth / STAND_IN_UNITS);
  const em = (units: number) => percent(Math.abs(units) / metrics.unitsPerEm / sizeAdjust);
  const sources = standIn.sources.map((name) => `local(${JSON.stringify(name)})`).join(',');
  return (
    `@font-face{font-family:${JSON.stringify(family)};src:${sources};size-adjust:${percent(sizeAdjust)};` +
    `ascent-override:${em(metrics.ascender)};descent-override:${em(metrics.descender)};line-gap-override:${em(metrics.lineGap)}}`
  );
}
