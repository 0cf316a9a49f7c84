// The required-reason APIs that the app's own code and the React Native and
// Expo libraries it links call, with Apple's reason codes. Each library
// ships them in its own PrivacyInfo.xcprivacy; a static build may fold a
// library's manifest away, so the app's manifest names them too.

export interface AccessedApiType {
  readonly NSPrivacyAccessedAPIType: string;
  readonly NSPrivacyAccessedAPITypeReasons: string[];
}

/** Where each reason comes from: the libraries' own manifests, as installed. */
export const REQUIRED_REASON_SOURCES = [
  'node_modules/react-native/React/Resources/PrivacyInfo.xcprivacy',
  'node_modules/@react-native-async-storage/async-storage/ios/PrivacyInfo.xcprivacy',
  'node_modules/expo-constants/ios/PrivacyInfo.xcprivacy',
  'node_modules/expo-device/ios/PrivacyInfo.xcprivacy',
  'node_modules/expo-file-system/ios/PrivacyInfo.xcprivacy',
  'node_modules/expo-system-ui/ios/PrivacyInfo.xcprivacy',
  'node_modules/react-native-google-mobile-ads/ios/PrivacyInfo.xcprivacy',
] as const;

export const REQUIRED_REASON_APIS: readonly AccessedApiType[] = [
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults', NSPrivacyAccessedAPITypeReasons: ['CA92.1'] },
  {
    NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryFileTimestamp',
    NSPrivacyAccessedAPITypeReasons: ['0A2A.1', '3B52.1', 'C617.1'],
  },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryDiskSpace', NSPrivacyAccessedAPITypeReasons: ['85F4.1', 'E174.1'] },
  { NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategorySystemBootTime', NSPrivacyAccessedAPITypeReasons: ['35F9.1'] },
];
