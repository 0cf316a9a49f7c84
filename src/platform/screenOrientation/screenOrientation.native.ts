import { lockAsync, OrientationLock } from 'expo-screen-orientation';

import { errorText } from '@/platform/log/errorText';
import type { Log } from '@/platform/log/types';

import type { AllowedOrientations, ScreenOrientationPort } from './types';

// LANDSCAPE is either landscape side, turning with the device.
const LOCK: Record<AllowedOrientations, OrientationLock> = {
  landscape: OrientationLock.LANDSCAPE,
  portraitUp: OrientationLock.PORTRAIT_UP,
};

export function createScreenOrientation(log: Log): ScreenOrientationPort {
  return {
    allow(orientations) {
      lockAsync(LOCK[orientations]).catch((error: unknown) => {
        log.write(`Screen orientation ${orientations} failed: ${errorText(error)}`);
      });
    },
  };
}
