import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycle } from './types';

/**
 * Only the background counts as paused: iOS passes through "inactive" for a
 * pulled-down notification centre or an incoming call, and the app stays in
 * the foreground then.
 */
export const appLifecycle: AppLifecycle = {
  subscribe(listener) {
    let inBackground = AppState.currentState === 'background';
    const subscription = AppState.addEventListener('change', (state: AppStateStatus) => {
      if (state === 'background' && !inBackground) {
        inBackground = true;
        listener('paused');
      } else if (state === 'active' && inBackground) {
        inBackground = false;
        listener('resumed');
      }
    });
    return () => subscription.remove();
  },
};
