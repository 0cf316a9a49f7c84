import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

import type { ErrorReporter } from './types';

/** Writes reports to the log; the form used where error reporting is off. */
export function logErrorReporter(log: Log): ErrorReporter {
  return {
    captureException(error, hint) {
      log.write(`Error reported${hint ? ` (${hint})` : ''}: ${errorText(error)}`);
    },
    recordScreen() {},
  };
}
