/*
 * Runs readPromotionConfig on bodies built from the BANNER and ICON fixtures and checks both sides
 * of it: what a good body turns into, and the message a bad one throws. A refusal case that
 * spreads a fixture spoils one field only, so the message can be traced to that field.
 */
import { readPromotionConfig } from './promotionConfig';
import { BANNER, ICON } from './testing/promotionFixtures';

describe('promotion config', () => {
  it('reads a banner, with "FF" put in front of every colour', () => {
    // toEqual treats a key holding undefined like an absent one, so the text style's fontFamily
    // would match either way.
    expect(readPromotionConfig(BANNER)).toEqual({
      isEnabled: true,
      promotion: {
        type: 'banner',
        activityPaths: BANNER.activityPaths,
        title: BANNER.title,
        text: BANNER.text,
        url: BANNER.url,
        buttonText: 'Play',
        themeColor: 0xff336699,
        titleStyle: { fontFamily: 'Lato', fontSize: 16, color: 0xff1a2b3c },
        textStyle: { fontFamily: undefined, fontSize: 13, color: 0xffffffff },
        buttonColor: 0xffffcc00,
        buttonTextColor: 0xff000000,
      },
    });
  });

  it('reads an icon with its location', () => {
    // Checks just the fields listed here; the ones shared with a banner are covered above.
    expect(readPromotionConfig(ICON)).toMatchObject({
      isEnabled: true,
      promotion: { type: 'icon', location: 'left', iconColor: 0xffff0000, imageUrl: ICON.imageUrl },
    });
  });

  it('reads a disabled promotion without looking at the rest', () => {
    // The type would be refused if it were read, so this passes only while the isEnabled check
    // returns first.
    expect(readPromotionConfig({ isEnabled: false, type: 'nonsense' })).toEqual({ isEnabled: false });
  });

  it.each([
    ['an unknown type', { ...BANNER, type: 'popup' }, 'popup is not a valid Location'],
    ['a missing type', { ...BANNER, type: undefined }, 'undefined is not a valid Location'],
    ['an unknown location', { ...ICON, location: 'top' }, 'top is not a valid Location'],
    ['a colour with alpha', { ...BANNER, themeColor: '80336699' }, '"themeColor" is not a colour: "80336699"'],
    ['a colour with a hash', { ...ICON, iconColor: '#FF0000' }, '"iconColor" is not a colour: "#FF0000"'],
    ['a script address', { ...BANNER, url: 'javascript:alert(1)' }, '"url" is not a web address: "javascript:alert(1)"'],
    ['a missing image', { ...ICON, imageUrl: undefined }, '"imageUrl" is not a text: undefined'],
    ['a text size', { ...BANNER, textSize: '13' }, '"textSize" is not a size: "13"'],
    [
      'paths that are not a list',
      { ...BANNER, activityPaths: '/about' },
      '"activityPaths" is not a list of route paths: "/about"',
    ],
    ['a text flag', { ...BANNER, isEnabled: 'true' }, '"isEnabled" is not a flag: "true"'],
    ['a list for an answer', [BANNER], 'the answer is not an object: '],
  ])('refuses %s', (_case, body, message) => {
    // toThrow with a string looks for it anywhere in the message, which is why the list case can
    // give just the beginning.
    expect(() => readPromotionConfig(body)).toThrow(message);
  });
});
