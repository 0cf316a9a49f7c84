import { createContext, useContext, type ReactNode } from 'react';

import { themeFor } from '@/definition/darkColors';
import type { Theme } from '@/definition/records';
import { useAppearance } from '@/platform/appearance/AppearanceContext';
import { useDefinition } from '@/shell/ServicesContext';

const ActivityThemeContext = createContext<Theme | null>(null);

/** `theme` is the activity's theme as drawn now (see useThemeInAppearance). */
export function ActivityThemeProvider({ theme, children }: { theme: Theme; children: ReactNode }) {
  return <ActivityThemeContext.Provider value={theme}>{children}</ActivityThemeContext.Provider>;
}

/** The theme as drawn now: its dark counterpart in dark mode, where it has one. */
export function useThemeInAppearance(theme: Theme): Theme {
  return themeFor(theme, useAppearance() === 'dark');
}

/** The theme of the activity on screen, as drawn now; the app theme outside an activity. */
export function useActivityTheme(): Theme {
  const appTheme = useThemeInAppearance(useDefinition().theme);
  return useContext(ActivityThemeContext) ?? appTheme;
}

/** The app theme as drawn now (the drawer, the screen of an unknown address). */
export function useAppTheme(): Theme {
  return useThemeInAppearance(useDefinition().theme);
}
