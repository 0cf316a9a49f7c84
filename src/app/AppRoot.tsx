import { NavigationContainer, createNavigationContainerRef } from '@react-navigation/native';
import { useMemo, useState } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useReducedMotion } from '@/platform/motion/reducedMotion';
import { initialSafeAreaMetrics } from '@/platform/safeArea/initialSafeAreaMetrics';
import type { AppServices } from '@/shell/appServices';
import { createAppStackNavigator } from '@/shell/navigation/appStack';
import { AppNavigationObserver } from '@/shell/navigation/appNavigationObserver';
import { ACTIVITY_ROUTE, routePathOf } from '@/shell/routes/activityRoute';
import { DrawnOnceFocused } from '@/shell/routes/DrawnOnceFocused';
import { LaunchProvider, LaunchRecord } from '@/shell/routes/LaunchContext';
import { appLinking, type AppRouteParams } from '@/shell/routes/linking';
import { NoActivityScreen } from '@/shell/routes/NoActivityScreen';
import { PageErrorBoundary } from '@/shell/routes/PageErrorBoundary';
import { routeTableOf, type RouteTable } from '@/shell/routes/routeTable';
import { NO_START_SIGNALS, StartSignalsProvider, type StartSignals } from '@/shell/routes/startSignals';
import { SUB_PAGE_ROUTE } from '@/shell/routes/subPageRoute';
import { ServicesProvider } from '@/shell/ServicesContext';
import { AppFontsProvider } from '@/shell/theme/AppFontsProvider';

import { ActivityScreen, CustomSubPageScreen } from './ActivityScreen';

const Stack = createAppStackNavigator<AppRouteParams>();
const NO_PREFIXES: readonly string[] = [];

interface AppRootProps {
  services: AppServices;
  linkPrefixes?: readonly string[];
  /** Told when the launch's first screen is painted, or when drawing fails before it is. */
  startSignals?: StartSignals;
}

/**
 * The root of the screen tree. Everything under it that reads the
 * definition's records draws inside an error boundary that reports to the
 * start signals, the navigator's own set-up too: a record that does not build
 * shows a notice and fails the start, never a blank app that passes for one
 * that works.
 */
export function AppRoot({ services, linkPrefixes = NO_PREFIXES, startSignals = NO_START_SIGNALS }: AppRootProps) {
  return (
    <StartSignalsProvider value={startSignals}>
      <PageErrorBoundary routePath="app root" errorReporter={services.ports.errorReporter}>
        <AppNavigator services={services} linkPrefixes={linkPrefixes} />
      </PageErrorBoundary>
    </StartSignalsProvider>
  );
}

/**
 * The navigator has two screens whatever the size of the app: the activity
 * screen, keyed by the route path in its params and resolved by the route
 * table, and the custom pages' sub-page screen. An activity's route path is
 * its URL path in the browser preview.
 */
function AppNavigator({ services, linkPrefixes }: { services: AppServices; linkPrefixes: readonly string[] }) {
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
  const [safeAreaMetrics] = useState(initialSafeAreaMetrics);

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
          <SafeAreaProvider initialMetrics={safeAreaMetrics}>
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
  return (
    <PageErrorBoundary routePath={routePath} errorReporter={services.ports.errorReporter}>
      <DrawnOnceFocused>
        <PageContent routePath={routePath} routeTable={routeTable} />
      </DrawnOnceFocused>
    </PageErrorBoundary>
  );
}

/** Builds the activity's record (its first read may fail on a broken package) inside the page's boundary. */
function PageContent({ routePath, routeTable }: { routePath: string; routeTable: RouteTable }) {
  const config = routeTable.get(routePath);
  return config ? <ActivityScreen config={config} /> : <NoActivityScreen routePath={routePath} />;
}
