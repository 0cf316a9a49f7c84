import { addBreadcrumb, captureException, init, setTag, setUser } from '@sentry/react-native';

import type { Log } from '@/platform/log/types';

import { sentryErrorReporting } from './sentryErrorReporting';
import type { ErrorReporting } from './types';

export function createErrorReporting(log: Log): ErrorReporting {
  return sentryErrorReporting(async () => ({ init, setUser, setTag, captureException, addBreadcrumb }), log, { awaitLoad: true });
}
