import { drawnBand } from './drawnBand';

const SCREEN = 800;

describe('the band of the grid that is drawn', () => {
  it('spans a screen above and below the scrolled-to screen, the first reaching under the app bar', () => {
    expect(drawnBand(0, null, SCREEN, 56)).toEqual({ top: -856, bottom: 1600 });
    expect(drawnBand(3, null, SCREEN, 56)).toEqual({ top: 1544, bottom: 4000 });
  });

  it.each([
    ['the last drawn tile, before the scroll has told', 0, 1590, { top: -856, bottom: 2400 }],
    ['a tile on the scrolled-to screen', 2, 1700, { top: 744, bottom: 3200 }],
    ['a tile above, reached by Shift+Tab', 2, 500, { top: -856, bottom: 3200 }],
  ])('stretches to the screens around %s', (_case, scrolled, focusedTop, band) => {
    expect(drawnBand(scrolled, focusedTop, SCREEN, 56)).toEqual(band);
  });
});
