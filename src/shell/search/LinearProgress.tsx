import { StyleSheet, View } from 'react-native';

import type { MotionStyle } from '@/platform/motion/motionStyle';
import { MotionView } from '@/platform/motion/MotionView';
import { useLoopMotion } from '@/platform/motion/useLoopMotion';

const HEIGHT = 4;
const CYCLE_MS = 1200;

/** A thin bar that runs while something loads; it stands still under reduced motion. */
export function LinearProgress({ color }: { color: string }) {
  const progress = useLoopMotion(CYCLE_MS);
  return (
    <View style={[styles.track, { backgroundColor: color }]} accessibilityRole="progressbar" accessibilityLabel="Searching">
      <MotionView motion={progress} motionStyle={RUN_ACROSS} style={[styles.bar, { backgroundColor: color }]} />
    </View>
  );
}

export const PROGRESS_GAP = HEIGHT;

/** The bar, 40 % wide, runs from just before the track's left end to past its right. */
const RUN_ACROSS: MotionStyle = { leftPercent: [-40, 100] };

const styles = StyleSheet.create({
  track: { height: HEIGHT, overflow: 'hidden', opacity: 0.9 },
  bar: { position: 'absolute', top: 0, bottom: 0, width: '40%', opacity: 1 },
});
