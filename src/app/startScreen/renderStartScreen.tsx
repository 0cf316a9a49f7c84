// The entry of the bundle that renders the start screen when the preview is
// built (tools/preview/startScreen/), never shipped: it draws the app root as
// the browser's first render draws it, with the same services before start-up
// has started anything, at the window size the page is built for.
import { renderToString } from 'react-dom/server';
import { AppRegistry, Dimensions } from 'react-native';

import { definitionLayout } from '@/definition/generated/definitionLayout';
import { iconFontModules, textFontModules } from '@/definition/generated/fontModules';
import { layoutSourceOf } from '@/definition/layout/layoutFormat';
import { loadDefinition } from '@/definition/layout/loadDefinition';
import { moduleAddress } from '@/platform/assets/moduleAddress';
import { consoleLog } from '@/platform/log/log';
import { FlurryAnalytics } from '@/service/analytics/flurryAnalytics';
import { flurrySdk } from '@/platform/flurry/flurry';
import { createErrorReporting } from '@/platform/errorReporting/errorReporting';
import { buildUpdateSettings } from '@/platform/packageStore/buildUpdateSettings';
import { MATERIAL_ICON_FONT } from '@/shell/icons/materialIconFont';

import { appRootElement } from '../appRootElement';
import { createAppServices } from '../services/appServices';
import { platformPorts } from '../services/platformPorts';
import type { RenderedStartScreen, StartScreenRequest } from './renderedStartScreen';

const uriOf = (modules: Readonly<Record<string, number>>) =>
  Object.fromEntries(Object.entries(modules).map(([name, module]) => [name, moduleAddress(module)]));

const iconFontsOfPage = { ...iconFontModules, ...MATERIAL_ICON_FONT };

function renderStartScreen(request: StartScreenRequest): RenderedStartScreen {
  const { width, height } = request.window;
  Dimensions.set({ window: { width, height, scale: 1, fontScale: 1 }, screen: { width, height, scale: 1, fontScale: 1 } });
  const definition = loadDefinition(layoutSourceOf({ index: definitionLayout.index, records: request.records }));
  const errorReporting = createErrorReporting(consoleLog);
  const services = createAppServices(
    definition,
    platformPorts(errorReporting, new FlurryAnalytics(flurrySdk(consoleLog), consoleLog)),
  );
  const App = () => appRootElement(services);
  AppRegistry.registerComponent('main', () => App);
  const { element, getStyleElement } = AppRegistry.getApplication('main', {});
  // The page declares every font of the app: its screens draw with all of them
  // (the font loader's snapshot of a page rendered ahead of time).
  return {
    html: renderToString(element),
    styles: renderToString(getStyleElement()),
    textFonts: uriOf(textFontModules),
    iconFonts: uriOf(iconFontsOfPage),
    takesUpdates: buildUpdateSettings().settings !== undefined,
  };
}

declare global {
  var renderStartScreen: ((request: StartScreenRequest) => RenderedStartScreen) | undefined;
}

globalThis.renderStartScreen = renderStartScreen;
