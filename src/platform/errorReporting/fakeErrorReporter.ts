import type { ErrorReporting, ErrorReportingOptions, ErrorReportingScope } from './types';

export class FakeErrorReporter implements ErrorReporting {
  readonly exceptions: { error: unknown; hint?: string }[] = [];
  readonly screens: string[] = [];
  options?: ErrorReportingOptions;
  scope?: ErrorReportingScope;

  async start(options: ErrorReportingOptions): Promise<void> {
    this.options = options;
  }

  configureScope(scope: ErrorReportingScope): void {
    this.scope = scope;
  }

  captureException(error: unknown, hint?: string): void {
    this.exceptions.push({ error, hint });
  }

  recordScreen(routePath: string): void {
    this.screens.push(routePath);
  }
}
