import type { GridCells } from '@/definition/records';

import { carouselHeight, carouselTileWidths, layoutGrid, placementsWithin } from './gridLayout';

const cells = (...spans: [number, number | 'fit'][]): GridCells[] =>
  spans.map(([columnSpan, rowSpan]) => ({ columnSpan, rowSpan }));
const boxes = (layout: ReturnType<typeof layoutGrid>) =>
  layout.placements.map(({ x, y, width, height }) => [x, y, width, height]);

describe('the dashboard grid', () => {
  it.each([
    [
      'two small tiles side by side',
      cells([1, 1], [1, 1]),
      [
        [0, 0, 100, 100],
        [100, 0, 100, 100],
      ],
      100,
    ],
    [
      'short tiles fill the gap beside a tall one, in list order',
      cells([1, 2], [1, 1], [1, 1], [1, 1]),
      [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [100, 100, 100, 100],
        [0, 200, 100, 100],
      ],
      300,
    ],
    [
      'a full-width item starts below the taller column',
      cells([1, 2], [1, 1], [2, 1]),
      [
        [0, 0, 100, 200],
        [100, 0, 100, 100],
        [0, 200, 200, 100],
      ],
      300,
    ],
    [
      'a span wider than the grid is drawn full width in its proportions',
      cells([5, 5], [5, 2]),
      [
        [0, 0, 200, 200],
        [0, 200, 200, 80],
      ],
      280,
    ],
    ['a native ad card of 2 by 2 is square', cells([2, 2]), [[0, 0, 200, 200]], 200],
    [
      'a fit item takes the height of its content',
      cells([2, 'fit'], [1, 1]),
      [
        [0, 0, 200, 94],
        [0, 94, 100, 100],
      ],
      194,
    ],
    ['an empty grid has no height', cells(), [], 0],
  ])('%s', (_name, items, expected, height) => {
    const layout = layoutGrid(items, 200, () => 94);
    expect(boxes(layout)).toEqual(expected);
    expect(layout.height).toBe(height);
  });

  it('draws only the items that reach into the visible band', () => {
    const { placements } = layoutGrid(cells([2, 1], [2, 1], [2, 1], [2, 1]), 200, () => 0);
    expect(placementsWithin(placements, 150, 250)).toEqual([1, 2]);
    expect(placementsWithin(placements, 100, 200)).toEqual([1]);
  });

  it('makes a carousel strip 0.94 of the width over two high, and tiles as wide as their row span', () => {
    const height = carouselHeight(400, 0.94);
    expect(height).toBeCloseTo(188);
    expect(carouselTileWidths(cells([1, 2], [1, 1], [2, 2]), height)).toEqual([376, 188, 188]);
  });
});
