/*
 * Checks the text scans that work beside JSON.parse: repeated and "__proto__" keys, places of
 * values by path, line and column lookup, and bounds on nesting and fields. Expected offsets count
 * from 0 in the literal text, lines and columns from 1.
 */
import { jsonTextFacts, linesOf, placesOf, structureFault } from './jsonText';

describe('facts of JSON text', () => {
  it.each([
    ['a key written twice, once as an escape', '{"a": 1, "\\u0061": 2}', [{ path: ['a'], firstOffset: 1, offset: 9 }]],
    [
      'keys twice in a nested object only',
      '{"x": [{"k": 1}, {"k": 1, "k": 2}], "k": 3}',
      [{ path: ['x', 1, 'k'], firstOffset: 18, offset: 26 }],
    ],
    ['no key twice in texts that look like keys', '{"a": "\\"a\\": 1", "b": "{\\"a\\"}"}', []],
  ])('finds %s', (_name, text, keysTwice) => {
    expect(jsonTextFacts(text, 10).keysTwice).toEqual(keysTwice);
  });

  it('keeps no more facts than asked for', () => {
    const facts = jsonTextFacts('{"a": 1, "a": 2, "a": 3, "x": {"__proto__": 0}}', 2);
    // The second and third "a" use up the limit of 2, so the later "__proto__" goes unnoted.
    expect([facts.keysTwice.length, facts.prototypeKeys.length]).toEqual([2, 0]);
  });

  it('places a value at its key, a missing one at its nearest ancestor, and counts lines from 1', () => {
    const text = '{\n  "routes": [\n    {"title": 5}\n  ]\n}';
    const [title, missing] = placesOf(text, [
      ['routes', 0, 'title'],
      ['routes', 0, 'kind'],
    ]);
    const lines = linesOf(text);
    // "kind" is absent, so its place is the brace of the object that lacks it, one column before
    // the key "title".
    expect([lines(title!.keyOffset!), lines(missing!.offset)]).toEqual([
      { line: 3, column: 6 },
      { line: 3, column: 5 },
    ]);
  });

  it('finds the line and column of any offset, in short lines, long lines and runs of newlines', () => {
    // The first newline sits at offset 4095, the last of a 4096-character block, and the b's span
    // a whole block without any newline.
    const text = ['a'.repeat(4095), '', 'b'.repeat(9000), '\n'.repeat(5000), 'c'].join('\n');
    const lines = linesOf(text);
    const counted = (offset: number) => {
      const before = text.slice(0, offset);
      // On the first line lastIndexOf gives -1, which makes the column offset + 1.
      return { line: before.split('\n').length, column: offset - before.lastIndexOf('\n') };
    };
    for (let offset = 0; offset < text.length; offset += 97) expect(lines(offset)).toEqual(counted(offset));
    for (const offset of [4095, 4096, 4097, 8191, 8192, text.length - 1]) expect(lines(offset)).toEqual(counted(offset));
  });

  it.each([
    ['nesting within bounds, brackets in texts aside', '["[[[[", [[1]]]', undefined],
    ['nesting too deep', '[[[[1]]]]', { offset: 3, kind: 'depth' }],
    [
      'an object of too many fields, colons in texts aside',
      '{"a:": 1, "b": {"c": 1, "d": 2}, "e": 3, "f": 4}',
      { offset: 44, kind: 'fields' },
    ],
  ])('finds %s', (_name, text, fault) => {
    // With both bounds at 3, the fourth bracket fails at offset 3, and the outer object's fourth
    // colon at 44; the nested object's fields count separately.
    expect(structureFault(text, 3, 3)).toEqual(fault);
  });
});
