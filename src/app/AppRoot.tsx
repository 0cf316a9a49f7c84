import { NavigationContainer, createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SUB_PAGE_PATH, SUB_PAGE_ROUTE } from '@/activities/custompage/subPageRoute';
import type { AppDefinition } from '@/definition/records';
import { useReducedMotion } from '@/platform/motion/reducedMotion';
import type { AppServices } from '@/shell/appServices';
import { AppNavigationObserver } from '@/shell/navigation/appNavigationObserver';
import { ACTIVITY_ROUTE, routePathOf, type ActivityRouteParams } from '@/shell/routes/activityRoute';
import { PageErrorBoundary } from '@/shell/routes/PageErrorBoundary';
import { routeTableOf, type RouteTable } from '@/shell/routes/routeTable';
import { ServicesProvider } from '@/shell/ServicesContext';
import { AppFontsProvider } from '@/shell/theme/AppFontsProvider';

import { ActivityScreen, CustomSubPageScreen } from './ActivityScreen';

type RouteParams = { [ACTIVITY_ROUTE]: ActivityRouteParams; [SUB_PAGE_ROUTE]: object | undefined };

const Stack = createNativeStackNavigator<RouteParams>();
const NO_PREFIXES: readonly string[] = [];

/**
 * The root of the screen tree. The navigator has two screens whatever the
 * size of the app: the activity screen, keyed by the route path in its
 * params and resolved by the route table, and the custom pages' sub-page
 * screen. An activity's route path is its URL path in the browser preview.
 */
export function AppRoot({ services, linkPrefixes = NO_PREFIXES }: { services: AppServices; linkPrefixes?: readonly string[] }) {
  const { definition } = services;
  const navigationRef = useMemo(() => createNavigationContainerRef<RouteParams>(), []);
  const routeTable = useMemo(() => routeTableOf(definition), [definition]);
  const observer = useMemo(() => {
    const navigationObserver = new AppNavigationObserver(definition);
    navigationObserver.addListener((_config, routeName) => services.ports.errorReporter.recordScreen(routeName));
    return navigationObserver;
  }, [definition, services]);
  const linking = useMemo(() => linkingFor(definition, routeTable, linkPrefixes), [definition, routeTable, linkPrefixes]);

  // Phones animate pushes and pops in the native stack; reduced motion makes them instant.
  const reducedMotion = useReducedMotion();

  const reportScreen = () => {
    const route = navigationRef.getCurrentRoute();
    observer.screenChanged(route && routePathOf(route));
  };

  return (
    <ServicesProvider services={services}>
      <AppFontsProvider>
        <SafeAreaProvider>
          <NavigationContainer
            ref={navigationRef}
            linking={linking}
            documentTitle={{ formatter: () => definition.displayName }}
            onReady={reportScreen}
            onStateChange={reportScreen}
          >
            <Stack.Navigator
              initialRouteName={ACTIVITY_ROUTE}
              screenOptions={{ headerShown: false, animation: reducedMotion ? 'none' : 'default' }}
            >
              <Stack.Screen name={ACTIVITY_ROUTE} initialParams={{ path: definition.startRoute }}>
                {({ route }) => <Page routePath={route.params.path} routeTable={routeTable} services={services} />}
              </Stack.Screen>
              <Stack.Screen name={SUB_PAGE_ROUTE}>
                {({ route }) => (
                  <PageErrorBoundary routePath={SUB_PAGE_ROUTE} errorReporter={services.ports.errorReporter}>
                    <CustomSubPageScreen.Component params={route.params} />
                  </PageErrorBoundary>
                )}
              </Stack.Screen>
            </Stack.Navigator>
          </NavigationContainer>
        </SafeAreaProvider>
      </AppFontsProvider>
    </ServicesProvider>
  );
}

function Page({ routePath, routeTable, services }: { routePath: string; routeTable: RouteTable; services: AppServices }) {
  const config = routeTable.get(routePath);
  return (
    <PageErrorBoundary routePath={routePath} errorReporter={services.ports.errorReporter}>
      {config ? <ActivityScreen config={config} /> : <MissingActivity routePath={routePath} />}
    </PageErrorBoundary>
  );
}

function MissingActivity({ routePath }: { routePath: string }): never {
  throw new Error(`No activity has the route path ${routePath}`);
}

/**
 * URL paths of the preview, and on a phone the same paths after one of its
 * link prefixes ("<scheme>://about" opens /about): "/<route path without its
 * slash>" opens that activity, "/subpage?..." a sub-page. A path that names no
 * activity opens the start activity, as the bare address does.
 */
function linkingFor(definition: AppDefinition, routeTable: RouteTable, prefixes: readonly string[]): LinkingOptions<RouteParams> {
  const toRoutePath = (segment: string) => {
    const routePath = `/${segment}`;
    return routeTable.has(routePath) ? routePath : definition.startRoute;
  };
  return {
    prefixes: [...prefixes],
    config: {
      screens: {
        [ACTIVITY_ROUTE]: {
          path: ':path',
          parse: { path: toRoutePath },
          stringify: { path: (routePath: string) => routePath.slice(1) },
        },
        [SUB_PAGE_ROUTE]: SUB_PAGE_PATH,
      },
    },
  };
}
