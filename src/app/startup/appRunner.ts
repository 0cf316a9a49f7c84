import type { AppDefinition } from '@/definition/records';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { Firebase } from '@/platform/firebase/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { AppObserverList } from '@/definition/appObserver';

import { analyticsConsent } from './analyticsConsent';
import type { ConsentOutcome } from './consentAndAdsStart';
import { firebaseAnalyticsObserver } from './firebaseAnalyticsObserver';

export interface FlurryStart {
  /** Sets Flurry up when the definition carries both keys; answers whether it did. */
  start(definition: AppDefinition): boolean;
}

export interface AppRunnerDeps {
  readonly definition: AppDefinition;
  readonly log: Log;
  readonly errorReporter: ErrorReporter;
  readonly observers: AppObserverList;
  /** Answers the consent step's outcome, which Firebase's collection waits for. */
  readonly startConsentAndAds: () => Promise<ConsentOutcome>;
  readonly firebase: Firebase;
  readonly showAppRoot: () => void;
  readonly flurry: FlurryStart;
  /** Raises "v3-app-launch". */
  readonly reportLaunch: () => Promise<unknown>;
}

/** Runs once error reporting is up: ads and consent, Firebase, the app root, Flurry, the launch event. */
export async function runApp(deps: AppRunnerDeps): Promise<void> {
  const { log } = deps;
  let outcome: ConsentOutcome = {};
  try {
    outcome = await deps.startConsentAndAds();
  } catch (error) {
    // The app root must show whatever breaks the start; an ad SDK's own failure is caught where it is started.
    log.write(`Consent and ads start failed: ${errorText(error)}`);
    deps.errorReporter.captureException(error);
  }

  deps.firebase.start(analyticsConsent(outcome.consent, outcome.choices)).then(
    (analytics) => deps.observers.add(firebaseAnalyticsObserver(analytics, log)),
    (error: unknown) => {
      log.write('Firebase init(analytics) failed');
      log.write(errorText(error));
    },
  );

  deps.showAppRoot();

  if (!deps.flurry.start(deps.definition)) return;
  await deps.reportLaunch().catch((error: unknown) => log.write(`Launch event failed: ${errorText(error)}`));
}
