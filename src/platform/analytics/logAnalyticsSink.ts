import type { Log } from '@/platform/log/types';

import type { AnalyticsSink } from './types';

/** Writes each event to the log; the form used where no analytics SDK runs. */
export function logAnalyticsSink(log: Log): AnalyticsSink {
  return {
    async logEvent(name, parameters) {
      log.write(`Analytics event ${name} ${JSON.stringify(parameters)}`);
      return 'eventRecorded';
    },
  };
}
