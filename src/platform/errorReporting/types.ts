/** The error-reporting client, as the rest of the app uses it. */
export interface ErrorReporter {
  /** Reports an error with its stack trace; a text hint becomes the event's "activity" tag. */
  captureException(error: unknown, hint?: string): void;
  /** Records a screen change as a breadcrumb. */
  recordScreen(routePath: string): void;
}

/** The part of a reported event that the app itself touches. */
export interface ReportEvent {
  tags?: { [key: string]: unknown };
}

export interface ErrorReportingOptions {
  /** The project's client key; without one the client does not start. */
  readonly dsn: string | undefined;
  readonly release: string;
  readonly environment: string;
  readonly tracesSampleRate: number;
  /** Sees every event before it is sent; `hint` is the text given to `captureException`, if any. */
  readonly beforeSend: <E extends ReportEvent>(event: E, hint: unknown) => E;
}

export interface ErrorReportingScope {
  readonly userId: string;
  /** Set in this order. */
  readonly tags: readonly (readonly [string, string])[];
}

/** The client together with its start-up, used once by the entry point. */
export interface ErrorReporting extends ErrorReporter {
  /** Resolves when the client takes reports (or is known to be off). */
  start(options: ErrorReportingOptions): Promise<void>;
  configureScope(scope: ErrorReportingScope): void;
}
