import type { View } from 'react-native';

/** Phones show their own focus for hardware keyboards and switch access. */
export function moveFocus(target: View | null): void {
  target?.focus();
}
