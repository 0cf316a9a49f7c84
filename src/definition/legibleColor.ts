import { contrastRatio, over } from './colors';
import type { Argb } from './records';

/** The contrast that body text needs against what lies behind it. */
export const TEXT_CONTRAST = 4.5;

const channels = (color: Argb): [number, number, number] => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
const opaque = (r: number, g: number, b: number): Argb =>
  (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

function mix(from: Argb, to: Argb, share: number): Argb {
  const a = channels(from);
  const b = channels(to);
  return opaque(...(a.map((channel, index) => channel + ((b[index] ?? 0) - channel) * share) as [number, number, number]));
}

/**
 * The text colour as the theme gives it when it reads against `background`
 * (at least `minimum`:1), else the nearest colour that does: moved towards
 * black on a light background, towards white on a dark one, only as far as
 * needed, so the theme's hue stays.
 */
export function legibleTextColor(text: Argb, background: Argb, minimum = TEXT_CONTRAST): Argb {
  const seen = over(text, background);
  if (contrastRatio(seen, background) >= minimum) return text;
  const target = contrastRatio(background, 0xff000000) >= contrastRatio(background, 0xffffffff) ? 0xff000000 : 0xffffffff;
  let low = 0;
  let high = 1;
  for (let step = 0; step < 16; step += 1) {
    const share = (low + high) / 2;
    if (contrastRatio(mix(seen, target, share), background) >= minimum) high = share;
    else low = share;
  }
  return mix(seen, target, high);
}
