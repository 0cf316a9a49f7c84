export type DevicePlatform = 'android' | 'ios' | 'web';

/** What start-up needs to know of the device it runs on. */
export interface DeviceInfo {
  readonly platform: DevicePlatform;
  /** Android's platform SDK level; absent elsewhere. */
  readonly androidSdkLevel?: number;
  /** Maker, model and system build, for log lines. */
  readonly buildDetails: string;
}
