import { PermissionStatus, requestTrackingPermissionsAsync } from 'expo-tracking-transparency';
import { AppState } from 'react-native';

import { type AppStateSource, whenAppActive } from '@/platform/lifecycle/whenAppActive';

import type { TrackingAuthorizationChannel } from './types';

// Expo reports the system's "restricted" as denied, so that index is never answered.
const INDEX_OF: Readonly<Record<PermissionStatus, number>> = {
  [PermissionStatus.UNDETERMINED]: 0,
  [PermissionStatus.DENIED]: 2,
  [PermissionStatus.GRANTED]: 3,
};

/** iOS drops the prompt of an app that is not active yet (still launching, or behind a system sheet). */
export function createTrackingAuthorizationChannel(appState: AppStateSource = AppState): TrackingAuthorizationChannel {
  return {
    async requestTrackingAuthorization() {
      await whenAppActive(appState);
      const { status } = await requestTrackingPermissionsAsync();
      return INDEX_OF[status];
    },
  };
}
