// The words of the stores' privacy forms: Apple's App Privacy details (and
// the privacy manifest's keys for the same data types and purposes), and
// Google Play's Data safety form.

/** Apple's data types, as the privacy manifest names them, and their labels in App Store Connect. */
export const APPLE_DATA_TYPES = {
  CoarseLocation: 'Location › Coarse Location',
  DeviceID: 'Identifiers › Device ID',
  ProductInteraction: 'Usage Data › Product Interaction',
  AdvertisingData: 'Usage Data › Advertising Data',
  CrashData: 'Diagnostics › Crash Data',
  PerformanceData: 'Diagnostics › Performance Data',
  OtherDiagnosticData: 'Diagnostics › Other Diagnostic Data',
  OtherDataTypes: 'Other Data › Other Data Types',
} as const;
export type AppleDataType = keyof typeof APPLE_DATA_TYPES;

export const APPLE_PURPOSES = {
  ThirdPartyAdvertising: 'Third-Party Advertising',
  DeveloperAdvertising: "Developer's Advertising or Marketing",
  Analytics: 'Analytics',
  ProductPersonalization: 'Product Personalization',
  AppFunctionality: 'App Functionality',
  Other: 'Other Purposes',
} as const;
export type ApplePurpose = keyof typeof APPLE_PURPOSES;

/** Google Play's data types, in the form's own category › type words. */
export const PLAY_DATA_TYPES = {
  approximateLocation: 'Location › Approximate location',
  deviceIds: 'Device or other IDs › Device or other IDs',
  appInteractions: 'App activity › App interactions',
  otherActions: 'App activity › Other actions',
  crashLogs: 'App info and performance › Crash logs',
  diagnostics: 'App info and performance › Diagnostics',
} as const;
export type PlayDataType = keyof typeof PLAY_DATA_TYPES;

export const PLAY_PURPOSES = {
  appFunctionality: 'App functionality',
  analytics: 'Analytics',
  advertising: 'Advertising or marketing',
  fraudPrevention: 'Fraud prevention, security, and compliance',
} as const;
export type PlayPurpose = keyof typeof PLAY_PURPOSES;
