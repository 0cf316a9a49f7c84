import { useEffect, useRef, useState } from 'react';
import { Animated } from 'react-native';

import { useReducedMotion } from '@/platform/motion/reducedMotion';

/**
 * A progress value that moves to 1 while `on` holds and back to 0 otherwise,
 * over `durationMs`, or at once when the user asked for reduced motion. It
 * starts where `on` puts it, without animating, and tells `onSettled` when a
 * move has run to its end.
 */
export function useAnimatedSwitch(on: boolean, durationMs: number, onSettled?: (on: boolean) => void): Animated.Value {
  const [progress] = useState(() => new Animated.Value(on ? 1 : 0));
  const reducedMotion = useReducedMotion();
  const target = useRef(on);
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    if (target.current === on) return;
    target.current = on;
    if (reducedMotion) {
      progress.setValue(on ? 1 : 0);
      settled.current?.(on);
      return;
    }
    const animation = Animated.timing(progress, { toValue: on ? 1 : 0, duration: durationMs, useNativeDriver: false });
    animation.start(({ finished }) => {
      if (finished) settled.current?.(on);
    });
    return () => animation.stop();
  }, [durationMs, on, progress, reducedMotion]);
  return progress;
}
