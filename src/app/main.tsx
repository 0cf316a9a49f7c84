import { registerRootComponent } from 'expo';

import { buildDefinition } from '@/app/definition/buildDefinition';
import { definitionSource } from '@/app/generated/appContent';
import { logAnalyticsSink } from '@/platform/analytics/logAnalyticsSink';
import { appAssetIndex } from '@/platform/assets/assetIndex';
import { systemClock } from '@/platform/clock/clock';
import { logErrorReporter } from '@/platform/errorReporting/logErrorReporter';
import { consoleLog } from '@/platform/log/log';
import { mathRandom } from '@/platform/random/random';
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
});

registerRootComponent(() => <AppRoot services={services} />);
