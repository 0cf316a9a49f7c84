import { closestName } from './closestName';

const ACTIVITY_FIELDS = [
  'kind',
  'routePath',
  'icon',
  'title',
  'theme',
  'interstitialEnabled',
  'interstitialProviders',
  'actions',
];

describe('the known field that a misspelt one meant', () => {
  it.each([
    ['two letters swapped', 'titel', 'title'],
    ['another letter case', 'RoutePath', 'routePath'],
    ['a letter left out', 'intersitialEnabled', 'interstitialEnabled'],
    ['a letter too many', 'themee', 'theme'],
    ['the nearer of two', 'interstitialProvider', 'interstitialProviders'],
  ])('is found for %s', (_case, name, meant) => {
    expect(closestName(name, ACTIVITY_FIELDS)).toBe(meant);
  });

  it.each([
    ['a name of its own', 'colour'],
    ['a short name far from every field', 'x'],
  ])('is none for %s', (_case, name) => {
    expect(closestName(name, ACTIVITY_FIELDS)).toBeUndefined();
  });
});
