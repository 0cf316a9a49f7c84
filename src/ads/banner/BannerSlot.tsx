import type { ActivityConfig } from '@/app/definition/records';

/** The banner under an activity; a slot without an ad takes no space. */
export function BannerSlot(_props: { config: ActivityConfig }) {
  return null;
}
