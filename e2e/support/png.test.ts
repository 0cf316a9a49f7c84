import { pngFile } from '../../tools/app/pngFile';
import { compareImages } from './imageDiff';
import { decodePng, encodePng, type Image } from './png';

/** A PNG of rows as the test writes them (each with its filter byte first), in any colour type. */
function pngOf(width: number, height: number, colourType: number, rows: number[][]): Buffer {
  return pngFile(width, height, colourType, Buffer.from(rows.flat()));
}

const image = (width: number, height: number, rgba: number[]): Image => ({ width, height, pixels: Uint8Array.from(rgba) });

describe('reading a PNG', () => {
  // Two RGB pixels a row, the second row each filter's own way of writing [10,20,30 | 40,50,60] under [1,2,3 | 4,5,6].
  test.each([
    ['none', [0, 10, 20, 30, 40, 50, 60]],
    ['sub', [1, 10, 20, 30, 30, 30, 30]],
    ['up', [2, 9, 18, 27, 36, 45, 54]],
    ['average', [3, 10, 19, 29, 33, 38, 42]],
    ['paeth', [4, 9, 18, 27, 30, 30, 30]],
  ])('undoes the %s filter', (_filter, secondRow) => {
    const decoded = decodePng(pngOf(2, 2, 2, [[0, 1, 2, 3, 4, 5, 6], secondRow]));
    expect(Array.from(decoded.pixels)).toEqual([1, 2, 3, 255, 4, 5, 6, 255, 10, 20, 30, 255, 40, 50, 60, 255]);
  });

  test.each([
    ['grey', 0, [0, 7], [7, 7, 7, 255]],
    ['grey with alpha', 4, [0, 7, 128], [7, 7, 7, 128]],
    ['RGBA', 6, [0, 1, 2, 3, 4], [1, 2, 3, 4]],
  ])('reads %s pixels as RGBA', (_type, colourType, row, rgba) => {
    expect(Array.from(decodePng(pngOf(1, 1, colourType, [row])).pixels)).toEqual(rgba);
  });

  it('reads back what it writes', () => {
    const picture = image(2, 1, [255, 0, 0, 255, 0, 0, 255, 128]);
    expect(decodePng(encodePng(picture))).toEqual(picture);
  });

  it.each([
    ['a file that is no PNG', Buffer.from('GIF89a'), 'Not a PNG file'],
    [
      'a damaged chunk',
      Buffer.from(pngOf(1, 1, 6, [[0, 1, 2, 3, 4]]).map((byte, index) => (index === 20 ? byte ^ 1 : byte))),
      'checksum',
    ],
    ['a palette image', pngOf(1, 1, 3, [[0, 0]]), 'colour type 3'],
  ])('refuses %s', (_case, file, message) => {
    expect(() => decodePng(file)).toThrow(message);
  });
});

describe('comparing two pictures', () => {
  const white = image(2, 2, Array(16).fill(255));
  const tolerance = { channel: 8, pixels: 1 };

  it('lets anti-aliasing within the channel tolerance pass, and counts and marks in red the pixels beyond it', () => {
    const shaded = image(2, 2, [247, 247, 247, 255, ...Array(12).fill(255)]);
    expect(compareImages(white, shaded, tolerance)).toMatchObject({ changedPixels: 0, matches: true });

    const twoChanged = image(2, 2, [0, 0, 0, 255, 255, 255, 255, 255, 255, 255, 255, 255, 255, 200, 255, 255]);
    const comparison = compareImages(white, twoChanged, tolerance);
    expect(comparison).toMatchObject({ changedPixels: 2, matches: false });
    expect(Array.from(comparison.diff.pixels.subarray(0, 8))).toEqual([255, 0, 0, 255, 255, 255, 255, 255]);
  });

  it('tells pictures of another size apart, whatever the tolerance', () => {
    expect(compareImages(white, image(1, 1, [255, 255, 255, 255]), { channel: 255, pixels: 100 })).toMatchObject({
      matches: false,
      changedPixels: 4,
    });
  });
});
