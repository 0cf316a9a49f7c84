import Constants from 'expo-constants';

/** The builder's test device for the consent SDK, from the app's native settings; empty when none is set. */
export function consentTestDeviceId(): string {
  const value: unknown = Constants.expoConfig?.extra?.consentTestDeviceId;
  return typeof value === 'string' ? value : '';
}
