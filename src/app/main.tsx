import { registerRootComponent } from 'expo';

import { buildDefinition } from '@/app/definition/buildDefinition';
import { definitionSource } from '@/app/generated/appContent';
import { appAssetIndex } from '@/platform/assets/assetIndex';
import { systemClock } from '@/platform/clock/clock';
import { logErrorReporter } from '@/platform/errorReporting/logErrorReporter';
import { flurrySdk } from '@/platform/flurry/flurry';
import { fetchHttp } from '@/platform/http/http';
import { appLifecycle } from '@/platform/lifecycle/lifecycle';
import { consoleLog } from '@/platform/log/log';
import { devicePreferences } from '@/platform/preferences/preferences';
import { mathRandom } from '@/platform/random/random';
import { urlLauncher } from '@/platform/urlLauncher/urlLauncher';
import { PackagedWebView } from '@/platform/webView/PackagedWebView';
import { createScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { deviceSecureStorage } from '@/platform/secureStorage/secureStorage';
import { WebDialog } from '@/platform/webDialog/WebDialog';
import { videoMetadata } from '@/platform/videoMetadata/videoMetadata';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { FlurryAnalytics } from '@/service/analytics/flurryAnalytics';
import { AppRoot } from '@/shell/AppRoot';

import { createAppServices } from './services/appServices';

const definition = buildDefinition(definitionSource);
const flurry = new FlurryAnalytics(flurrySdk(consoleLog), consoleLog);
const services = createAppServices(definition, {
  log: consoleLog,
  clock: systemClock,
  random: mathRandom,
  analyticsSink: flurry,
  errorReporter: logErrorReporter(consoleLog),
  assets: appAssetIndex,
  urlLauncher,
  webView: PackagedWebView,
  videoPlayer: videoPlayerPort,
  videoMetadata,
  screenOrientation: createScreenOrientation(consoleLog),
  http: fetchHttp,
  lifecycle: appLifecycle,
  preferences: devicePreferences,
  secureStorage: deviceSecureStorage,
  webDialog: WebDialog,
});
services.eventService.start();
services.promotion.start();

registerRootComponent(() => <AppRoot services={services} />);
flurry.start(definition);
