import { easeInOut, type Easing } from './easing';
import type { FrameSource } from './frames';
import type { Mover } from './motionSwitch';

type Listener = (value: number) => void;

interface Move {
  cancelFrame: () => void;
  readonly onEnd?: (finished: boolean) => void;
}

/**
 * A number that moves over time, frame by frame, and tells its listeners
 * each new value: the browser's counterpart of an animated value, which
 * views follow by writing their styles without rendering again.
 */
export class MotionValue implements Mover {
  private value: number;
  private move: Move | null = null;
  private readonly listeners = new Set<Listener>();

  constructor(
    initial: number,
    private readonly frames: FrameSource,
  ) {
    this.value = initial;
  }

  get(): number {
    return this.value;
  }

  get moving(): boolean {
    return this.move !== null;
  }

  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Jumps to `value`; a move under way ends unfinished. */
  set(value: number): void {
    this.stop();
    this.update(value);
  }

  /**
   * Moves from where the value is to `target` over `durationMs` along
   * `easing`, or jumps there when the duration is 0. `onEnd` hears `true`
   * once it has arrived, `false` when it is stopped or replaced before.
   */
  moveTo(target: number, durationMs: number, onEnd?: (finished: boolean) => void, easing: Easing = easeInOut): void {
    this.stop();
    if (durationMs <= 0) {
      this.update(target);
      onEnd?.(true);
      return;
    }
    const from = this.value;
    const startedAt = this.frames.now();
    const move: Move = { cancelFrame: () => undefined, onEnd };
    const step = () => {
      const share = (this.frames.now() - startedAt) / durationMs;
      if (share >= 1) {
        this.move = null;
        this.update(from + easing(1) * (target - from));
        onEnd?.(true);
        return;
      }
      this.update(from + easing(share) * (target - from));
      move.cancelFrame = this.frames.nextFrame(step);
    };
    move.cancelFrame = this.frames.nextFrame(step);
    this.move = move;
  }

  /** Runs from 0 to 1 over `durationMs`, and again from 0, until stopped. */
  loop(durationMs: number, easing: Easing = easeInOut): void {
    // A round without time would start the next at once, for ever.
    if (durationMs <= 0) return;
    const round = () => {
      this.update(0);
      this.moveTo(1, durationMs, (finished) => finished && round(), easing);
    };
    this.stop();
    round();
  }

  /** Holds the value where it is; the move under way ends unfinished. */
  stop(): void {
    const move = this.move;
    if (!move) return;
    this.move = null;
    move.cancelFrame();
    move.onEnd?.(false);
  }

  private update(value: number): void {
    if (value === this.value) return;
    this.value = value;
    for (const listener of this.listeners) listener(value);
  }
}
