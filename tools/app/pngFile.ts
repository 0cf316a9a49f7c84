// The PNG container, for the pictures the tools write: a new app's images and
// the screenshot tests' pictures and differences.
import { crc32, deflateSync, type ZlibOptions } from 'node:zlib';

export const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);

/** One PNG chunk: length, type, data and the CRC of type and data. */
export function pngChunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length, 0);
  const typeAndData = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(typeAndData), 0);
  return Buffer.concat([length, typeAndData, crc]);
}

/**
 * A PNG file of 8-bit samples in the colour type given (2 RGB, 6 RGBA, ...),
 * from its rows as laid out inside the file: each row's filter byte, then its samples.
 */
export function pngFile(width: number, height: number, colourType: number, rows: Buffer, deflate: ZlibOptions = {}): Buffer {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header.set([8, colourType, 0, 0, 0], 8);
  return Buffer.concat([
    PNG_SIGNATURE,
    pngChunk('IHDR', header),
    pngChunk('IDAT', deflateSync(rows, deflate)),
    pngChunk('IEND', Buffer.alloc(0)),
  ]);
}
