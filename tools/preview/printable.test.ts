import { printable } from './printable';

describe('a line printed in the terminal', () => {
  test.each([
    ['a colour and a cursor move', '\u001b[32mok\u001b[2K', '\\u001b[32mok\\u001b[2K'],
    ['a carriage return over our own line', 'x\rthe faults are mended', 'x\\u000dthe faults are mended'],
    ['a line feed', 'a\nb', 'a\\u000ab'],
    ['the bell, DEL and a C1 control sequence', '\u0007\u007f\u009b2J', '\\u0007\\u007f\\u009b2J'],
    ['the line and paragraph separators', 'a\u2028b\u2029c', 'a\\u2028b\\u2029c'],
  ])('escapes %s', (_case, line, printed) => {
    expect(printable(line)).toBe(printed);
  });

  it('keeps tabs and the text of every language as they are', () => {
    expect(printable('Café\tcrème 東京 🚲')).toBe('Café\tcrème 東京 🚲');
  });
});
