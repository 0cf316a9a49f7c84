import { loadDefinition } from '@/definition/layout/loadDefinition';
import { previewInterstitialTuning } from '@/platform/ads/previewAdSettings';
import { systemClock } from '@/platform/clock/clock';
import { createConsentChannel } from '@/platform/consent/consentChannel';
import { createConsentChoices } from '@/platform/consent/consentChoices';
import { consentTestDeviceId } from '@/platform/consent/consentTestDevice';
import { readDeviceInfo } from '@/platform/deviceInfo/deviceInfo';
import { createErrorReporting } from '@/platform/errorReporting/errorReporting';
import { guardUncaughtErrors } from '@/platform/errorReporting/uncaughtErrors';
import { installFocusRing } from '@/platform/focusRing/installFocusRing';
import { createFirebase } from '@/platform/firebase/firebase';
import { flurrySdk } from '@/platform/flurry/flurry';
import { applyLayoutDirection } from '@/platform/layoutDirection/layoutDirection';
import { errorText } from '@/platform/log/errorText';
import { consoleLog } from '@/platform/log/log';
import { preloadAdStage } from '@/platform/ads/AdStage';
import { adNativeSettings } from '@/platform/nativeSettings/adNativeSettings';
import { createTrackingAuthorizationChannel } from '@/platform/trackingAuthorization/trackingAuthorizationChannel';
import { whenIdle } from '@/platform/idle/whenIdle';
import { FlurryAnalytics } from '@/service/analytics/flurryAnalytics';
import { preloadMenuSheet } from '@/shell/menu/PopupMenu';
import { preloadSearchViews } from '@/shell/search/lazySearchViews';

import { preloadActivityScreens } from './ActivityScreen';
import { preloadLazyPorts } from './lazyPorts';
import { appRootElement } from './appRootElement';
import { createAppServices } from './services/appServices';
import { platformPorts } from './services/platformPorts';
import { openAppContent, type StartContent } from './startup/appContent';
import { errorReportingDsn } from './startup/errorReportingDsn';
import { mountAppRoot } from './startup/mountAppRoot';
import { startApp } from './startup/startApp';

applyLayoutDirection();
installFocusRing();

// The native side asks for the root component as soon as this bundle has run;
// the app root shows once start-up lets it (in the browser, over the start
// screen that the page was built with, if it can take that screen over).
const showAppRoot = mountAppRoot();

const errorReporting = createErrorReporting(consoleLog);

// The content (the app's own, or a downloaded package's) comes from the app's
// own storage before anything reads the definition; nothing waits on the network.
openAppContent(consoleLog, errorReporting)
  .then((content) => {
    try {
      start(content);
    } catch (error) {
      // A package whose definition cannot be built gives way to the app's own
      // content at once; its start counts as failed (see startProbation.ts).
      if (content.source === 'embedded') throw error;
      errorReporting.captureException(error);
      start(content.fallBack(error));
    }
  })
  .catch((error: unknown) => errorReporting.captureException(error));

function start(content: StartContent) {
  const definition = loadDefinition(content.definition);
  content.show();
  const flurry = new FlurryAnalytics(flurrySdk(consoleLog), consoleLog);
  const services = createAppServices(definition, platformPorts(errorReporting, flurry));

  // The app turns only for a video in full screen (the native projects allow
  // every orientation, which iOS needs before it lets the app lock landscape).
  services.ports.screenOrientation.allow('portraitUp');

  startApp({
    definition,
    ports: {
      log: consoleLog,
      device: readDeviceInfo(),
      errorReporting,
      guardUncaughtErrors,
      consentChannel: createConsentChannel(),
      consentTestDeviceId: consentTestDeviceId(),
      consentChoices: createConsentChoices(),
      tracking: createTrackingAuthorizationChannel(),
      firebase: createFirebase(consoleLog),
    },
    services: {
      observers: services.observers,
      startEventService: () => services.eventService.start(),
      // Once consent is settled: the ad SDKs' start-up loads then (its failure is logged by start-up).
      startAds: (units, privacy) =>
        import('@/ads/startup/startAds').then(({ startAds }) =>
          startAds(
            units,
            {
              definition,
              ads: services.ads,
              ports: services.ports.ads,
              observers: services.observers,
              analytics: services.analytics,
              clock: systemClock,
              log: consoleLog,
              tuning: previewInterstitialTuning(),
              nativeSettings: adNativeSettings(),
            },
            privacy,
          ),
        ),
      flurry,
      reportLaunch: () => services.analytics.appLaunch(definition),
    },
    errorReportingDsn: errorReportingDsn(definition),
    showAppRoot: () => {
      services.promotion.start();
      // Records that did not load fail the screens that need them, each in its own error boundary.
      void content.ready
        .catch((error: unknown) => errorReporting.captureException(error))
        .then(() => {
          showAppRoot(
            appRootElement(services, content.startSignals(definition.packageId)),
            content.source === 'embedded' ? 'embedded' : 'package',
          );
          // The code of the screens that the start screen does not draw loads once the first paint is done.
          whenIdle(() => {
            Promise.all([
              preloadActivityScreens(),
              preloadLazyPorts(),
              preloadAdStage(),
              preloadSearchViews(),
              preloadMenuSheet(),
            ]).catch((error: unknown) => consoleLog.write(`Screens did not load ahead: ${errorText(error)}`));
          });
        });
    },
  }).catch((error: unknown) => errorReporting.captureException(error));
}
