import {
  StackRouter,
  createNavigatorFactory,
  useNavigationBuilder,
  useTheme,
  type Descriptor,
  type ParamListBase,
  type RouteProp,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native';
import { memo } from 'react';
import { StyleSheet, View } from 'react-native';

import type {
  AppStackEventMap,
  AppStackNavigationProp,
  AppStackNavigator,
  AppStackNavigatorProps,
  AppStackScreenOptions,
} from './appStackTypes';

type StackDescriptor = Descriptor<AppStackScreenOptions, AppStackNavigationProp, RouteProp<ParamListBase>>;

/**
 * A stack that shows its top screen at once, as native-stack's web view does
 * for screens without a header: every route (and preloaded route) keeps its
 * own layer filling the stack, and all but the top one are hidden, so that a
 * screen beneath keeps its state and scroll position until Back uncovers it.
 */
function WebStackNavigator(props: AppStackNavigatorProps) {
  const { state, descriptors, describe, render } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    AppStackScreenOptions,
    AppStackEventMap
  >(StackRouter, props);
  return render(
    <View style={styles.stack}>
      {state.routes.concat(state.preloadedRoutes).map((route, index) => (
        <StackLayer key={route.key} descriptor={descriptors[route.key] ?? describe(route, true)} top={index === state.index} />
      ))}
    </View>,
  );
}

const StackLayer = memo(function StackLayer({ descriptor, top }: { descriptor: StackDescriptor; top: boolean }) {
  const { colors } = useTheme();
  return (
    <View
      aria-hidden={!top}
      style={[styles.layer, StyleSheet.absoluteFill, { backgroundColor: colors.background }, top ? null : styles.hidden]}
    >
      <View style={styles.content}>{descriptor.render()}</View>
    </View>
  );
});

const styles = StyleSheet.create({
  stack: { flex: 1 },
  layer: { flex: 1 },
  hidden: { display: 'none' },
  content: { flex: 1 },
});

export function createWebStackNavigator<ParamList extends ParamListBase>(): AppStackNavigator<ParamList> {
  return createNavigatorFactory(WebStackNavigator)();
}
