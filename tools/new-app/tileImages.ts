// The pictures of a new app's tiles: small flat illustrations (a harbour at
// dusk, hills under a sun, a street, a screen that plays) drawn in the app's
// own colours when the folder is made, so that the first preview looks like
// an app's and each picture is the builder's to replace.
import { markedAsPlaceholder } from '../app/newAppPlaceholders';
import { rgbPng } from './png';

export type TileScene = 'harbour' | 'hills' | 'street' | 'screen';

type Rgb = readonly [number, number, number];

export interface TileColours {
  /** "#RRGGBB": the app's primary colour. */
  readonly primary: string;
  /** "#RRGGBB": its accent. */
  readonly accent: string;
}

/** A tile's picture: 480 x 360 (scaled to cover the tile), a few kilobytes. */
export const TILE_IMAGE_SIZE = { width: 480, height: 360 } as const;

export function tileImage(scene: TileScene, colours: TileColours): Buffer {
  const { width, height } = TILE_IMAGE_SIZE;
  const canvas = new Canvas(width, height);
  const primary = rgb(colours.primary);
  const accent = rgb(colours.accent);
  const sky = mix(primary, [255, 255, 255], 0.78);
  const glow = mix(accent, [255, 255, 255], 0.55);
  const deep = mix(primary, [0, 0, 0], 0.45);
  const shade = mix(primary, [0, 0, 0], 0.2);

  switch (scene) {
    case 'harbour': {
      canvas.gradient(0, height * 0.62, mix(deep, sky, 0.35), glow);
      canvas.disc(width * 0.7, height * 0.42, 34, mix(accent, [255, 255, 255], 0.3));
      const skyline = [60, 95, 70, 120, 80, 140, 100, 75, 110, 65, 130, 90];
      skyline.forEach((rise, index) => {
        const left = index * 40;
        canvas.rect(left, height * 0.62 - rise, left + 36, height * 0.62, deep);
        for (let y = height * 0.62 - rise + 10; y < height * 0.62 - 10; y += 18) {
          for (let x = left + 6; x < left + 30; x += 12) if ((x * 7 + y * 3) % 5 < 2) canvas.rect(x, y, x + 5, y + 6, glow);
        }
      });
      canvas.gradient(height * 0.62, height, shade, deep);
      for (let y = height * 0.66; y < height; y += 14) {
        for (let x = (y * 3) % 60; x < width; x += 70) canvas.rect(x, y, x + 34, y + 2, mix(glow, shade, 0.4));
      }
      break;
    }
    case 'hills': {
      canvas.gradient(0, height, sky, glow);
      canvas.disc(width * 0.3, height * 0.35, 40, mix(accent, [255, 255, 255], 0.2));
      canvas.wave(height * 0.55, 26, 0.012, 0, mix(primary, sky, 0.45));
      canvas.wave(height * 0.68, 22, 0.017, 1.7, mix(primary, sky, 0.15));
      canvas.wave(height * 0.8, 18, 0.021, 3.1, shade);
      break;
    }
    case 'street': {
      canvas.gradient(0, height, sky, mix(sky, glow, 0.6));
      const fronts: [number, number, Rgb][] = [
        [0, 120, mix(accent, [255, 255, 255], 0.25)],
        [120, 250, mix(primary, [255, 255, 255], 0.35)],
        [250, 370, mix(accent, primary, 0.5)],
        [370, 480, mix(primary, [255, 255, 255], 0.15)],
      ];
      fronts.forEach(([left, right, colour], index) => {
        const top = 70 + (index % 2) * 30;
        canvas.rect(left, top, right, height * 0.85, colour);
        for (let y = top + 24; y < height * 0.75; y += 56) {
          for (let x = left + 18; x + 26 < right; x += 44) canvas.rect(x, y, x + 26, y + 34, mix(deep, sky, 0.25));
        }
      });
      canvas.rect(0, height * 0.85, width, height, mix(deep, [128, 128, 128], 0.5));
      break;
    }
    case 'screen': {
      canvas.gradient(0, height, deep, mix(deep, [0, 0, 0], 0.4));
      canvas.rect(70, 50, width - 70, height - 80, mix(primary, sky, 0.2));
      canvas.gradient(60, height - 90, mix(accent, sky, 0.3), mix(primary, sky, 0.35), 80, width - 80);
      canvas.disc(width / 2, height / 2 - 20, 46, [255, 255, 255]);
      canvas.triangle(width / 2 - 14, height / 2 - 46, width / 2 - 14, height / 2 + 6, width / 2 + 26, height / 2 - 20, shade);
      canvas.rect(70, height - 56, width - 70, height - 50, mix(sky, deep, 0.4));
      canvas.rect(70, height - 56, 70 + (width - 140) * 0.35, height - 50, accent);
      break;
    }
  }
  return markedAsPlaceholder(rgbPng(width, height, canvas.pixels));
}

/** An RGB picture to paint on, with shapes whose edges are smoothed over a pixel. */
class Canvas {
  readonly pixels: Buffer;

  constructor(
    readonly width: number,
    readonly height: number,
  ) {
    this.pixels = Buffer.alloc(width * height * 3);
  }

  private blend(x: number, y: number, colour: Rgb, coverage: number): void {
    if (coverage <= 0 || x < 0 || y < 0 || x >= this.width || y >= this.height) return;
    const at = (y * this.width + x) * 3;
    const share = Math.min(1, coverage);
    for (let channel = 0; channel < 3; channel++) {
      const below = this.pixels[at + channel] ?? 0;
      this.pixels[at + channel] = Math.round(below + ((colour[channel] ?? 0) - below) * share);
    }
  }

  /** From `top` to `bottom`, colour `from` turning into `to`. */
  gradient(top: number, bottom: number, from: Rgb, to: Rgb, left = 0, right = this.width): void {
    for (let y = Math.max(0, Math.floor(top)); y < Math.min(this.height, Math.ceil(bottom)); y++) {
      const colour = mix(from, to, (y - top) / Math.max(1, bottom - top));
      for (let x = Math.max(0, Math.floor(left)); x < Math.min(this.width, Math.ceil(right)); x++) this.blend(x, y, colour, 1);
    }
  }

  rect(left: number, top: number, right: number, bottom: number, colour: Rgb): void {
    this.gradient(top, bottom, colour, colour, left, right);
  }

  disc(cx: number, cy: number, radius: number, colour: Rgb): void {
    for (let y = Math.floor(cy - radius - 1); y <= cy + radius + 1; y++) {
      for (let x = Math.floor(cx - radius - 1); x <= cx + radius + 1; x++) {
        this.blend(x, y, colour, radius + 0.5 - Math.hypot(x + 0.5 - cx, y + 0.5 - cy));
      }
    }
  }

  /** A hill line: everything below `base` plus a sine of `amplitude`, to the bottom. */
  wave(base: number, amplitude: number, frequency: number, phase: number, colour: Rgb): void {
    for (let x = 0; x < this.width; x++) {
      const top = base - amplitude * Math.sin(x * frequency + phase) - amplitude * 0.5 * Math.sin(x * frequency * 2.3 + phase);
      for (let y = Math.max(0, Math.floor(top)); y < this.height; y++) this.blend(x, y, colour, y + 1 - top);
    }
  }

  triangle(ax: number, ay: number, bx: number, by: number, cx: number, cy: number, colour: Rgb): void {
    const edge = (px: number, py: number, qx: number, qy: number, x: number, y: number) =>
      ((x - px) * (qy - py) - (y - py) * (qx - px)) / Math.hypot(qx - px, qy - py);
    const turn = Math.sign(edge(ax, ay, bx, by, cx, cy));
    for (let y = Math.floor(Math.min(ay, by, cy)); y <= Math.max(ay, by, cy); y++) {
      for (let x = Math.floor(Math.min(ax, bx, cx)); x <= Math.max(ax, bx, cx); x++) {
        const [px, py] = [x + 0.5, y + 0.5];
        const inside = Math.min(
          turn * edge(ax, ay, bx, by, px, py),
          turn * edge(bx, by, cx, cy, px, py),
          turn * edge(cx, cy, ax, ay, px, py),
        );
        this.blend(x, y, colour, inside + 0.5);
      }
    }
  }
}

function mix(from: Rgb, to: Rgb, share: number): Rgb {
  const clamped = Math.min(1, Math.max(0, share));
  return [0, 1, 2].map((channel) => Math.round((from[channel] ?? 0) + ((to[channel] ?? 0) - (from[channel] ?? 0)) * clamped)) as [
    number,
    number,
    number,
  ];
}

function rgb(colour: string): Rgb {
  const value = Number.parseInt(colour.slice(1), 16);
  return [(value >> 16) & 0xff, (value >> 8) & 0xff, value & 0xff];
}
