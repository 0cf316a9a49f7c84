import type { View } from 'react-native';

/** A modal view (`aria-modal`) keeps the screen reader's focus on a phone by itself. */
export function keepFocusWithin(_container: View | null, _bringBack: () => void): () => void {
  return () => undefined;
}
