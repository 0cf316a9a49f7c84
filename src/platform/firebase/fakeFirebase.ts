import type { Firebase, FirebaseAnalytics, ScreenView } from './types';

/** Starts, or fails with `failure`, when `start` is called; records screen views. */
export class FakeFirebase implements Firebase, FirebaseAnalytics {
  readonly screenViews: ScreenView[] = [];
  started = false;

  constructor(private readonly failure?: Error) {}

  async start(): Promise<FirebaseAnalytics> {
    if (this.failure) throw this.failure;
    this.started = true;
    return this;
  }

  async logScreenView(screen: ScreenView): Promise<void> {
    this.screenViews.push(screen);
  }
}
