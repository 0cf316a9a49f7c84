import { addBreadcrumb, captureException, setTag, setUser } from '@sentry/core';
import { init } from '@sentry/react-native/dist/js/sdk';

import type { Log } from '@/platform/log/types';

import { sentryErrorReporting } from './sentryErrorReporting';
import type { ErrorReporting } from './types';

// The calls come from the modules that define them: the SDK's index re-exports every feature
// (`export *`), which keeps all of them in the phone's bundle.

export function createErrorReporting(log: Log): ErrorReporting {
  return sentryErrorReporting(async () => ({ init, setUser, setTag, captureException, addBreadcrumb }), log, { awaitLoad: true });
}
