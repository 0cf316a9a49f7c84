import type { ActivityConfig, AdUnit } from '@/definition/records';
import { STANDARD_BANNER_HEIGHT } from '@/platform/ads/types';

import { unitsForKeys } from '../adUnits';

/**
 * The height that an activity's banner slot holds from its first frame to
 * its last: the standard banner's, while the networks are tried, once one
 * fills and after every one has failed, so that nothing above the slot ever
 * moves. Zero only when the activity has no banner, or when none of its
 * provider keys selects a unit of the definition, which is known before
 * anything loads.
 */
export function bannerSlotHeight(config: ActivityConfig, bannerUnits: readonly AdUnit[]): number {
  if (!config.bannerEnabled) return 0;
  return unitsForKeys(config.bannerProviders, bannerUnits).length > 0 ? STANDARD_BANNER_HEIGHT : 0;
}
