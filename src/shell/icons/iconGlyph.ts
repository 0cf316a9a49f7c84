/** The character of an icon font's code point; an invalid code point draws nothing. */
export function iconGlyph(codePoint: number): string {
  if (!Number.isInteger(codePoint) || codePoint < 0 || codePoint > 0x10ffff) return '';
  return String.fromCodePoint(codePoint);
}
