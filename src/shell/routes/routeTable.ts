import type { RouteEntry } from '@/app/definition/records';

/** Route path to screen, in the routes' order; a repeated path keeps the later screen. */
export function buildRouteTable<Screen>(
  routes: readonly RouteEntry[],
  screenFor: (entry: RouteEntry) => Screen,
): ReadonlyMap<string, Screen> {
  const table = new Map<string, Screen>();
  for (const entry of routes) table.set(entry.config.routePath, screenFor(entry));
  return table;
}
