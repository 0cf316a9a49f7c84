import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { isRightToLeft } from './layoutDirection';

/**
 * The app's outermost view, laid out in the page's direction: the browser's
 * renderer resolves start and end by the direction its views name, not by
 * the page's.
 */
export function DirectionRoot({ children }: { children: ReactNode }) {
  const direction: Record<string, string> = { dir: isRightToLeft() ? 'rtl' : 'ltr' };
  return (
    <View style={styles.fill} {...direction}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
