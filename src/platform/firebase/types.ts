/** A screen that Firebase Analytics records as viewed. */
export interface ScreenView {
  readonly routePath: string;
  /** The activity kind's stable name. */
  readonly screenClass: string;
}

export interface FirebaseAnalytics {
  logScreenView(screen: ScreenView): Promise<void>;
}

/** The Firebase core; it is up once `start` resolves, with its analytics. */
export interface Firebase {
  start(): Promise<FirebaseAnalytics>;
}
