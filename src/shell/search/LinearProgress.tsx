import { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

import { useReducedMotion } from '@/platform/motion/reducedMotion';

const HEIGHT = 4;
const CYCLE_MS = 1200;

/** A thin bar that runs while something loads; it stands still under reduced motion. */
export function LinearProgress({ color }: { color: string }) {
  const [progress] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: CYCLE_MS, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [progress, reducedMotion]);
  const left = progress.interpolate({ inputRange: [0, 1], outputRange: ['-40%', '100%'] });
  return (
    <View style={[styles.track, { backgroundColor: color }]} accessibilityRole="progressbar" accessibilityLabel="Searching">
      <Animated.View style={[styles.bar, { backgroundColor: color, left }]} />
    </View>
  );
}

export const PROGRESS_GAP = HEIGHT;

const styles = StyleSheet.create({
  track: { height: HEIGHT, overflow: 'hidden', opacity: 0.9 },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', opacity: 1 },
});
