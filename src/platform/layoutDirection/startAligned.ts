import type { TextStyle } from 'react-native';

import { isRightToLeft } from './layoutDirection';

/**
 * Text aligned to the start of the layout, whatever script it holds: the
 * browser's renderer aligns each text by its own characters otherwise, so an
 * English title would sit on the left of a right-to-left bar.
 */
export function startAligned(): TextStyle {
  return { textAlign: isRightToLeft() ? 'right' : 'left' };
}
