import type { Image } from './png';

export interface Tolerance {
  /** How far a colour channel may move before its pixel counts as changed (anti-aliasing, 0 to 255). */
  readonly channel: number;
  /** How many pixels may change before the pictures differ. */
  readonly pixels: number;
}

export interface Comparison {
  /** Pixels whose colour moved more than the tolerance allows; every pixel when the sizes differ. */
  readonly changedPixels: number;
  readonly matches: boolean;
  /** The expected picture faded to grey, with every changed pixel in red. */
  readonly diff: Image;
}

const faded = (value: number) => 255 - Math.round((255 - value) * 0.25);

export function compareImages(expected: Image, actual: Image, tolerance: Tolerance): Comparison {
  const width = Math.max(expected.width, actual.width);
  const height = Math.max(expected.height, actual.height);
  const pixels = new Uint8Array(width * height * 4);
  const sameSize = expected.width === actual.width && expected.height === actual.height;
  let changedPixels = 0;
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const at = (y * width + x) * 4;
      const inExpected = x < expected.width && y < expected.height;
      const inActual = x < actual.width && y < actual.height;
      const from = (y * expected.width + x) * 4;
      const to = (y * actual.width + x) * 4;
      let changed = !inExpected || !inActual;
      for (let channel = 0; channel < 4 && !changed; channel += 1) {
        const delta = Math.abs((expected.pixels[from + channel] ?? 0) - (actual.pixels[to + channel] ?? 0));
        changed = delta > tolerance.channel;
      }
      if (changed) {
        changedPixels += 1;
        pixels.set([255, 0, 0, 255], at);
      } else {
        const grey = faded(
          Math.round(
            0.3 * (expected.pixels[from] ?? 0) +
              0.59 * (expected.pixels[from + 1] ?? 0) +
              0.11 * (expected.pixels[from + 2] ?? 0),
          ),
        );
        pixels.set([grey, grey, grey, 255], at);
      }
    }
  }
  return {
    changedPixels: sameSize ? changedPixels : width * height,
    matches: sameSize && changedPixels <= tolerance.pixels,
    diff: { width, height, pixels },
  };
}
