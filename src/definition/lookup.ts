import type { ActivityConfig, AppDefinition, DashboardConfig, DashboardElement, ElementRef } from './records';

/** The activity with this route path, built on first use. */
export function findActivity(definition: AppDefinition, routePath: string): ActivityConfig | undefined {
  return definition.entry(routePath)?.config;
}

export function resolveElementRef(definition: AppDefinition, ref: ElementRef): DashboardElement | undefined {
  return definition.entry(ref.sourcePath)?.elements.get(ref.key);
}

/**
 * The dashboard's items in display order, resolved on first use and kept in
 * the dashboard's cache. A reference that does not resolve (the definition
 * check rejects such apps) is left out and reported once.
 */
export function resolveDashboardItems(
  definition: AppDefinition,
  dashboard: DashboardConfig,
  onUnresolved: (ref: ElementRef) => void = () => {},
): readonly DashboardElement[] {
  const cached = dashboard.itemCache.items;
  if (cached) return cached;
  const items: DashboardElement[] = [];
  for (const ref of dashboard.items) {
    const element = resolveElementRef(definition, ref);
    if (element) items.push(element);
    else onUnresolved(ref);
  }
  dashboard.itemCache.items = items;
  return items;
}

/** The tiles of a carousel group, in its order. */
export function resolveCarouselItems(definition: AppDefinition, items: readonly ElementRef[]): DashboardElement[] {
  const resolved: DashboardElement[] = [];
  for (const ref of items) {
    const element = resolveElementRef(definition, ref);
    if (element) resolved.push(element);
  }
  return resolved;
}
