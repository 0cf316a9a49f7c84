import { useState, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { FADE_IN, FADE_OUT } from '@/platform/motion/motionStyle';
import { MotionView } from '@/platform/motion/MotionView';
import { useSwitchMotion } from '@/platform/motion/useSwitchMotion';
import { CROSS_FADE_MS } from '@/shell/frame/CrossFade';

/**
 * Fades between the grid and the search results inside the dashboard's
 * scroll view. The grid stays mounted and keeps its height, so the scroll
 * position is where it was when the results go; the area is at least
 * `minHeight` high, and as high as the results.
 */
export function DashboardCrossFade({
  showSecond,
  first,
  second,
  minHeight,
}: {
  showSecond: boolean;
  first: ReactNode;
  second: ReactNode;
  minHeight: number;
}) {
  const [secondMounted, setSecondMounted] = useState(showSecond);
  const [secondHeight, setSecondHeight] = useState(0);
  if (showSecond && !secondMounted) setSecondMounted(true);
  const progress = useSwitchMotion(showSecond, CROSS_FADE_MS, (shown) => {
    if (!shown) setSecondMounted(false);
  });

  return (
    <View style={{ minHeight: Math.max(minHeight, secondMounted ? secondHeight : 0) }}>
      <MotionView
        motion={progress}
        motionStyle={FADE_OUT}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showSecond}
      >
        {first}
      </MotionView>
      {secondMounted ? (
        <MotionView
          motion={progress}
          motionStyle={FADE_IN}
          style={[styles.over, { minHeight }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          onLayout={(event) => setSecondHeight(event.nativeEvent.layout.height)}
        >
          {second}
        </MotionView>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ over: { position: 'absolute', top: 0, start: 0, end: 0 } });
