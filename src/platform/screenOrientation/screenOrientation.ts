import type { Log } from '@/platform/log/types';

import type { AllowedOrientations, ScreenOrientationPort } from './types';

const DESCRIPTION: Record<AllowedOrientations, string> = {
  landscape: 'landscape left and right',
  portraitUp: 'portrait up',
};

/** A browser window does not turn, so the preview only logs what a phone would do. */
export function createScreenOrientation(log: Log): ScreenOrientationPort {
  return {
    allow(orientations) {
      log.write(`Screen orientation: ${DESCRIPTION[orientations]}`);
    },
  };
}
