import Fuse, { type IFuseOptions } from 'fuse.js';

import type { ActivityConfig, AppDefinition } from '../../src/app/definition/records';

// The search of the app bar, written out here so that its cost can be measured
// at any app size: keys are the activities' keywords joined by spaces, grouped
// by equal key in definition order, matched by Bitap with these options.
export const SEARCH_OPTIONS: IFuseOptions<string> = {
  threshold: 0.3,
  location: 0,
  distance: 100,
  isCaseSensitive: false,
  minMatchCharLength: 1,
  shouldSort: true,
  includeScore: true,
};

export interface SearchKeys {
  readonly groups: ReadonlyMap<string, readonly ActivityConfig[]>;
  readonly fuse: Fuse<string> | undefined;
}

export function buildSearchKeys(definition: AppDefinition): SearchKeys {
  const groups = new Map<string, ActivityConfig[]>();
  for (const { config } of definition.routes) {
    if (config.searchKeywords.length === 0) continue;
    const key = config.searchKeywords.join(' ');
    const group = groups.get(key);
    if (group) group.push(config);
    else groups.set(key, [config]);
  }
  return { groups, fuse: groups.size === 0 ? undefined : new Fuse([...groups.keys()], SEARCH_OPTIONS) };
}

export function matchSearchKeys({ groups, fuse }: SearchKeys, query: string): ActivityConfig[] {
  if (query === '' || !fuse) return [];
  const found = new Set<ActivityConfig>();
  for (const { item } of fuse.search(query)) for (const config of groups.get(item) ?? []) found.add(config);
  return [...found];
}

/** One keystroke: the data source holds nothing between searches, so it builds its keys each time. */
export function searchOnce(definition: AppDefinition, query: string): ActivityConfig[] {
  return query === '' ? [] : matchSearchKeys(buildSearchKeys(definition), query);
}
