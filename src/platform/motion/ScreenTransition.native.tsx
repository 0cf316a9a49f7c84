import type { ReactNode } from 'react';

/** The native stack animates pushes and pops itself, under the system's motion setting. */
export function ScreenTransition({ children }: { focused: boolean; pushed: boolean; still: boolean; children: ReactNode }) {
  return children;
}
