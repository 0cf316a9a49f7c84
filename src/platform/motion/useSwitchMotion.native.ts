import { Animated } from 'react-native';

import type { Mover } from './motionSwitch';
import { useSwitchMover } from './useSwitchMover';

/** Moves an animated value by timed animations, on the JavaScript side as the views that follow it expect. */
class AnimatedMover implements Mover {
  readonly value: Animated.Value;
  private running: Animated.CompositeAnimation | null = null;

  constructor(start: number) {
    this.value = new Animated.Value(start);
  }

  moveTo(target: number, durationMs: number, onEnd: (finished: boolean) => void): void {
    this.stop();
    if (durationMs <= 0) {
      this.value.setValue(target);
      onEnd(true);
      return;
    }
    const animation = Animated.timing(this.value, { toValue: target, duration: durationMs, useNativeDriver: false });
    this.running = animation;
    animation.start(({ finished }) => {
      if (this.running === animation) this.running = null;
      onEnd(finished);
    });
  }

  stop(): void {
    const animation = this.running;
    this.running = null;
    animation?.stop();
  }
}

/**
 * A progress value that moves to 1 while `on` holds and back to 0 otherwise,
 * over `durationMs`, or at once under reduced motion; it starts where `on`
 * puts it and tells `onSettled` when a move has run to its end. Follow it
 * with a `MotionView`.
 */
export function useSwitchMotion(on: boolean, durationMs: number, onSettled?: (on: boolean) => void): Animated.Value {
  return useSwitchMover(on, durationMs, onSettled, (start) => new AnimatedMover(start)).value;
}
