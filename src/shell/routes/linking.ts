import { CommonActions, type LinkingOptions } from '@react-navigation/native';

import type { AppDefinition } from '@/definition/records';
import { initialUrl } from '@/platform/linking/initialUrl';

import { ACTIVITY_ROUTE, type ActivityRouteParams } from './activityRoute';
import { routeTableOf } from './routeTable';
import { SUB_PAGE_ROUTE, readSubPageParams, type SubPageParams } from './subPageRoute';

export type AppRouteParams = { [ACTIVITY_ROUTE]: ActivityRouteParams; [SUB_PAGE_ROUTE]: SubPageParams };

interface LinkedRoute {
  readonly name: keyof AppRouteParams;
  readonly params: ActivityRouteParams | SubPageParams;
  /** The address as it was asked for, kept while it still shows this route. */
  readonly path?: string;
}

export interface LinkedState {
  readonly routes: LinkedRoute[];
}

/**
 * The stack that an address opens, in the preview (a URL path) and on a phone
 * (a "<scheme>://" link): "/<activity id>" opens that activity and
 * "/<custom page id>/<file>" a further file of that page, each on top of the
 * start activity, so that Back leads there. A sub-path of any other activity
 * is ignored, as in-app links ignore it. An address that names no activity
 * opens a screen that says so, also on top of the start activity.
 */
export function stateForPath(definition: AppDefinition, address: string): LinkedState {
  const [withoutHash = ''] = address.split('#');
  const queryAt = withoutHash.indexOf('?');
  const pathname = queryAt < 0 ? withoutHash : withoutHash.slice(0, queryAt);
  const query = queryAt < 0 ? '' : withoutHash.slice(queryAt);
  const trimmed = decoded(pathname.replace(/^\/+/, ''));
  const slash = trimmed.indexOf('/');
  const routePath = `/${slash < 0 ? trimmed : trimmed.slice(0, slash)}`;
  const subPath = slash < 0 ? '' : trimmed.slice(slash).replace(/\/+$/, '');

  const activity = (path: string): LinkedRoute => ({ name: ACTIVITY_ROUTE, params: { path } });
  const start = activity(definition.startRoute);
  const isStart = (route: LinkedRoute) => 'path' in route.params && route.params.path === definition.startRoute;
  // The start activity at the bottom, once; the route on top keeps the address as it was asked for.
  const onStart = (...above: LinkedRoute[]): LinkedState => {
    const routes = [start, ...above.filter((route) => !isStart(route))];
    const top = routes.length - 1;
    return {
      routes: routes.map((route, index) => (index === top ? { ...route, path: `${pathForRoute(route)}${query}` } : route)),
    };
  };

  if (routePath === '/') return onStart();
  const target = routeTableOf(definition).get(routePath);
  if (!target) return onStart(activity(`/${trimmed}`));
  if (target.kind === 'customPage' && subPath) {
    return onStart(activity(routePath), {
      name: SUB_PAGE_ROUTE,
      params: { routePath, assetPath: `downloaded_assets${routePath}${subPath}` },
    });
  }
  return onStart(activity(routePath));
}

/** The address of the route on top: an activity's route path, or a sub-page's page and file. */
export function pathForRoute(route: { readonly name: string; readonly params?: object }): string {
  if (route.name === SUB_PAGE_ROUTE) {
    const params = readSubPageParams(route.params);
    if (!params) return '/';
    const folder = `downloaded_assets${params.routePath}/`;
    return encodeURI(
      params.assetPath.startsWith(folder) ? `${params.routePath}/${params.assetPath.slice(folder.length)}` : params.routePath,
    );
  }
  const path = (route.params as Partial<ActivityRouteParams> | undefined)?.path;
  return typeof path === 'string' ? encodeURI(path) : '/';
}

/**
 * The linking configuration of the navigator, the same on a phone and in the
 * preview. A link that arrives while the app runs gives the same stack as at
 * launch, its screen on top of the start activity.
 */
export function appLinking(definition: AppDefinition, prefixes: readonly string[]): LinkingOptions<AppRouteParams> {
  return {
    prefixes: [...prefixes],
    getInitialURL: initialUrl,
    getStateFromPath: (path) => stateForPath(definition, path),
    getPathFromState: (state) => {
      const route = state.routes[state.index ?? state.routes.length - 1];
      return route ? pathForRoute(route) : '/';
    },
    getActionFromState: (state) => CommonActions.reset(state),
  };
}

function decoded(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
