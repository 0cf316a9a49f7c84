import type { AppDefinition } from '@/definition/records';
import { fixtureDefinition } from '@/definition/testing/definitionFixture';
import { createAppServices } from '@/app/services/appServices';
import type { AppServices, PlatformPorts } from '@/shell/appServices';
import { fakeAdPorts, type FakeAdPorts } from '@/platform/ads/fakeAdPorts';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { fakeAssetIndex } from '@/platform/assets/fakeAssetIndex';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeErrorReporter } from '@/platform/errorReporting/fakeErrorReporter';
import { FakeHttp } from '@/platform/http/fakeHttp';
import { FakeLifecycle } from '@/platform/lifecycle/fakeLifecycle';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakePreferences } from '@/platform/preferences/fakePreferences';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { FakeUuid } from '@/platform/uuid/fakeUuid';
import { FakeUrlLauncher } from '@/platform/urlLauncher/fakeUrlLauncher';
import { fakeWebView } from '@/platform/webView/FakeWebView';
import { FakeScreenOrientation } from '@/platform/screenOrientation/fakeScreenOrientation';
import { FakeSecureStorage } from '@/platform/secureStorage/fakeSecureStorage';
import { FakeVideoMetadata } from '@/platform/videoMetadata/fakeVideoMetadata';
import { FakeVideoPlayer } from '@/platform/videoPlayer/fakeVideoPlayer';
import { FakeWebDialog } from '@/platform/webDialog/FakeWebDialog';

export interface FakePorts extends PlatformPorts {
  readonly log: FakeLog;
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly uuid: FakeUuid;
  readonly analyticsSink: FakeAnalyticsSink;
  readonly errorReporter: FakeErrorReporter;
  readonly urlLauncher: FakeUrlLauncher;
  readonly http: FakeHttp;
  readonly lifecycle: FakeLifecycle;
  readonly preferences: FakePreferences;
  readonly secureStorage: FakeSecureStorage;
  readonly videoPlayer: FakeVideoPlayer;
  readonly videoMetadata: FakeVideoMetadata;
  readonly screenOrientation: FakeScreenOrientation;
  readonly ads: FakeAdPorts;
}

export function fakePorts(overrides: Partial<PlatformPorts> = {}): FakePorts {
  return {
    log: new FakeLog(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    uuid: new FakeUuid(),
    analyticsSink: new FakeAnalyticsSink(),
    errorReporter: new FakeErrorReporter(),
    http: new FakeHttp(),
    lifecycle: new FakeLifecycle(),
    preferences: new FakePreferences(),
    secureStorage: new FakeSecureStorage(),
    webDialog: FakeWebDialog,
    assets: fakeAssetIndex(),
    urlLauncher: new FakeUrlLauncher(),
    webView: fakeWebView().Component,
    videoPlayer: new FakeVideoPlayer(),
    videoMetadata: new FakeVideoMetadata(),
    screenOrientation: new FakeScreenOrientation(),
    ads: fakeAdPorts(),
    ...overrides,
  } as FakePorts;
}

/** The app's services over fake ports, for the fixture app or another definition. */
export function fakeServices(
  definition: AppDefinition = fixtureDefinition(),
  overrides: Partial<PlatformPorts> = {},
): AppServices & { ports: FakePorts } {
  const ports = fakePorts(overrides);
  return { ...createAppServices(definition, ports), ports };
}
