import { useSyncExternalStore } from 'react';

import { systemAppearance } from './appearance';
import type { Appearance } from './types';

/**
 * The system's light or dark mode, followed live. A page drawn ahead of time
 * (the preview's start screen) is drawn light: the client draws it again in
 * the mode it finds.
 */
export function useSystemAppearance(): Appearance {
  return useSyncExternalStore(systemAppearance.subscribe, systemAppearance.current, () => 'light');
}
