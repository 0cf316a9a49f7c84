import { buildDefinition } from '@/definition/buildDefinition';
import { fixtureSource, themeSource } from '@/definition/testing/definitionFixture';
import { leadingButtonFor } from '@/shell/navigation/leadingButton';
import { appBarElevation } from '@/shell/theme/themeStyles';

import { splitAppBarActions } from './appBarActions';

describe('the leading button', () => {
  it.each([
    ['drawer', false, 'drawer'],
    ['drawer', true, 'drawer'],
    ['none', true, 'none'],
    ['none', false, 'none'],
    ['backButton', true, 'back'],
    ['backButton', false, 'none'],
    ['null', true, 'back'],
    ['anything else', true, 'back'],
  ] as const)('kind %j with a screen behind: %j gives %j', (kind, canGoBack, expected) => {
    expect(leadingButtonFor(kind, canGoBack)).toBe(expected);
  });
});

describe('the app bar elevation', () => {
  const themeWith = (changes: Partial<typeof themeSource>) =>
    buildDefinition(fixtureSource({ themes: { app: { ...themeSource, ...changes } } })).theme;

  it.each([
    ['an opaque app-bar colour', { appBarColor: '0xFF102030' }, 4],
    ['an app-bar colour with any transparency', { appBarColor: '0xFE102030' }, 0],
    ['no app-bar colour and an opaque primary', {}, 4],
    ['no app-bar colour and a translucent primary', { primaryColor: '0x80102030' }, 0],
  ])('%s', (_name, changes, elevation) => {
    expect(appBarElevation(themeWith(changes))).toBe(elevation);
  });
});

describe('app-bar actions', () => {
  it.each([
    [0, 0, 0],
    [3, 3, 0],
    [4, 2, 2],
    [6, 2, 4],
  ])('%i actions: %i shown, %i in the menu', (count, shown, overflow) => {
    const split = splitAppBarActions(Array.from({ length: count }, (_, index) => index));
    expect([split.shown.length, split.overflow.length]).toEqual([shown, overflow]);
  });
});
