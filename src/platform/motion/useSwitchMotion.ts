import { browserFrames } from './browserFrames';
import { MotionValue } from './motionValue';
import { useSwitchMover } from './useSwitchMover';

/**
 * A progress value that moves to 1 while `on` holds and back to 0 otherwise,
 * over `durationMs`, or at once under reduced motion; it starts where `on`
 * puts it and tells `onSettled` when a move has run to its end. Follow it
 * with a `MotionView`.
 */
export function useSwitchMotion(on: boolean, durationMs: number, onSettled?: (on: boolean) => void): MotionValue {
  return useSwitchMover(on, durationMs, onSettled, (start) => new MotionValue(start, browserFrames));
}
