import type { ActivityConfig, AppDefinition } from '@/definition/records';

/** Route path to activity, in the routes' order. */
export interface RouteTable extends Iterable<readonly [string, ActivityConfig]> {
  get(routePath: string): ActivityConfig | undefined;
  keys(): Iterable<string>;
}

/**
 * The app's routes, read from the definition's own index of route paths
 * rather than copied into a table of their own: with thousands of
 * activities that copy costs more than everything else the navigator does
 * at start. A repeated path (the definition check rejects them) gives its
 * first activity, as every other lookup of a route path does.
 */
export function routeTableOf(definition: AppDefinition): RouteTable {
  const { routesByPath } = definition;
  return {
    get: (routePath) => routesByPath.get(routePath)?.config,
    keys: () => routesByPath.keys(),
    *[Symbol.iterator]() {
      for (const [routePath, entry] of routesByPath) yield [routePath, entry.config] as const;
    },
  };
}
