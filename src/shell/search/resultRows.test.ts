import { bandAround, RESULT_ROW_HEIGHT, rowsInBand } from './resultRows';

const H = RESULT_ROW_HEIGHT;

describe('the result rows drawn', () => {
  test.each([
    ['the band at the top', 1000, { top: -800, bottom: 1600 }, 0, { first: 0, end: Math.ceil(1600 / H) }],
    ['rows below the band are left out', 5, { top: 0, bottom: 1600 }, 0, { first: 0, end: 5 }],
    ['a band further down skips the rows above it', 1000, { top: 10 * H, bottom: 20 * H }, 0, { first: 10, end: 20 }],
    ['the rows start below the list top', 1000, { top: 10 * H + 12, bottom: 20 * H + 12 }, 12, { first: 10, end: 20 }],
    ['a band past the last row draws none', 10, { top: 50 * H, bottom: 60 * H }, 0, { first: 10, end: 10 }],
  ])('%s', (_case, count, band, rowsTop, expected) => {
    expect(rowsInBand(count, band, rowsTop)).toEqual(expected);
  });

  it('keeps one screen drawn above and below the one scrolled to, moving a screen at a time', () => {
    expect(bandAround(0, 800)).toEqual({ top: -800, bottom: 1600 });
    expect(bandAround(799, 800)).toEqual(bandAround(0, 800));
    expect(bandAround(1700, 800)).toEqual({ top: 800, bottom: 3200 });
  });
});
