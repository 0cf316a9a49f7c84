import type { DeviceInfo } from './types';

/** The browser preview: always the web platform, whatever browser or phone shows it. */
export function readDeviceInfo(): DeviceInfo {
  const userAgent = typeof navigator === 'undefined' ? '' : navigator.userAgent;
  return { platform: 'web', buildDetails: userAgent || 'unknown browser' };
}
