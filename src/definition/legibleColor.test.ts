import { contrastRatio, over } from './colors';

import { legibleTextColor } from './legibleColor';

describe('contrast of text against its background', () => {
  it.each([
    ['black on white', 0xff000000, 0xffffffff, 21],
    ['white on white', 0xffffffff, 0xffffffff, 1],
    ["the sample theme's small caption on its screen", 0xff7a8584, 0xfff5f1ea, 3.38],
  ])('%s is %d:1', (_case, a, b, ratio) => {
    expect(contrastRatio(a, b)).toBeCloseTo(ratio, 2);
  });

  it('lays a translucent colour over its background', () => {
    expect(over(0x40000000, 0xffffffff)).toBe(0xffbfbfbf);
    expect(over(0xff123456, 0xffffffff)).toBe(0xff123456);
  });

  it('keeps a colour that already reads', () => {
    expect(legibleTextColor(0xff33403f, 0xfff5f1ea)).toBe(0xff33403f);
  });

  it.each([
    ['a grey caption on a light screen', 0xff7a8584, 0xfff5f1ea],
    ['a violet caption on a dark screen', 0xff5e4a85, 0xff140d24],
    ['a translucent label', 0x66000000, 0xffffffff],
  ])('moves %s just far enough to reach 4.5:1', (_case, text, background) => {
    const mended = legibleTextColor(text, background);
    const ratio = contrastRatio(mended, background);
    expect(ratio).toBeGreaterThanOrEqual(4.5);
    expect(ratio).toBeLessThan(4.7);
  });

  it('darkens on a light background and lightens on a dark one', () => {
    const brightness = (color: number) => ((color >>> 16) & 0xff) + ((color >>> 8) & 0xff) + (color & 0xff);
    expect(brightness(legibleTextColor(0xff7a8584, 0xfff5f1ea))).toBeLessThan(brightness(0xff7a8584));
    expect(brightness(legibleTextColor(0xff5e4a85, 0xff140d24))).toBeGreaterThan(brightness(0xff5e4a85));
  });
});
