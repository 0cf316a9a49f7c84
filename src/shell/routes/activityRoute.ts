import { StackActions } from '@react-navigation/native';

/**
 * Every activity is shown by one screen of the navigator, keyed by its route
 * path in the route's params: the navigator holds as many screens with a
 * thousand activities as with ten, and the route table resolves the path
 * when the screen draws.
 */
export const ACTIVITY_ROUTE = 'activity';

export interface ActivityRouteParams {
  readonly path: string;
}

/** The navigation action that opens the activity at `routePath` above the current screen. */
export function pushActivity(routePath: string) {
  return StackActions.push(ACTIVITY_ROUTE, { path: routePath } satisfies ActivityRouteParams);
}

/** The route path a navigator route shows: the activity's path, else the route's own name (the sub-page screen). */
export function routePathOf(route: { readonly name: string; readonly params?: object }): string {
  if (route.name !== ACTIVITY_ROUTE) return route.name;
  const path = (route.params as Partial<ActivityRouteParams> | undefined)?.path;
  return typeof path === 'string' ? path : route.name;
}
