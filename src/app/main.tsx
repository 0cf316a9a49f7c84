import { registerRootComponent } from 'expo';

import { startAds } from '@/ads/startup/startAds';
import { loadDefinition } from '@/definition/layout/loadDefinition';
import { adPortsForPlatform } from '@/platform/ads/adPortsForPlatform';
import { AdStage, preloadAdStage } from '@/platform/ads/AdStage';
import { previewInterstitialTuning } from '@/platform/ads/previewAdSettings';
import { appAssetIndex } from '@/platform/assets/assetIndex';
import { systemClock } from '@/platform/clock/clock';
import { createConsentChannel } from '@/platform/consent/consentChannel';
import { createConsentChoices } from '@/platform/consent/consentChoices';
import { consentTestDeviceId } from '@/platform/consent/consentTestDevice';
import { readDeviceInfo } from '@/platform/deviceInfo/deviceInfo';
import { createErrorReporting } from '@/platform/errorReporting/errorReporting';
import { guardUncaughtErrors } from '@/platform/errorReporting/uncaughtErrors';
import { wrapAppRoot } from '@/platform/errorReporting/wrapAppRoot';
import { installFocusRing } from '@/platform/focusRing/installFocusRing';
import { createFirebase } from '@/platform/firebase/firebase';
import { flurrySdk } from '@/platform/flurry/flurry';
import { httpClient } from '@/platform/http/http';
import { DirectionRoot } from '@/platform/layoutDirection/DirectionRoot';
import { applyLayoutDirection } from '@/platform/layoutDirection/layoutDirection';
import { appLifecycle } from '@/platform/lifecycle/lifecycle';
import { appLinkPrefixes } from '@/platform/linking/appLinkPrefixes';
import { errorText } from '@/platform/log/errorText';
import { consoleLog } from '@/platform/log/log';
import { adNativeSettings } from '@/platform/nativeSettings/adNativeSettings';
import { devicePreferences } from '@/platform/preferences/preferences';
import { mathRandom } from '@/platform/random/random';
import { cryptoUuid } from '@/platform/uuid/uuid';
import { createTrackingAuthorizationChannel } from '@/platform/trackingAuthorization/trackingAuthorizationChannel';
import { urlLauncher } from '@/platform/urlLauncher/urlLauncher';
import { whenIdle } from '@/platform/idle/whenIdle';
import { createScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { deviceSecureStorage } from '@/platform/secureStorage/secureStorage';
import { videoMetadata } from '@/platform/videoMetadata/videoMetadata';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { FlurryAnalytics } from '@/service/analytics/flurryAnalytics';

import { preloadActivityScreens } from './ActivityScreen';
import { AppRoot } from './AppRoot';
import { LazyPackagedWebView, LazyWebDialog, preloadLazyPorts } from './lazyPorts';
import { createAppServices } from './services/appServices';
import { openAppContent, type StartContent } from './startup/appContent';
import { createAppRootGate } from './startup/AppRootGate';
import { errorReportingDsn } from './startup/errorReportingDsn';
import { startApp } from './startup/startApp';

applyLayoutDirection();
installFocusRing();

// The native side asks for the root component as soon as this bundle has run;
// the gate shows the app root once start-up lets it.
const appRoot = createAppRootGate();
registerRootComponent(wrapAppRoot(appRoot.Gate));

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
  const services = createAppServices(definition, {
    log: consoleLog,
    clock: systemClock,
    random: mathRandom,
    uuid: cryptoUuid,
    analyticsSink: flurry,
    errorReporter: errorReporting,
    assets: appAssetIndex,
    urlLauncher,
    webView: LazyPackagedWebView,
    videoPlayer: videoPlayerPort,
    videoMetadata,
    screenOrientation: createScreenOrientation(consoleLog),
    http: httpClient,
    lifecycle: appLifecycle,
    preferences: devicePreferences,
    secureStorage: deviceSecureStorage,
    webDialog: LazyWebDialog,
    ads: adPortsForPlatform,
  });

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
      startAds: (units, privacy) =>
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
          appRoot.show(
            <DirectionRoot>
              <AppRoot
                services={services}
                linkPrefixes={appLinkPrefixes()}
                startSignals={content.startSignals(definition.packageId)}
              />
              <AdStage />
            </DirectionRoot>,
          );
          // The code of the screens that the start screen does not draw loads once the first paint is done.
          whenIdle(() => {
            Promise.all([preloadActivityScreens(), preloadLazyPorts(), preloadAdStage()]).catch((error: unknown) =>
              consoleLog.write(`Screens did not load ahead: ${errorText(error)}`),
            );
          });
        });
    },
  }).catch((error: unknown) => errorReporting.captureException(error));
}
