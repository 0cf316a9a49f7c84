import type * as SentryModule from '@sentry/react-native';

import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

import type { ErrorReporting, ErrorReportingOptions } from './types';

/** The calls the app makes: naming them lets the bundler drop the rest of the SDK's exports. */
export type SentryClient = Pick<typeof SentryModule, 'init' | 'setUser' | 'setTag' | 'captureException' | 'addBreadcrumb'>;

// The app's guarded scope reports uncaught errors itself; the client's own
// handlers would send each of them twice.
const OWN_ERROR_HANDLERS: ReadonlySet<string> = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers', 'BrowserApiErrors']);

function init(client: SentryClient, options: ErrorReportingOptions, dsn: string): void {
  client.init({
    dsn,
    release: options.release,
    environment: options.environment,
    tracesSampleRate: options.tracesSampleRate,
    beforeSend: (event, hint) => options.beforeSend(event, hint.data),
    integrations: (defaults) => defaults.filter((integration) => !OWN_ERROR_HANDLERS.has(integration.name)),
  });
}

/**
 * Error reporting on the Sentry client that `loadClient` gives. Reports made
 * before the client is up wait for it; with no DSN they go to the log.
 * `awaitLoad` false lets start-up go on while the client loads.
 */
export function sentryErrorReporting(
  loadClient: () => Promise<SentryClient>,
  log: Log,
  { awaitLoad }: { awaitLoad: boolean },
): ErrorReporting {
  let announceReady: (client: SentryClient | undefined) => void = () => {};
  const ready = new Promise<SentryClient | undefined>((resolve) => {
    announceReady = resolve;
  });
  let currentRoute: string | undefined;

  return {
    async start(options) {
      const { dsn } = options;
      if (!dsn) {
        log.write('Error reporting is off: no DSN');
        announceReady(undefined);
        return;
      }
      const loading = loadClient().then(
        (client) => {
          init(client, options, dsn);
          return client;
        },
        (error: unknown) => {
          log.write(`Error reporting did not load: ${errorText(error)}`);
          return undefined;
        },
      );
      loading.then(announceReady);
      if (awaitLoad) await loading;
    },

    configureScope({ userId, tags }) {
      void ready.then((client) => {
        client?.setUser({ id: userId });
        for (const [key, value] of tags) client?.setTag(key, value);
      });
    },

    captureException(error, hint) {
      void ready.then((client) => {
        if (client) client.captureException(error, hint === undefined ? undefined : { data: hint });
        else log.write(`Error reported${hint ? ` (${hint})` : ''}: ${errorText(error)}`);
      });
    },

    recordScreen(routePath) {
      const from = currentRoute;
      currentRoute = routePath;
      void ready.then((client) =>
        client?.addBreadcrumb({
          category: 'navigation',
          type: 'navigation',
          message: `Navigation to ${routePath}`,
          data: { from, to: routePath },
        }),
      );
    },
  };
}
