import type { ActivityConfig } from '@/definition/records';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import { ACTIVITY_KIND_NAMES, type AnalyticsEvents } from '@/service/analytics/analyticsEvents';

import type { AppObserverList } from '@/definition/appObserver';

export interface ActivityNavigatorDeps {
  readonly observers: AppObserverList;
  readonly analytics: AnalyticsEvents;
  readonly errorReporter: ErrorReporter;
  readonly log: Log;
}

/**
 * The one routine through which tiles, drawer entries, search results and
 * links open an activity. Observers may hold an opening back (an interstitial
 * shows first); however they behave, the target opens exactly once.
 */
export class ActivityNavigator {
  constructor(private readonly deps: ActivityNavigatorDeps) {}

  open(target: ActivityConfig, push: () => void): void {
    let opened = false;
    const proceed = () => {
      if (opened) return;
      opened = true;
      this.finishOpening(target, push);
    };
    try {
      for (const observer of this.deps.observers.all) {
        if (observer.offerOpening?.(target, proceed)) return;
      }
    } catch (error) {
      this.report(error, target);
    }
    proceed();
  }

  private finishOpening(target: ActivityConfig, push: () => void): void {
    try {
      this.deps.analytics.navigation(target.kind).catch((error: unknown) => {
        this.deps.log.write(`Navigation event failed: ${errorText(error)}`);
      });
    } catch (error) {
      this.report(error, target);
    }
    for (const observer of this.deps.observers.all) {
      try {
        observer.activityAboutToOpen?.(target);
      } catch (error) {
        this.report(error, target);
      }
    }
    try {
      push();
    } catch (error) {
      this.report(error, target);
    }
  }

  private report(error: unknown, target: ActivityConfig): void {
    this.deps.errorReporter.captureException(error, `Error when navigating to ${ACTIVITY_KIND_NAMES[target.kind]}`);
  }
}
