import type { AppDefinition } from '@/definition/records';

import type { SearchDataSource } from './searchState';

/** Does any activity of the app carry keywords, so that a search can find something? */
export function hasSearchKeys(definition: AppDefinition): boolean {
  return definition.activities.some((activity) => activity.searchKeywords.length > 0);
}

const sourcesByDefinition = new WeakMap<AppDefinition, SearchDataSource>();

/**
 * One search for the whole app, shared by its screens: an app's keywords never
 * change while it runs. The fuzzy matcher and its index load with the first
 * bar opened or query asked, so no screen carries them before.
 */
export function searchDataSourceOf(definition: AppDefinition): SearchDataSource {
  let source = sourcesByDefinition.get(definition);
  if (!source) {
    let loading: Promise<SearchDataSource> | undefined;
    const load = () => {
      if (!loading) {
        loading = import('./searchDataSource').then(({ createSearchDataSource }) =>
          createSearchDataSource(definition.activities),
        );
        // A failed load is tried again by the next query, which reports its failure.
        loading.catch(() => (loading = undefined));
      }
      return loading;
    };
    source = {
      prepare: () =>
        void load().then(
          (loaded) => loaded.prepare?.(),
          () => {},
        ),
      search: async (query) => (await load()).search(query),
    };
    sourcesByDefinition.set(definition, source);
  }
  return source;
}
