import type { AnalyticsConsent, Firebase, FirebaseAnalytics, ScreenView } from './types';

/** Starts, or fails with `failure`, when `start` is called; records the consent and the screen views. */
export class FakeFirebase implements Firebase, FirebaseAnalytics {
  readonly screenViews: ScreenView[] = [];
  consent: AnalyticsConsent | undefined;

  constructor(private readonly failure?: Error) {}

  async start(consent: AnalyticsConsent): Promise<FirebaseAnalytics> {
    if (this.failure) throw this.failure;
    this.consent = consent;
    return this;
  }

  async logScreenView(screen: ScreenView): Promise<void> {
    this.screenViews.push(screen);
  }
}
