import { useEffect, type ComponentProps, type ReactNode } from 'react';

import { lazyComponent } from '@/shell/routes/lazyComponent';
import { DeferredView } from '@/shell/routes/DeferredView';

import type { SearchField } from './SearchField';
import type { SearchResults } from './SearchResults';

const FieldCode = lazyComponent<ComponentProps<typeof SearchField>>(() =>
  import('./searchViews').then((views) => views.SearchField),
);
const ResultsCode = lazyComponent<ComponentProps<typeof SearchResults>>(() =>
  import('./searchViews').then((views) => views.SearchResults),
);

/** Starts loading the text field and the results: when a bar opens, and once the app is idle after its first paint. */
export function preloadSearchViews(): Promise<unknown> {
  return Promise.all([FieldCode.preload(), ResultsCode.preload()]);
}

/** The text field, with `pending` in its place while its code loads. */
export function LazySearchField({ pending, ...props }: ComponentProps<typeof SearchField> & { pending: ReactNode }) {
  // The first letter shows the results: their code comes with the field's (one script). A failed load
  // is told by the results when they are drawn.
  useEffect(() => void ResultsCode.preload().catch(() => {}), []);
  return (
    <DeferredView name="The search field" pending={pending}>
      <FieldCode.Component {...props} />
    </DeferredView>
  );
}

/** The results; nothing in their place while their code loads (the bar's opening has started that). */
export function LazySearchResults(props: ComponentProps<typeof SearchResults>) {
  return (
    <DeferredView name="The search results" pending={null}>
      <ResultsCode.Component {...props} />
    </DeferredView>
  );
}
