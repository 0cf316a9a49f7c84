import type {
  DefaultNavigatorOptions,
  NavigationProp,
  ParamListBase,
  StackActionHelpers,
  StackNavigationState,
  StackRouterOptions,
  TypedNavigator,
} from '@react-navigation/native';
import type { ComponentType } from 'react';

/** What our screens ask of the app's stack: our own app bar draws, so the stack draws no header. */
export interface AppStackScreenOptions {
  readonly headerShown?: false;
  /** How phones push and pop a screen: natively, or at once under reduced motion. The web always shows it at once. */
  readonly animation?: 'default' | 'none';
}

/** The stack's events a screen listens to. Phones tell a screen that its push or pop animation begins; the web has none. */
export type AppStackEventMap = {
  transitionStart: { data: { closing: boolean } };
};

export type AppStackNavigationProp<
  ParamList extends ParamListBase = ParamListBase,
  RouteName extends keyof ParamList = keyof ParamList,
> = NavigationProp<
  ParamList,
  RouteName,
  string | undefined,
  StackNavigationState<ParamList>,
  AppStackScreenOptions,
  AppStackEventMap
> &
  StackActionHelpers<ParamList>;

export type AppStackNavigatorProps = DefaultNavigatorOptions<
  ParamListBase,
  string | undefined,
  StackNavigationState<ParamListBase>,
  AppStackScreenOptions,
  AppStackEventMap,
  AppStackNavigationProp
> &
  StackRouterOptions;

export interface AppStackTypeBag<ParamList extends ParamListBase> {
  ParamList: ParamList;
  NavigatorID: string | undefined;
  State: StackNavigationState<ParamList>;
  ScreenOptions: AppStackScreenOptions;
  EventMap: AppStackEventMap;
  NavigationList: { [RouteName in keyof ParamList]: AppStackNavigationProp<ParamList, RouteName> };
  Navigator: ComponentType<AppStackNavigatorProps>;
}

/** The app's stack navigator: its `Navigator` and `Screen` components. */
export type AppStackNavigator<ParamList extends ParamListBase> = TypedNavigator<AppStackTypeBag<ParamList>>;
