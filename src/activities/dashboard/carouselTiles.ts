import { resolveCarouselItems } from '@/definition/lookup';
import type { AppDefinition, CarouselGroup, LauncherItem } from '@/definition/records';

const resolved = new WeakMap<CarouselGroup, readonly LauncherItem[]>();

/** A carousel group's tiles in its order, resolved once per group record. */
export function carouselTiles(definition: AppDefinition, group: CarouselGroup): readonly LauncherItem[] {
  const cached = resolved.get(group);
  if (cached) return cached;
  const tiles = resolveCarouselItems(definition, group.items).filter(
    (item): item is LauncherItem => item.kind === 'launcherItem',
  );
  resolved.set(group, tiles);
  return tiles;
}
