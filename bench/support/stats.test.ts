import { percentile, summarize } from './stats';

describe('percentile', () => {
  test.each([
    [[5], 0.5, 5],
    [[3, 1, 2], 0.5, 2],
    [[4, 1, 3, 2], 0.5, 2.5],
    [[10, 20, 30, 40, 50, 60, 70, 80, 90, 100, 110], 0.95, 105],
    [[1, 2], 1, 2],
  ])('%j at %p is %p', (samples, fraction, expected) => {
    expect(percentile(samples, fraction)).toBeCloseTo(expected);
  });

  test('no samples give NaN rather than a made-up figure', () => {
    expect(summarize([]).median).toBeNaN();
  });
});
