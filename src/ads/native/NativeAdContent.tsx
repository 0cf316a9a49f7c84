import type { NativeAdCard } from '@/app/definition/records';

/**
 * The ad inside a native ad card: one loaded ad of the dashboard's networks,
 * or nothing. `onFailed` removes the card from the grid.
 */
export function NativeAdContent(_props: { card: NativeAdCard; onFailed: () => void }) {
  return null;
}
