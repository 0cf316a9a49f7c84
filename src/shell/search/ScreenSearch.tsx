import type { ReactNode } from 'react';

import type { ActivityConfig } from '@/app/definition/records';

// The screen's search: its state lives with the screen and ends with it. Until
// search is built, no screen offers it and the content always shows.

export function ScreenSearchProvider({ children }: { config: ActivityConfig; children: ReactNode }) {
  return <>{children}</>;
}

export function useScreenSearch(): { readonly showsResults: boolean } {
  return { showsResults: false };
}

/** The control in the app bar that opens the search bar. */
export function SearchButton() {
  return null;
}

/** The search bar laid over the app bar while it is open. */
export function SearchBarOverlay() {
  return null;
}

/** The results list that replaces the content while there are results. */
export function SearchResults() {
  return null;
}
