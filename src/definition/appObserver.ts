import type { ActivityConfig } from './records';

/** A process-wide listener of activity openings (analytics, interstitials, banners). */
export interface AppObserver {
  /**
   * Offered every opening before it happens. Answer true to take it: the
   * observer must then call `proceed` itself, once, when it is done.
   */
  offerOpening?(target: ActivityConfig, proceed: () => void): boolean;
  /** Told, in list order, that the target is about to open. */
  activityAboutToOpen?(target: ActivityConfig): void;
}

/** Appended to during start-up; read by the navigator on every opening. */
export class AppObserverList {
  private readonly observers: AppObserver[] = [];

  add(observer: AppObserver): void {
    this.observers.push(observer);
  }

  get all(): readonly AppObserver[] {
    return this.observers;
  }
}
