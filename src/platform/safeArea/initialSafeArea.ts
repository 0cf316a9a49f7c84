import { Dimensions } from 'react-native';
import type { Metrics } from 'react-native-safe-area-context';

/**
 * The browser measures its safe area only once the first render is on the
 * page; until then the app draws in the window with no insets, as the start
 * screen rendered ahead of time was drawn, instead of drawing nothing.
 */
export function initialSafeArea(): Metrics {
  const { width, height } = Dimensions.get('window');
  return { frame: { x: 0, y: 0, width, height }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };
}
