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
    expect(jsonTextFacts(text).keysTwice).toEqual(keysTwice);
  });

  it('places a value at its key, a missing one at its nearest ancestor, and counts lines from 1', () => {
    const text = '{\n  "routes": [\n    {"title": 5}\n  ]\n}';
    const [title, missing] = placesOf(text, [
      ['routes', 0, 'title'],
      ['routes', 0, 'kind'],
    ]);
    const lines = linesOf(text);
    expect([lines(title!.keyOffset!), lines(missing!.offset)]).toEqual([
      { line: 3, column: 6 },
      { line: 3, column: 5 },
    ]);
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
    expect(structureFault(text, 3, 3)).toEqual(fault);
  });
});
