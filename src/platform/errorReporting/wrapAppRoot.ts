import type { ComponentType } from 'react';

/** The preview loads the browser client later, only when it has a DSN: its root stays as it is. */
export function wrapAppRoot<P extends Record<string, unknown>>(root: ComponentType<P>): ComponentType<P> {
  return root;
}
