import { useEffect, useRef, useState } from 'react';

import type { Mover } from './motionSwitch';
import { MotionSwitch } from './motionSwitch';
import { motionDuration, useReducedMotion } from './reducedMotion';

/**
 * A mover from `create` whose value goes to 1 while `on` holds and back to 0
 * otherwise, over `durationMs`, or at once when the user asked for reduced
 * motion. It starts where `on` puts it, without moving, and tells
 * `onSettled` when a move has run to its end.
 */
export function useSwitchMover<M extends Mover>(
  on: boolean,
  durationMs: number,
  onSettled: ((on: boolean) => void) | undefined,
  create: (start: number) => M,
): M {
  const [motion] = useState(() => {
    const mover = create(on ? 1 : 0);
    return { mover, switch: new MotionSwitch(mover, on) };
  });
  const reducedMotion = useReducedMotion();
  const settled = useRef(onSettled);
  useEffect(() => {
    settled.current = onSettled;
  });
  useEffect(() => {
    motion.switch.follow(on, motionDuration(durationMs, reducedMotion), (arrived) => settled.current?.(arrived));
    return () => motion.switch.stop();
  }, [durationMs, motion, on, reducedMotion]);
  return motion.mover;
}
