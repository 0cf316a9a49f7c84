import { useState, type ReactNode } from 'react';
import { Animated, StyleSheet, View } from 'react-native';

import { CROSS_FADE_MS } from '@/shell/frame/CrossFade';
import { useAnimatedSwitch } from '@/shell/frame/useAnimatedSwitch';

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
  const progress = useAnimatedSwitch(showSecond, CROSS_FADE_MS, (shown) => {
    if (!shown) setSecondMounted(false);
  });

  const firstOpacity = progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  return (
    <View style={{ minHeight: Math.max(minHeight, secondMounted ? secondHeight : 0) }}>
      <Animated.View
        style={{ opacity: firstOpacity }}
        pointerEvents={showSecond ? 'none' : 'auto'}
        importantForAccessibility={showSecond ? 'no-hide-descendants' : 'auto'}
        accessibilityElementsHidden={showSecond}
      >
        {first}
      </Animated.View>
      {secondMounted ? (
        <Animated.View
          style={[styles.over, { opacity: progress, minHeight }]}
          pointerEvents={showSecond ? 'auto' : 'none'}
          onLayout={(event) => setSecondHeight(event.nativeEvent.layout.height)}
        >
          {second}
        </Animated.View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({ over: { position: 'absolute', top: 0, start: 0, end: 0 } });
