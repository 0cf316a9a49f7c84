import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/platform/motion/reducedMotion';
import type { AppServices } from '@/shell/appServices';
import { AppNavigationObserver } from '@/shell/navigation/appNavigationObserver';
import { ACTIVITY_ROUTE, routePathOf } from '@/shell/routes/activityRoute';
import { DrawnOnceFocused } from '@/shell/routes/DrawnOnceFocused';
import { LaunchProvider, LaunchRecord } from '@/shell/routes/LaunchContext';
import { appLinking, type AppRouteParams } from '@/shell/routes/linking';
import { NoActivityScreen } from '@/shell/routes/NoActivityScreen';
import { PageErrorBoundary } from '@/shell/routes/PageErrorBoundary';
import { routeTableOf, type RouteTable } from '@/shell/routes/routeTable';
import { SUB_PAGE_ROUTE } from '@/shell/routes/subPageRoute';
import { ServicesProvider } from '@/shell/ServicesContext';
import { AppFontsProvider } from '@/shell/theme/AppFontsProvider';

import { ActivityScreen, CustomSubPageScreen } from './ActivityScreen';

const Stack = createNativeStackNavigator<AppRouteParams>();
const NO_PREFIXES: readonly string[] = [];

/**
 * The root of the screen tree. The navigator has two screens whatever the
 * size of the app: the activity screen, keyed by the route path in its
 * params and resolved by the route table, and the custom pages' sub-page
 * screen. An activity's route path is its URL path in the browser preview.
 */
export function AppRoot({ services, linkPrefixes = NO_PREFIXES }: { services: AppServices; linkPrefixes?: readonly string[] }) {
  const { definition } = services;
  const navigationRef = useMemo(() => createNavigationContainerRef<AppRouteParams>(), []);
  const routeTable = useMemo(() => routeTableOf(definition), [definition]);
  const observer = useMemo(() => {
    const navigationObserver = new AppNavigationObserver(definition);
    navigationObserver.addListener((_config, routeName) => services.ports.errorReporter.recordScreen(routeName));
    return navigationObserver;
  }, [definition, services]);
  const linking = useMemo(() => appLinking(definition, linkPrefixes), [definition, linkPrefixes]);
  const [launch] = useState(() => new LaunchRecord());

  // Phones animate pushes and pops in the native stack; reduced motion makes them instant.
  const reducedMotion = useReducedMotion();

  const reportScreen = () => {
    const route = navigationRef.getCurrentRoute();
    observer.screenChanged(route && routePathOf(route));
  };

  return (
    <ServicesProvider services={services}>
      <LaunchProvider value={launch}>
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
      </LaunchProvider>
    </ServicesProvider>
  );
}

function Page({ routePath, routeTable, services }: { routePath: string; routeTable: RouteTable; services: AppServices }) {
  const config = routeTable.get(routePath);
  return (
    <PageErrorBoundary routePath={routePath} errorReporter={services.ports.errorReporter}>
      <DrawnOnceFocused>
        {config ? <ActivityScreen config={config} /> : <NoActivityScreen routePath={routePath} />}
      </DrawnOnceFocused>
    </PageErrorBoundary>
  );
}
