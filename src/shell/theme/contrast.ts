import type { Argb } from '@/definition/records';

/** The contrast that body text needs against what lies behind it. */
export const TEXT_CONTRAST = 4.5;

const channels = (color: Argb): [number, number, number] => [(color >>> 16) & 0xff, (color >>> 8) & 0xff, color & 0xff];
const opaque = (r: number, g: number, b: number): Argb => (0xff000000 | (Math.round(r) << 16) | (Math.round(g) << 8) | Math.round(b)) >>> 0;

function relativeLuminance(color: Argb): number {
  const [r, g, b] = channels(color).map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two opaque colours, from 1 to 21. */
export function contrastRatio(a: Argb, b: Argb): number {
  const [light, dark] = [relativeLuminance(a), relativeLuminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

/** The opaque colour that `color`, with its alpha, gives laid over the opaque `background`. */
export function over(color: Argb, background: Argb): Argb {
  const alpha = ((color >>> 24) & 0xff) / 255;
  const top = channels(color);
  const below = channels(background);
  return opaque(...(top.map((channel, index) => channel * alpha + (below[index] ?? 0) * (1 - alpha)) as [number, number, number]));
}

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
