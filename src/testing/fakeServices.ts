import type { AppDefinition } from '@/app/definition/records';
import { fixtureDefinition } from '@/app/definition/testing/definitionFixture';
import { createAppServices, type AppServices, type PlatformPorts } from '@/app/services/appServices';
import { FakeAnalyticsSink } from '@/platform/analytics/fakeAnalyticsSink';
import { fakeAssetIndex } from '@/platform/assets/fakeAssetIndex';
import { FakeClock } from '@/platform/clock/fakeClock';
import { FakeErrorReporter } from '@/platform/errorReporting/fakeErrorReporter';
import { FakeLog } from '@/platform/log/fakeLog';
import { FakeRandom } from '@/platform/random/fakeRandom';
import { FakeScreenOrientation } from '@/platform/screenOrientation/fakeScreenOrientation';
import { FakeVideoMetadata } from '@/platform/videoMetadata/fakeVideoMetadata';
import { FakeVideoPlayer } from '@/platform/videoPlayer/fakeVideoPlayer';

export interface FakePorts extends PlatformPorts {
  readonly log: FakeLog;
  readonly clock: FakeClock;
  readonly random: FakeRandom;
  readonly analyticsSink: FakeAnalyticsSink;
  readonly errorReporter: FakeErrorReporter;
  readonly videoPlayer: FakeVideoPlayer;
  readonly videoMetadata: FakeVideoMetadata;
  readonly screenOrientation: FakeScreenOrientation;
}

export function fakePorts(overrides: Partial<PlatformPorts> = {}): FakePorts {
  return {
    log: new FakeLog(),
    clock: new FakeClock(),
    random: new FakeRandom(),
    analyticsSink: new FakeAnalyticsSink(),
    errorReporter: new FakeErrorReporter(),
    assets: fakeAssetIndex(),
    videoPlayer: new FakeVideoPlayer(),
    videoMetadata: new FakeVideoMetadata(),
    screenOrientation: new FakeScreenOrientation(),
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
