import { NavigationContainer, createNavigationContainerRef, type LinkingOptions } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { CustomSubPageScreen } from '@/activities/custompage/CustomSubPageScreen';
import { SUB_PAGE_PATH, SUB_PAGE_ROUTE } from '@/activities/custompage/subPageRoute';
import type { ActivityConfig } from '@/definition/records';
import type { AppServices } from '@/shell/appServices';
import { AppNavigationObserver } from '@/shell/navigation/appNavigationObserver';
import { PageErrorBoundary } from '@/shell/routes/PageErrorBoundary';
import { routeTableOf, type RouteTable } from '@/shell/routes/routeTable';
import { ServicesProvider } from '@/shell/ServicesContext';
import { AppFontsProvider } from '@/shell/theme/AppFontsProvider';

import { ActivityScreen } from './ActivityScreen';

type RouteParams = Record<string, object | undefined>;

const Stack = createNativeStackNavigator<RouteParams>();
const NO_PREFIXES: readonly string[] = [];

/**
 * The root of the screen tree: every activity is a named route whose name is
 * its route path, which is also its URL path in the browser preview.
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
  const linking = useMemo(() => linkingFor(routeTable, linkPrefixes), [routeTable, linkPrefixes]);

  const reportScreen = () => observer.screenChanged(navigationRef.getCurrentRoute()?.name);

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
            <Stack.Navigator initialRouteName={definition.startRoute} screenOptions={{ headerShown: false }}>
              {[...routeTable].map(([routePath, config]) => (
                <Stack.Screen key={routePath} name={routePath}>
                  {() => <Page config={config} services={services} />}
                </Stack.Screen>
              ))}
              <Stack.Screen name={SUB_PAGE_ROUTE}>
                {({ route }) => (
                  <PageErrorBoundary routePath={SUB_PAGE_ROUTE} errorReporter={services.ports.errorReporter}>
                    <CustomSubPageScreen params={route.params} />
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

function Page({ config, services }: { config: ActivityConfig; services: AppServices }) {
  return (
    <PageErrorBoundary routePath={config.routePath} errorReporter={services.ports.errorReporter}>
      <ActivityScreen config={config} />
    </PageErrorBoundary>
  );
}

/** On a phone "<scheme>://about" opens /about, as the preview's URL path does. */
function linkingFor(routeTable: RouteTable, prefixes: readonly string[]): LinkingOptions<RouteParams> {
  const screens: Record<string, string> = {};
  for (const routePath of routeTable.keys()) screens[routePath] = routePath.slice(1);
  screens[SUB_PAGE_ROUTE] = SUB_PAGE_PATH;
  return { prefixes: [...prefixes], config: { screens } };
}
