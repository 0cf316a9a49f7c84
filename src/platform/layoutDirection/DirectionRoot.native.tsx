import type { ReactNode } from 'react';

/** Phones lay the app out in the device's direction by themselves. */
export function DirectionRoot({ children }: { children: ReactNode }) {
  return children;
}
