import { asciiJson } from './generateAppModule';

describe('the definition text of the generated module', () => {
  it('is plain ASCII and parses back to the same value, characters beyond ASCII included', () => {
    const value = { title: 'Café · Straße ✕ 東京 🚋', plain: 'Old Town', quote: '"\\' };
    const text = asciiJson(JSON.stringify(value));
    expect(text).toMatch(/^[\x00-\x7e]*$/);
    expect(JSON.parse(text)).toEqual(value);
  });
});
