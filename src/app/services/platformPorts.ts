import { adPortsForPlatform } from '@/platform/ads/adPortsForPlatform';
import { appAssetIndex } from '@/platform/assets/assetIndex';
import { systemClock } from '@/platform/clock/clock';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import { httpClient } from '@/platform/http/http';
import { appLifecycle } from '@/platform/lifecycle/lifecycle';
import { consoleLog } from '@/platform/log/log';
import { devicePreferences } from '@/platform/preferences/preferences';
import { mathRandom } from '@/platform/random/random';
import { createScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { deviceSecureStorage } from '@/platform/secureStorage/secureStorage';
import { urlLauncher } from '@/platform/urlLauncher/urlLauncher';
import { cryptoUuid } from '@/platform/uuid/uuid';
import { videoMetadata } from '@/platform/videoMetadata/videoMetadata';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import type { AnalyticsSink } from '@/platform/analytics/types';
import type { PlatformPorts } from '@/shell/appServices';

import { LazyPackagedWebView, LazyWebDialog } from '../lazyPorts';

/** The platform's adapters of every port the services use; the start screen rendered ahead of time is drawn with the same. */
export function platformPorts(errorReporter: ErrorReporter, analyticsSink: AnalyticsSink): PlatformPorts {
  return {
    log: consoleLog,
    clock: systemClock,
    random: mathRandom,
    uuid: cryptoUuid,
    analyticsSink,
    errorReporter,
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
  };
}
