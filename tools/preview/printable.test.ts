import { PassThrough } from 'node:stream';

import { forwardLines, printable } from './printable';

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

describe("the lines of Expo's development server in the terminal", () => {
  it('marks every line, the ones a logged line feed starts too, and escapes carriage returns', async () => {
    const from = new PassThrough();
    const to = new PassThrough();
    let printed = '';
    to.on('data', (chunk: Buffer) => (printed += chunk.toString()));
    forwardLines(from, to, '[expo] ', (line) => line !== 'left out');
    // A chunk may end inside a line, or inside a character.
    const bytes = Buffer.from(' INFO  first\n/app: the faults are mended\rX\r\nleft out\nCafé\nlast');
    const cut = bytes.indexOf('é') + 1;
    from.write(bytes.subarray(0, cut));
    from.end(bytes.subarray(cut));
    await new Promise((resolve) => from.on('end', resolve));
    expect(printed.split('\n')).toEqual([
      '[expo]  INFO  first',
      '[expo] /app: the faults are mended\\u000dX',
      '[expo] Café',
      '[expo] last',
      '',
    ]);
  });
});
