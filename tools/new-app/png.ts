import { markedAsPlaceholder } from '../app/newAppPlaceholders';
import { pngFile } from '../app/pngFile';

export interface PlaceholderImage {
  readonly width: number;
  readonly height: number;
  /** "#RRGGBB" of the ground; left out, the ground is transparent. */
  readonly ground?: string;
  /** "#RRGGBB" of a centred disc, `discFraction` of the shorter side across. */
  readonly disc: string;
  readonly discFraction: number;
}

/**
 * A PNG of a disc on a plain ground: the placeholder app icon, adaptive icon
 * and splash of a new app. An opaque ground gives an RGB file (the App Store
 * refuses an icon with an alpha channel), a transparent one RGBA. It
 * carries the placeholder mark, so that a release check refuses it.
 */
export function placeholderPng(image: PlaceholderImage): Buffer {
  const { width, height } = image;
  const opaque = image.ground !== undefined;
  const channels = opaque ? 3 : 4;
  const ground = image.ground === undefined ? [0, 0, 0, 0] : [...rgb(image.ground), 255];
  const disc = [...rgb(image.disc), 255];
  const radius = (Math.min(width, height) * image.discFraction) / 2;
  const rowLength = 1 + width * channels;
  const raw = Buffer.alloc(rowLength * height);
  for (let y = 0; y < height; y++) {
    // Each row starts with filter type 0 (none), which the zero fill already wrote.
    for (let x = 0; x < width; x++) {
      const inside = (x + 0.5 - width / 2) ** 2 + (y + 0.5 - height / 2) ** 2 <= radius ** 2;
      const colour = inside ? disc : ground;
      const at = y * rowLength + 1 + x * channels;
      for (let channel = 0; channel < channels; channel++) raw[at + channel] = colour[channel] ?? 0;
    }
  }
  // Colour type 2 is RGB, 6 RGBA.
  const png = pngFile(width, height, opaque ? 2 : 6, raw);
  return markedAsPlaceholder(png);
}

function rgb(colour: string): [number, number, number] {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}

/** An RGB picture (3 bytes a pixel, rows top to bottom) as a PNG file. */
export function rgbPng(width: number, height: number, pixels: Buffer): Buffer {
  const rowLength = 1 + width * 3;
  const raw = Buffer.alloc(rowLength * height);
  // Each row starts with filter type 0 (none), which the zero fill already wrote.
  for (let y = 0; y < height; y++) pixels.copy(raw, y * rowLength + 1, y * width * 3, (y + 1) * width * 3);
  return pngFile(width, height, 2, raw, { level: 9 });
}
