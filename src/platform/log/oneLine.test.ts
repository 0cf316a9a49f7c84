import { oneLine, shownValue } from './oneLine';

describe('outside texts in log lines', () => {
  test.each([
    ['a short answer', { isEnabled: true, networks: ['admob'] }, '{"isEnabled":true,"networks":["admob"]}'],
    ['a text', 'line one\nline two', '"line one\\nline two"'],
    ['nothing', undefined, 'undefined'],
  ])('show %s whole', (_case, value, shown) => {
    expect(shownValue(value)).toBe(shown);
  });

  test.each([
    [
      'a million nested lists',
      (() => {
        let value: unknown = [];
        for (let level = 0; level < 1_000_000; level++) value = [value];
        return value;
      })(),
    ],
    ['a long list', Array.from({ length: 1_000_000 }, (_, index) => index)],
    ['a long text', 'x'.repeat(10_000_000)],
    ['an object of many fields', Object.fromEntries(Array.from({ length: 200_000 }, (_, index) => [`k${index}`, index]))],
  ])('show %s cut short', (_case, value) => {
    expect(shownValue(value).length).toBeLessThanOrEqual(301);
  });

  it('keeps a long text to one cut line that says how long it was', () => {
    expect(oneLine(`${'a\n'.repeat(5_000_000)}`)).toMatch(/^(a ){150}… \(10000000 characters\)$/);
  });
});
