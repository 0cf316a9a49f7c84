/** The error-reporting client, as the rest of the app uses it. */
export interface ErrorReporter {
  /** Reports an error with its stack trace; a text hint becomes the event's "activity" tag. */
  captureException(error: unknown, hint?: string): void;
  /** Records a screen change as a breadcrumb. */
  recordScreen(routePath: string): void;
}
