import { registerRootComponent } from 'expo';
import type { ReactElement } from 'react';

import { wrapAppRoot } from '@/platform/errorReporting/wrapAppRoot';
import { askInitialUrl } from '@/platform/linking/initialUrl';

import { createAppRootGate } from './AppRootGate';
import type { ShowAppRoot } from './showAppRoot';

/**
 * Registers the root component at once; it shows the app root once start-up
 * hands it over. The link that opened the app is asked for meanwhile, so that
 * the navigator has it when the app root shows.
 */
export function mountAppRoot(): ShowAppRoot {
  void askInitialUrl();
  const gate = createAppRootGate();
  registerRootComponent(wrapAppRoot(gate.Gate));
  return (root: ReactElement) => gate.show(root);
}
