import { createContext, useContext, type ReactNode } from 'react';

import type { Theme } from '@/definition/records';

const ActivityThemeContext = createContext<Theme | null>(null);

export function ActivityThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ActivityThemeContext.Provider value={theme}>{children}</ActivityThemeContext.Provider>;
}

/** The theme of the activity on screen; the app theme outside an activity. */
export function useActivityTheme(fallback: Theme): Theme {
  return useContext(ActivityThemeContext) ?? fallback;
}
