import type { ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { useAnimatedSwitch } from './useAnimatedSwitch';

export const CROSS_FADE_MS = 200;

/**
 * Fades between the first and the second child. The first stays mounted while
 * the second shows, so a screen's content (a web page, a scroll position)
 * is where it was when the second goes away.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const progress = useAnimatedSwitch(showSecond, CROSS_FADE_MS);
  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={styles.fill}>
      <Animated.View
        style={[styles.fill, { opacity: firstOpacity }]}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showSecond}
      >
        {first}
      </Animated.View>
      {showSecond ? <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>{second}</Animated.View> : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
