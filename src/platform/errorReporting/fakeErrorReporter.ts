import type { ErrorReporter } from './types';

export class FakeErrorReporter implements ErrorReporter {
  readonly exceptions: { error: unknown; hint?: string }[] = [];
  readonly screens: string[] = [];

  captureException(error: unknown, hint?: string): void {
    this.exceptions.push({ error, hint });
  }

  recordScreen(routePath: string): void {
    this.screens.push(routePath);
  }
}
