import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './types';

export function readDeviceInfo(): DeviceInfo {
  const buildDetails = [Device.manufacturer, Device.modelName, Device.osName, Device.osVersion, Device.osBuildId]
    .filter(Boolean)
    .join(' ');
  if (Platform.OS === 'android') {
    return { platform: 'android', androidSdkLevel: Device.platformApiLevel ?? undefined, buildDetails };
  }
  return { platform: 'ios', buildDetails };
}
