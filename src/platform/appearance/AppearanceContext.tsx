import { createContext, useContext, type ReactNode } from 'react';

import type { Appearance } from './types';
import { useSystemAppearance } from './useSystemAppearance';

const AppearanceContext = createContext<Appearance | null>(null);

/** Draws what it holds in `appearance` whatever the system's mode (a test, a picture of one mode). */
export function AppearanceProvider({ appearance, children }: { appearance: Appearance; children: ReactNode }) {
  return <AppearanceContext.Provider value={appearance}>{children}</AppearanceContext.Provider>;
}

/**
 * The mode the app is drawn in: the system's, followed live, unless a
 * provider above sets one. Every screen asks this one hook.
 */
export function useAppearance(): Appearance {
  const system = useSystemAppearance();
  return useContext(AppearanceContext) ?? system;
}
