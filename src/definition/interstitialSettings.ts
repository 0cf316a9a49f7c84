/** What the event service and the promotion change on the interstitial manager. */
export interface InterstitialSettings {
  /** Minimum time between two shown interstitials. */
  setDelay(delayMs: number): void;
  /** Routes in front of which no interstitial shows (the promotion's activities). */
  setExcludedRoutes(routePaths: readonly string[]): void;
}
