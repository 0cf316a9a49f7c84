import type { AdPrivacy } from '@/ads/startup/startAds';
import type { AdUnit, AppDefinition } from '@/definition/records';
import type { ConsentChannel, ConsentChoicesReader } from '@/platform/consent/types';
import type { DeviceInfo } from '@/platform/deviceInfo/types';
import type { ErrorReporting } from '@/platform/errorReporting/types';
import type { Firebase } from '@/platform/firebase/types';
import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';
import type { TrackingAuthorizationChannel } from '@/platform/trackingAuthorization/types';
import type { AppObserverList } from '@/definition/appObserver';

import { type FlurryStart, runApp } from './appRunner';
import { ConsentComponent } from './consent';
import { startConsentAndAds } from './consentAndAdsStart';
import { errorReportingOptions, errorReportingScope } from './errorReportingSetup';

/** The consent component's own messages go nowhere; only the flow's lines reach the log. */
const discardingLog: Log = { write() {} };

export interface StartupPorts {
  readonly log: Log;
  readonly device: DeviceInfo;
  readonly errorReporting: ErrorReporting;
  /** Installs the handler of errors that nothing else catches: uncaught errors and unhandled rejections. */
  readonly guardUncaughtErrors: (report: (error: unknown) => void) => void;
  readonly consentChannel: ConsentChannel;
  readonly consentTestDeviceId: string;
  readonly consentChoices: ConsentChoicesReader;
  readonly tracking: TrackingAuthorizationChannel;
  readonly firebase: Firebase;
}

/** What start-up does with the app's services. */
export interface StartupServices {
  readonly observers: AppObserverList;
  readonly startEventService: () => void;
  readonly startAds: (units: readonly AdUnit[], privacy: AdPrivacy) => Promise<void>;
  readonly flurry: FlurryStart;
  readonly reportLaunch: () => Promise<unknown>;
}

export interface Startup {
  /** Built before anything else reads it, like the services and their ports. */
  readonly definition: AppDefinition;
  readonly ports: StartupPorts;
  readonly services: StartupServices;
  /** The client key to report to; none turns reporting off. */
  readonly errorReportingDsn: string | undefined;
  readonly showAppRoot: () => void;
}

/**
 * Everything after the definition and the services: the guarded scope, error
 * reporting, then the app runner. The app root shows only once error reporting
 * has started and consent and the ad SDKs are done; Firebase starts alongside.
 */
export async function startApp(startup: Startup): Promise<void> {
  const { definition, services: used } = startup;
  const { log, errorReporting } = startup.ports;
  const consent = new ConsentComponent(startup.ports.consentChannel, discardingLog, startup.ports.consentTestDeviceId);

  startup.ports.guardUncaughtErrors((error) => {
    log.write(`Uncaught error: ${errorText(error)}`);
    errorReporting.captureException(error);
  });

  try {
    await errorReporting.start(errorReportingOptions(definition, startup.errorReportingDsn));
  } catch (error) {
    log.write(`Error reporting did not start: ${errorText(error)}`);
  }

  await runApp({
    definition,
    log,
    errorReporter: errorReporting,
    observers: used.observers,
    startConsentAndAds: () =>
      startConsentAndAds({
        definition,
        device: startup.ports.device,
        log,
        consent,
        consentChoices: startup.ports.consentChoices,
        tracking: startup.ports.tracking,
        startEventService: used.startEventService,
        startAds: used.startAds,
        reportError: (error) => errorReporting.captureException(error),
      }),
    firebase: startup.ports.firebase,
    showAppRoot: startup.showAppRoot,
    flurry: used.flurry,
    reportLaunch: used.reportLaunch,
  });
  errorReporting.configureScope(errorReportingScope(definition));
}
