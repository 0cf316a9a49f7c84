import type { ReactNativeClientOptions } from '@sentry/react-native/dist/js/options';

import { getDefaultIntegrations } from './defaultIntegrations';

// What the phone's list leaves out of the SDK's, and why (see defaultIntegrations.ts).
const LEFT_OUT = new Set([
  // the app's guard reports uncaught errors
  'ReactNativeErrorHandlers',
  // tracing: the app starts no span
  'AppStart',
  'NativeFrames',
  'StallTracking',
  'AppRegistry',
  'ReactNativeTracing',
  'TimeToDisplay',
]);

/** The options the SDK's init hands to its default integrations, for the app's own (errorReportingOptions). */
const phoneOptions = (enableNative: boolean): ReactNativeClientOptions =>
  ({
    enableNative,
    tracesSampleRate: 0.1,
    patchGlobalPromise: true,
    enableAppStartTracking: true,
    enableNativeFramesTracking: true,
    enableStallTracking: true,
    enableUserInteractionTracing: false,
    enableAutoPerformanceTracing: true,
    enableCaptureFailedRequests: false,
  }) as ReactNativeClientOptions;

const names = (options: ReactNativeClientOptions, list: typeof getDefaultIntegrations) => list(options).map(({ name }) => name);

// The SDK's modules start timers when they load and when their integrations are made.
jest.useFakeTimers();
const { getDefaultIntegrations: sdkDefaultIntegrations } = jest.requireActual<
  typeof import('@sentry/react-native/dist/js/integrations/default')
>('@sentry/react-native/dist/js/integrations/default');

test.each([true, false])(
  'the phone starts with the SDK defaults for its options, but tracing and error handlers (native %s)',
  (enableNative) => {
    const options = phoneOptions(enableNative);
    expect(names(options, getDefaultIntegrations)).toEqual(
      names(options, sdkDefaultIntegrations).filter((name) => !LEFT_OUT.has(name)),
    );
  },
);
