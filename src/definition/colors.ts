import type { Argb } from './records';

/** "0xAARRGGBB" with upper-case hex digits, as the app format writes colours. */
export const COLOR_TEXT = /^0x[0-9A-F]{8}$/;

export function isColorText(text: unknown): text is string {
  return typeof text === 'string' && COLOR_TEXT.test(text);
}

/**
 * "0xAARRGGBB" to its ARGB number; callers pass checked texts. Read digit by
 * digit: a definition holds several colours per tile, and this allocates no
 * substring for each.
 */
export function parseColor(text: string): Argb {
  let color = 0;
  for (let index = 2; index < 10; index += 1) {
    const code = text.charCodeAt(index);
    // Digits sit below 58; letters of either case give 10-15 once lowered with `| 32`.
    color = color * 16 + (code < 58 ? code - 48 : (code | 32) - 87);
  }
  return color;
}

export function alphaOf(color: Argb): number {
  return (color >>> 24) & 0xff;
}

/** The colour as CSS "rgba(...)", which every React Native target accepts. */
export function toCssColor(color: Argb): string {
  const a = alphaOf(color) / 255;
  const r = (color >>> 16) & 0xff;
  const g = (color >>> 8) & 0xff;
  const b = color & 0xff;
  return `rgba(${r}, ${g}, ${b}, ${Math.round(a * 1000) / 1000})`;
}
