import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';

import type { TrackingAuthorizationChannel } from './types';

// Expo reports the system's "restricted" as denied, so that index is never answered.
const INDEX_OF: Readonly<Record<PermissionStatus, number>> = {
  [PermissionStatus.UNDETERMINED]: 0,
  [PermissionStatus.DENIED]: 2,
  [PermissionStatus.GRANTED]: 3,
};

export function createTrackingAuthorizationChannel(): TrackingAuthorizationChannel {
  return {
    async requestTrackingAuthorization() {
      const { status } = await requestTrackingPermissionsAsync();
      return INDEX_OF[status];
    },
  };
}
