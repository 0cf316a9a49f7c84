/** A screen that Firebase Analytics records as viewed. */
export interface ScreenView {
  readonly routePath: string;
  /** The activity kind's stable name. */
  readonly screenClass: string;
}

export interface FirebaseAnalytics {
  logScreenView(screen: ScreenView): Promise<void>;
}

/**
 * Consent mode, as Google's SDKs take it: whether each kind of storage and
 * use is granted. The native projects start Firebase with all four denied
 * and collection off.
 */
export interface AnalyticsConsent {
  readonly analyticsStorage: boolean;
  readonly adStorage: boolean;
  readonly adUserData: boolean;
  readonly adPersonalization: boolean;
}

/**
 * The Firebase core; it is up once `start` resolves, with its analytics.
 * `start` runs after the consent step: it sets consent mode from the answer,
 * then turns analytics collection on.
 */
export interface Firebase {
  start(consent: AnalyticsConsent): Promise<FirebaseAnalytics>;
}
