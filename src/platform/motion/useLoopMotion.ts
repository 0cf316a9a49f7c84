import { useEffect, useState } from 'react';

import { browserFrames } from './browserFrames';
import { MotionValue } from './motionValue';
import { useReducedMotion } from './reducedMotion';

/** A progress value that runs from 0 to 1 over `cycleMs`, again and again; it stands still under reduced motion. */
export function useLoopMotion(cycleMs: number): MotionValue {
  const [progress] = useState(() => new MotionValue(0, browserFrames));
  const reducedMotion = useReducedMotion();
  useEffect(() => {
    if (reducedMotion) return;
    progress.loop(cycleMs);
    return () => progress.stop();
  }, [cycleMs, progress, reducedMotion]);
  return progress;
}
