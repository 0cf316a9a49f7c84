import Fuse from 'fuse.js';

import { buildDefinition } from '@/definition/buildDefinition';
import type { ActivitySummary } from '@/definition/records';

import { buildSyntheticApp } from '../../../tools/synthetic-app/syntheticApp';
import { requiredPieces } from './keywordPrefilter';
import { createSearchDataSource, searchKeyOf } from './searchDataSource';

/** The search as it ran before keys were ruled out: the fuzzy match over every key. */
function searchEveryKey(activities: readonly ActivitySummary[], query: string): ActivitySummary[] {
  const groups = new Map<string, ActivitySummary[]>();
  for (const activity of activities) {
    const key = searchKeyOf(activity);
    if (key !== undefined) groups.set(key, [...(groups.get(key) ?? []), activity]);
  }
  const fuse = new Fuse([...groups.keys()], {
    threshold: 0.3,
    location: 0,
    distance: 100,
    isCaseSensitive: false,
    minMatchCharLength: 1,
    shouldSort: true,
  });
  return [...new Set(fuse.search(query).flatMap(({ item }) => groups.get(item) ?? []))];
}

const WORDS = ['museum', 'harbour', 'street food', 'old town', 'lighthouse', 'planetarium', 'Straße', 'İzmir', 'café crème'];

/** Every prefix of each word as it is typed, with typos of every kind, mixed case, long and odd queries. */
function queries(): string[] {
  const list = new Set<string>([
    '\t',
    ' museum',
    'MUSE',
    'zzzz',
    'x',
    'section video',
    'muesum',
    'hrabour',
    'lighthuose',
    'a'.repeat(40),
  ]);
  for (const word of WORDS) {
    for (let end = 1; end <= word.length; end += 1) list.add(word.slice(0, end));
    for (let at = 0; at < word.length; at += 1) {
      list.add(word.slice(0, at) + word.slice(at + 1));
      list.add(`${word.slice(0, at)}q${word.slice(at + 1)}`);
      list.add(`${word.slice(0, at)}e${word.slice(at)}`);
    }
  }
  list.add('history art design fashion vintage antiques books records crafts');
  list.add('the old harbour district with its museum, market and lighthouse at sunset');
  return [...list];
}

describe('ruling out keys before the fuzzy match', () => {
  it('cuts a query into pieces of which any fuzzy match holds one', () => {
    expect(requiredPieces('mus', 0.3)).toEqual(['mus']);
    expect(requiredPieces('MUSE', 0.3)).toEqual(['mu', 'se']);
    expect(requiredPieces('harbour', 0.3)).toEqual(['ha', 'rb', 'our']);
    expect(requiredPieces('  ', 0.3)).toBeUndefined();
    expect(requiredPieces('a'.repeat(40), 0.3)?.join('')).toBe('a'.repeat(64));
  });

  it('finds exactly what the fuzzy match over every key finds, in the same order', async () => {
    const app = buildSyntheticApp({ activities: 1_000, seed: 7 }).definition;
    const routes = app.routes.map((route, index) =>
      index % 50 === 0
        ? { ...route, activity: { ...route.activity, searchKeywords: [WORDS[(index / 50) % WORDS.length] ?? '', 'Market'] } }
        : route,
    );
    const activities = buildDefinition({ ...app, routes }).activities;
    const source = createSearchDataSource(activities);
    const differences: string[] = [];
    let found = 0;
    for (const query of queries()) {
      const expected = searchEveryKey(activities, query);
      found += expected.length;
      const actual = await source.search(query);
      if (actual.length !== expected.length || actual.some((activity, index) => activity !== expected[index]))
        differences.push(query);
    }
    expect(differences).toEqual([]);
    expect(found).toBeGreaterThan(10_000);
  });
});
