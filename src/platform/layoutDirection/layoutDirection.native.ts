import { I18nManager } from 'react-native';

/** The system lays a phone app out in the device language's direction itself. */
export function applyLayoutDirection(): void {}

/** Whether the shell is laid out from right to left. */
export function isRightToLeft(): boolean {
  return I18nManager.isRTL;
}
