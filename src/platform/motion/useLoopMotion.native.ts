import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

import { useReducedMotion } from './reducedMotion';

/** A progress value that runs from 0 to 1 over `cycleMs`, again and again; it stands still under reduced motion. */
export function useLoopMotion(cycleMs: number): Animated.Value {
  const [progress] = useState(() => new Animated.Value(0));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) return;
    const loop = Animated.loop(
      Animated.timing(progress, { toValue: 1, duration: cycleMs, easing: Easing.inOut(Easing.ease), useNativeDriver: false }),
    );
    loop.start();
    return () => loop.stop();
  }, [cycleMs, progress, reducedMotion]);
  return progress;
}
