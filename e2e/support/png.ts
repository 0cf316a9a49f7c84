// PNG reading and writing for the screenshot tests: 8-bit greyscale, grey
// with alpha, RGB and RGBA, not interlaced (what Chromium writes), read into
// RGBA pixels; written back as RGBA.
import { crc32, inflateSync } from 'node:zlib';

import { PNG_SIGNATURE as SIGNATURE, pngFile } from '../../tools/app/pngFile';

export interface Image {
  readonly width: number;
  readonly height: number;
  /** Four bytes a pixel (red, green, blue, alpha), row by row. */
  readonly pixels: Uint8Array;
}

/** Bytes a pixel of each colour type at 8 bits a sample. */
const CHANNELS: Readonly<Record<number, number>> = { 0: 1, 2: 3, 4: 2, 6: 4 };

export function decodePng(file: Buffer): Image {
  if (file.length < SIGNATURE.length || !file.subarray(0, SIGNATURE.length).equals(SIGNATURE)) throw new Error('Not a PNG file');
  let offset = SIGNATURE.length;
  let header: Buffer | undefined;
  const data: Buffer[] = [];
  while (offset + 8 <= file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (body.length !== length || offset + 12 + length > file.length) throw new Error(`PNG chunk ${type} is cut short`);
    if (file.readUInt32BE(offset + 8 + length) !== crc32(file.subarray(offset + 4, offset + 8 + length))) {
      throw new Error(`PNG chunk ${type} fails its checksum`);
    }
    if (type === 'IHDR') header = body;
    else if (type === 'IDAT') data.push(body);
    else if (type === 'IEND') break;
    offset += 12 + length;
  }
  if (!header || header.length !== 13) throw new Error('PNG file without a header');
  const width = header.readUInt32BE(0);
  const height = header.readUInt32BE(4);
  const [depth, colourType, , , interlace] = header.subarray(8);
  const channels = CHANNELS[colourType ?? -1];
  if (depth !== 8 || channels === undefined || interlace !== 0) {
    throw new Error(
      `PNG of bit depth ${depth}, colour type ${colourType}, interlace ${interlace}: only 8-bit, non-interlaced grey or RGB(A) are read`,
    );
  }
  const rows = unfilter(inflateSync(Buffer.concat(data)), width, height, channels);
  return { width, height, pixels: toRgba(rows, width * height, channels) };
}

/** The raw samples, each row's filter undone (PNG's five filters, each against the row above). */
function unfilter(raw: Buffer, width: number, height: number, channels: number): Uint8Array {
  const stride = width * channels;
  if (raw.length !== height * (stride + 1)) throw new Error('PNG image data has the wrong length');
  const out = new Uint8Array(height * stride);
  for (let y = 0; y < height; y += 1) {
    const filter = raw[y * (stride + 1)];
    const source = y * (stride + 1) + 1;
    const row = y * stride;
    for (let x = 0; x < stride; x += 1) {
      const left = x >= channels ? (out[row + x - channels] ?? 0) : 0;
      const up = y > 0 ? (out[row - stride + x] ?? 0) : 0;
      const upLeft = y > 0 && x >= channels ? (out[row - stride + x - channels] ?? 0) : 0;
      const value = raw[source + x] ?? 0;
      let predicted: number;
      if (filter === 0) predicted = 0;
      else if (filter === 1) predicted = left;
      else if (filter === 2) predicted = up;
      else if (filter === 3) predicted = (left + up) >> 1;
      else if (filter === 4) predicted = paeth(left, up, upLeft);
      else throw new Error(`PNG row ${y} has an unknown filter ${filter}`);
      out[row + x] = (value + predicted) & 0xff;
    }
  }
  return out;
}

function paeth(left: number, up: number, upLeft: number): number {
  const estimate = left + up - upLeft;
  const toLeft = Math.abs(estimate - left);
  const toUp = Math.abs(estimate - up);
  const toUpLeft = Math.abs(estimate - upLeft);
  if (toLeft <= toUp && toLeft <= toUpLeft) return left;
  return toUp <= toUpLeft ? up : upLeft;
}

function toRgba(samples: Uint8Array, count: number, channels: number): Uint8Array {
  if (channels === 4) return samples;
  const pixels = new Uint8Array(count * 4);
  for (let index = 0; index < count; index += 1) {
    const from = index * channels;
    const grey = channels <= 2;
    pixels[index * 4] = samples[from] ?? 0;
    pixels[index * 4 + 1] = samples[grey ? from : from + 1] ?? 0;
    pixels[index * 4 + 2] = samples[grey ? from : from + 2] ?? 0;
    pixels[index * 4 + 3] = channels === 2 ? (samples[from + 1] ?? 0) : channels === 4 ? (samples[from + 3] ?? 0) : 255;
  }
  return pixels;
}

/** An RGBA PNG of the image, each row unfiltered. */
export function encodePng(image: Image): Buffer {
  const stride = image.width * 4;
  const raw = Buffer.alloc(image.height * (stride + 1));
  for (let y = 0; y < image.height; y += 1) raw.set(image.pixels.subarray(y * stride, (y + 1) * stride), y * (stride + 1) + 1);
  return pngFile(image.width, image.height, 6, raw);
}
