import type { Log } from '@/platform/log/types';

import { sentryErrorReporting } from './sentryErrorReporting';
import type { ErrorReporting } from './types';

/** The preview loads the browser client only when it has a DSN, and never holds the start for it. */
export function createErrorReporting(log: Log): ErrorReporting {
  return sentryErrorReporting(() => import('@sentry/react-native'), log, { awaitLoad: false });
}
