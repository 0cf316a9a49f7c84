import type { ActivitySummary, AppDefinition } from '@/definition/records';
import { customPageSource, entry, fixtureDefinition, fixtureSource, PAGE_A } from '@/definition/testing/definitionFixture';

import { resultTitle } from './resultTitle';
import { searchBarReducer } from './searchBarState';
import { hasSearchKeys } from './appSearch';
import { createSearchDataSource } from './searchDataSource';
import { SearchController, type SearchDataSource } from './searchState';

const PAGE_C = '/custompage_1700000004_00000000c4';
const PAGE_D = '/custompage_1700000005_00000000d5';
const PAGE_E = '/custompage_1700000006_00000000e6';

function definitionWithKeywords(keywords: Record<string, string[]>): AppDefinition {
  const base = fixtureSource();
  const extra = [PAGE_C, PAGE_D, PAGE_E].map((path) => entry(customPageSource(path, { title: `Title ${path.slice(-2)}` })));
  const routes = [...base.routes, ...extra].map((route) => {
    const words = keywords[route.activity.routePath];
    return words ? { ...route, activity: { ...route.activity, searchType: 'keywords' as const, searchKeywords: words } } : route;
  });
  return fixtureDefinition({ routes });
}

function activitiesWithKeywords(keywords: Record<string, string[]>): readonly ActivitySummary[] {
  return definitionWithKeywords(keywords).activities;
}

const paths = (list: readonly ActivitySummary[]) => list.map((activity) => activity.routePath);

describe('the search operation', () => {
  const activities = activitiesWithKeywords({
    [PAGE_C]: ['harbour', 'boats'],
    [PAGE_A]: ['museum', 'art'],
    [PAGE_D]: ['harbour', 'boats'],
    [PAGE_E]: [''],
  });
  const source = createSearchDataSource(activities);

  it('finds activities by a fuzzy, case-insensitive match of their joined keywords', async () => {
    expect(paths(await source.search('MUSEM'))).toEqual([PAGE_A]);
    expect(paths(await source.search('museum art'))).toEqual([PAGE_A]);
    expect(await source.search('zzzz')).toEqual([]);
  });

  it('gives the activities that share keywords together, in definition order, each once', async () => {
    expect(paths(await source.search('harbour'))).toEqual([PAGE_C, PAGE_D]);
  });

  it('puts better matches first', async () => {
    const ranked = createSearchDataSource(activitiesWithKeywords({ [PAGE_C]: ['parks'], [PAGE_D]: ['park'] }));
    expect(paths(await ranked.search('park'))).toEqual([PAGE_D, PAGE_C]);
  });

  it('finds nothing for an empty query, and nothing at all in an app without keywords', async () => {
    expect(await source.search('')).toEqual([]);
    const none = definitionWithKeywords({});
    expect(hasSearchKeys(none)).toBe(false);
    expect(await createSearchDataSource(none.activities).search('a')).toEqual([]);
  });

  it('matches queries longer than 32 characters instead of failing', async () => {
    const long = createSearchDataSource(
      activitiesWithKeywords({ [PAGE_C]: ['a very long keyword list about the old harbour district'] }),
    );
    expect(paths(await long.search('a very long keyword list about the old harbour'))).toEqual([PAGE_C]);
  });
});

describe('query handling', () => {
  const [first, second] = activitiesWithKeywords({}) as [ActivitySummary, ActivitySummary];

  function controllerWith(answers: Record<string, () => Promise<readonly ActivitySummary[]>>) {
    const asked: string[] = [];
    const source: SearchDataSource = {
      search: (query) => {
        asked.push(query);
        const answer = answers[query];
        return answer ? answer() : Promise.resolve([]);
      },
    };
    const failures: string[] = [];
    const controller = new SearchController(source, (line) => failures.push(line));
    const states: string[] = [];
    controller.subscribe(() => {
      const { status, results, loading } = controller.state();
      states.push(`${status}:${paths(results).length}${loading ? ':loading' : ''}`);
    });
    return { controller, asked, states, failures };
  }
  const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

  it('shows the previous results while loading, then the new ones; "a " leaves the results of "a"', async () => {
    const { controller, asked, states } = controllerWith({
      a: () => Promise.resolve([first]),
      ab: () => Promise.resolve([first, second]),
    });
    controller.queryChanged('a');
    await settle();
    controller.queryChanged('a ');
    controller.queryChanged('ab');
    await settle();
    expect(asked).toEqual(['a', 'ab']);
    expect(states).toEqual(['results:0:loading', 'results:1', 'results:1:loading', 'results:2']);
  });

  it('returns to idle at once when the text is cleared, and a late answer does not bring results back', async () => {
    let answer: (list: readonly ActivitySummary[]) => void = () => {};
    const { controller, states } = controllerWith({ a: () => new Promise((resolve) => (answer = resolve)) });
    controller.queryChanged('a');
    controller.queryChanged('');
    answer([first]);
    await settle();
    expect(controller.state().status).toBe('idle');
    expect(states).toEqual(['results:0:loading', 'idle:0']);
  });

  it('keeps only the answer to the latest query when answers arrive out of order', async () => {
    let slow: (list: readonly ActivitySummary[]) => void = () => {};
    const { controller } = controllerWith({
      a: () => new Promise((resolve) => (slow = resolve)),
      ab: () => Promise.resolve([second]),
    });
    controller.queryChanged('a');
    controller.queryChanged('ab');
    await settle();
    slow([first]);
    await settle();
    expect(paths(controller.state().results)).toEqual([second.routePath]);
  });

  it('shows the error state on a failure, and the next query starts afresh', async () => {
    const { controller, states, failures } = controllerWith({
      x: () => Promise.reject(new Error('index broken')),
      y: () => Promise.resolve([first]),
    });
    controller.queryChanged('x');
    await settle();
    expect(controller.state().status).toBe('error');
    controller.queryChanged('y');
    await settle();
    expect(states).toEqual(['results:0:loading', 'error:0', 'results:0:loading', 'results:1']);
    expect(failures).toEqual(['Search failed: index broken']);
  });

  it('does not emit a state equal to the current one', () => {
    const { controller, states } = controllerWith({});
    controller.queryChanged('');
    expect(states).toEqual([]);
  });
});

describe('the search bar state', () => {
  it.each([
    ['closed', 'open', 'open'],
    ['open', 'close', 'closed'],
    ['closed', 'close', 'closed'],
  ] as const)('%s + %s → %s', (state, event, next) => {
    expect(searchBarReducer(state, event)).toBe(next);
  });
});

describe('result titles', () => {
  it.each([
    ['a'.repeat(70), 'a'.repeat(70)],
    ['a'.repeat(71), `${'a'.repeat(69)}...`],
    [`${'é'.repeat(68)}😀😀😀`, `${'é'.repeat(68)}😀...`],
  ])('cuts titles over 70 characters to 69 and "..." (%#)', (title, shown) => {
    expect(resultTitle(title)).toBe(shown);
  });
});
