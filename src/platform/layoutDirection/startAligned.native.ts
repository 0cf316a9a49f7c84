import type { TextStyle } from 'react-native';

/** Phones swap left and right alignment in a right-to-left layout themselves: left is the start. */
export function startAligned(): TextStyle {
  return { textAlign: 'left' };
}
