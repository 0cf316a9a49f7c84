import type { ReactNode } from 'react';

/** The root wrapper's app-start profiler, on the phone (see tools/bundle/phoneSdkParts.js): it only fed the tracing, which the app does not start. */
export function ReactNativeProfiler({ children }: { children?: ReactNode }): ReactNode {
  return children;
}
