import type { ReactNode } from 'react';

/** The root wrapper's host of the SDK's feedback widget, on the phone (see tools/bundle/phoneSdkParts.js): the app never shows the widget. */
export function FeedbackWidgetProvider({ children }: { children: ReactNode }): ReactNode {
  return children;
}
