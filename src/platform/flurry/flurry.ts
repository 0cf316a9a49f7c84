import { logAnalyticsSink } from '@/platform/analytics/logAnalyticsSink';
import type { Log } from '@/platform/log/types';

import type { FlurrySdk } from './types';

/** The preview has no Flurry: set-up and events go to the log. */
export function flurrySdk(log: Log): FlurrySdk {
  const sink = logAnalyticsSink(log);
  return {
    start(setup) {
      log.write(`Flurry set up for user ${setup.userId}, version ${setup.versionName}`);
    },
    logEvent: (name, parameters) => sink.logEvent(name, parameters),
  };
}
