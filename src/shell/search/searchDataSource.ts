import Fuse from 'fuse.js';

import type { ActivityConfig } from '@/app/definition/records';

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
export function searchKeyOf(activity: ActivityConfig): string | undefined {
  return activity.searchKeywords.length > 0 ? activity.searchKeywords.join(' ') : undefined;
}

/** Does any activity carry keywords, so that a search can find something? */
export function hasSearchKeys(activities: readonly ActivityConfig[]): boolean {
  return activities.some((activity) => searchKeyOf(activity) !== undefined);
}

/**
 * Searches the activities' keywords with a fuzzy match (Bitap; patterns are
 * matched 32 characters at a time). Activities with the same keywords are
 * found together, in definition order, and each activity comes once.
 */
export function createSearchDataSource(activities: readonly ActivityConfig[]): SearchDataSource {
  const groups = new Map<string, ActivityConfig[]>();
  for (const activity of activities) {
    const key = searchKeyOf(activity);
    if (key === undefined) continue;
    const group = groups.get(key);
    if (group) group.push(activity);
    else groups.set(key, [activity]);
  }
  const keys = [...groups.keys()];
  const fuse = keys.length > 0 ? new Fuse(keys, MATCHING) : undefined;

  return {
    search: async (query) => {
      if (query === '' || !fuse) return [];
      const found = new Set<ActivityConfig>();
      for (const match of fuse.search(query)) {
        for (const activity of groups.get(match.item) ?? []) found.add(activity);
      }
      return [...found];
    },
  };
}
