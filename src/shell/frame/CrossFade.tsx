import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_IN, FADE_OUT } from '@/platform/motion/motionStyle';
import { MotionView } from '@/platform/motion/MotionView';
import { useSwitchMotion } from '@/platform/motion/useSwitchMotion';

export const CROSS_FADE_MS = 200;

/**
 * Fades between the first and the second child. The first stays mounted while
 * the second shows, so a screen's content (a web page, a scroll position)
 * is where it was when the second goes away.
 */
export function CrossFade({ showSecond, first, second }: { showSecond: boolean; first: ReactNode; second: ReactNode }) {
  const progress = useSwitchMotion(showSecond, CROSS_FADE_MS);
  return (
    <View style={styles.fill}>
      <MotionView
        motion={progress}
        motionStyle={FADE_OUT}
        style={styles.fill}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showSecond}
      >
        {first}
      </MotionView>
      {showSecond ? (
        <MotionView motion={progress} motionStyle={FADE_IN} style={StyleSheet.absoluteFill}>
          {second}
        </MotionView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
