import Fuse from 'fuse.js';

import type { ActivitySummary } from '@/definition/records';

import { requiredPieces } from './keywordPrefilter';
import type { SearchDataSource } from './searchState';

const MATCHING = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
} as const;

/** An activity's search text: its keywords joined by single spaces; none without keywords. */
export function searchKeyOf(activity: ActivitySummary): string | undefined {
  return activity.searchKeywords.length > 0 ? activity.searchKeywords.join(' ') : undefined;
}

/** The app's distinct search texts, each with the activities that carry it, and their fuzzy index. */
export interface KeywordIndex {
  readonly keys: readonly string[];
  readonly lowercaseKeys: readonly string[];
  readonly activitiesByKey: ReadonlyMap<string, readonly ActivitySummary[]>;
  readonly fuse: Fuse<string>;
}

export function buildKeywordIndex(activities: readonly ActivitySummary[]): KeywordIndex | undefined {
  const activitiesByKey = new Map<string, ActivitySummary[]>();
  for (const activity of activities) {
    const key = searchKeyOf(activity);
    if (key === undefined) continue;
    const group = activitiesByKey.get(key);
    if (group) group.push(activity);
    else activitiesByKey.set(key, [activity]);
  }
  if (activitiesByKey.size === 0) return undefined;
  const keys = Array.from(activitiesByKey.keys());
  return { keys, lowercaseKeys: keys.map((key) => key.toLowerCase()), activitiesByKey, fuse: new Fuse(keys, MATCHING) };
}

/** Below this many keys, a fuzzy match over all of them costs less than a second index of the few that may match. */
const FEW_KEYS = 200;

/**
 * The matching keys, best first. Keys without one of the query's required
 * pieces cannot match, so when most keys lack them the fuzzy match runs on
 * the rest alone; kept in their order, they score and sort as they would
 * among all keys.
 */
function matchingKeys(index: KeywordIndex, query: string): string[] {
  const pieces = index.keys.length < FEW_KEYS ? undefined : requiredPieces(query, MATCHING.threshold);
  if (pieces) {
    const candidates: string[] = [];
    const { keys, lowercaseKeys } = index;
    for (let position = 0; position < keys.length; position += 1) {
      const lowercaseKey = lowercaseKeys[position] as string;
      for (const piece of pieces) {
        if (lowercaseKey.includes(piece)) {
          candidates.push(keys[position] as string);
          break;
        }
      }
    }
    if (candidates.length === 0) return [];
    if (candidates.length * 2 < index.keys.length) return new Fuse(candidates, MATCHING).search(query).map(({ item }) => item);
  }
  return index.fuse.search(query).map(({ item }) => item);
}

/**
 * Searches the activities' keywords with a fuzzy match (Bitap; patterns are
 * matched 32 characters at a time). Activities with the same keywords are
 * found together, in definition order, and each activity comes once. The
 * keys are built when asked to prepare or at the first query, so that a
 * screen opens without them.
 */
export function createSearchDataSource(activities: readonly ActivitySummary[]): SearchDataSource {
  let index: KeywordIndex | undefined | null = null;
  const prepare = () => {
    if (index === null) index = buildKeywordIndex(activities);
  };
  return {
    prepare,
    search: async (query) => {
      if (query === '') return [];
      prepare();
      if (!index) return [];
      const found = new Set<ActivitySummary>();
      for (const key of matchingKeys(index, query)) {
        for (const activity of index.activitiesByKey.get(key) ?? []) found.add(activity);
      }
      return [...found];
    },
  };
}
