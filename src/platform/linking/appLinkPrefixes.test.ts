import { linkPrefixesOf } from './appLinkPrefixes';

describe('link prefixes', () => {
  it.each([
    ['com.visitmarrowick.cityguide', ['com.visitmarrowick.cityguide://']],
    [
      ['com.example.app', 'example'],
      ['com.example.app://', 'example://'],
    ],
    [undefined, []],
    ['2fast://', []],
    [42, []],
  ])('of the scheme %p are %p', (scheme, prefixes) => {
    expect(linkPrefixesOf(scheme)).toEqual(prefixes);
  });
});
