import { directionOfLanguage, previewDirection } from './textDirection';

describe('the direction of a language', () => {
  it.each([
    ['ar', 'rtl'],
    ['ar-EG', 'rtl'],
    ['he-IL', 'rtl'],
    ['fa_IR', 'rtl'],
    ['ur', 'rtl'],
    ['az-Arab', 'rtl'],
    ['ku-Latn', 'ltr'],
    ['en-US', 'ltr'],
    ['de', 'ltr'],
    ['', 'ltr'],
  ])('%j is written %s', (tag, direction) => {
    expect(directionOfLanguage(tag)).toBe(direction);
  });
});

describe('the direction of the preview', () => {
  it.each([
    ['rtl', ['en-US'], 'rtl'],
    ['ltr', ['ar'], 'ltr'],
    [null, ['he', 'en'], 'rtl'],
    ['sideways', ['en'], 'ltr'],
    [null, [], 'ltr'],
  ] as const)('dir=%j with languages %j is %s', (setting, languages, direction) => {
    expect(previewDirection(setting, languages)).toBe(direction);
  });
});
