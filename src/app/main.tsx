import { registerRootComponent } from 'expo';

import { buildDefinition } from '@/app/definition/buildDefinition';
import { definitionSource } from '@/app/generated/appContent';
import { logAnalyticsSink } from '@/platform/analytics/logAnalyticsSink';
import { appAssetIndex } from '@/platform/assets/assetIndex';
import { systemClock } from '@/platform/clock/clock';
import { logErrorReporter } from '@/platform/errorReporting/logErrorReporter';
import { consoleLog } from '@/platform/log/log';
import { mathRandom } from '@/platform/random/random';
import { createScreenOrientation } from '@/platform/screenOrientation/screenOrientation';
import { videoMetadata } from '@/platform/videoMetadata/videoMetadata';
import { videoPlayerPort } from '@/platform/videoPlayer/videoPlayerPort';
import { AppRoot } from '@/shell/AppRoot';

import { createAppServices } from './services/appServices';

const definition = buildDefinition(definitionSource);
const services = createAppServices(definition, {
  log: consoleLog,
  clock: systemClock,
  random: mathRandom,
  analyticsSink: logAnalyticsSink(consoleLog),
  errorReporter: logErrorReporter(consoleLog),
  assets: appAssetIndex,
  videoPlayer: videoPlayerPort,
  videoMetadata,
  screenOrientation: createScreenOrientation(consoleLog),
});

registerRootComponent(() => <AppRoot services={services} />);
