import { parseColor, toCssColor } from './colors';

describe('colour texts', () => {
  it.each([
    ['0x00000000', 0],
    ['0xFFFFFFFF', 0xffffffff],
    ['0xff1f5f7a', 0xff1f5f7a],
    ['0xCc1B1035', 0xcc1b1035],
    ['0x80aB09fE', 0x80ab09fe],
  ])('reads %s as its unsigned ARGB number', (text, color) => {
    expect(parseColor(text)).toBe(color);
  });

  it('gives the colour to CSS with its alpha as a fraction', () => {
    expect(toCssColor(parseColor('0x801F5F7A'))).toBe('rgba(31, 95, 122, 0.502)');
  });
});
