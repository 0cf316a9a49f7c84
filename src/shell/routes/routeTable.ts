import type { ActivityConfig, AppDefinition } from '@/definition/records';

/** Route path to activity. */
export interface RouteTable {
  /** The activity, built the first time it is asked for. */
  get(routePath: string): ActivityConfig | undefined;
  /** Whether an activity has this route path, without building it. */
  has(routePath: string): boolean;
  /** Every route path, in the routes' order. */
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
  return {
    get: (routePath) => definition.entry(routePath)?.config,
    has: (routePath) => definition.hasActivity(routePath),
    keys: () => definition.activities.map((activity) => activity.routePath),
  };
}
