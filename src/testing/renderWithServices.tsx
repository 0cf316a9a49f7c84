import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppServices } from '@/shell/appServices';
import { ACTIVITY_ROUTE, routePathOf } from '@/shell/routes/activityRoute';
import { ServicesProvider } from '@/shell/ServicesContext';

import { fakeServices } from './fakeServices';

const Stack = createNativeStackNavigator();

/**
 * Renders a screen or component as the only page of a navigation stack, with
 * the given services (fakes over the fixture app by default). Pushed routes
 * are recorded in `pushed`.
 */
export function renderWithServices(ui: ReactElement, services: AppServices = fakeServices()) {
  const pushed: string[] = [];
  const result = render(
    <ServicesProvider services={services}>
      <SafeAreaProvider>
        <NavigationContainer
          onStateChange={(state) => {
            const route = state?.routes[state.index];
            if (route && route.name !== 'test-screen') pushed.push(routePathOf(route));
          }}
        >
          <Stack.Navigator screenOptions={{ headerShown: false }}>
            <Stack.Screen name="test-screen">{() => ui}</Stack.Screen>
            <Stack.Screen name={ACTIVITY_ROUTE}>{() => null}</Stack.Screen>
          </Stack.Navigator>
        </NavigationContainer>
      </SafeAreaProvider>
    </ServicesProvider>,
  );
  return { ...result, services, pushed };
}
