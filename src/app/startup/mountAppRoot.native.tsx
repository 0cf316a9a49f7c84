import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { wrapAppRoot } from '@/platform/errorReporting/wrapAppRoot';

import { createAppRootGate } from './AppRootGate';
import type { ShowAppRoot } from './showAppRoot';

/** Registers the root component at once; it shows the app root once start-up hands it over. */
export function mountAppRoot(): ShowAppRoot {
  const gate = createAppRootGate();
  registerRootComponent(wrapAppRoot(gate.Gate));
  return (root: ReactElement) => gate.show(root);
}
