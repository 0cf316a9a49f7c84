import type { Log } from '@/platform/log/types';

import type { Firebase } from './types';

/** The preview has no Firebase project: screen views go to the log. */
export function createFirebase(log: Log): Firebase {
  return {
    async start() {
      return {
        async logScreenView({ routePath, screenClass }) {
          log.write(`Firebase screen_view ${routePath} (${screenClass})`);
        },
      };
    },
  };
}
