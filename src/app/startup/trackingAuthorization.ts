import type { DevicePlatform } from '@/platform/deviceInfo/types';
import type { TrackingAuthorizationChannel } from '@/platform/trackingAuthorization/types';

/** In the order of the native answer's index. */
export const TRACKING_STATUSES = ['notDetermined', 'restricted', 'denied', 'authorized', 'notSupported'] as const;

export type TrackingStatus = (typeof TRACKING_STATUSES)[number];

/** An index outside the list says nothing was decided. */
export function trackingStatusOf(index: number): TrackingStatus {
  return TRACKING_STATUSES[index] ?? 'notDetermined';
}

export async function requestTrackingAuthorization(
  platform: DevicePlatform,
  channel: TrackingAuthorizationChannel,
): Promise<TrackingStatus> {
  if (platform !== 'ios') return 'notSupported';
  return trackingStatusOf(await channel.requestTrackingAuthorization());
}
