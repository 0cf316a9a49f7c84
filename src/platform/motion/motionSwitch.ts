/** Something that moves a progress value to a target and says whether it got there. */
export interface Mover {
  /** From where the value is to `target` over `durationMs` (0: at once); `onEnd(false)` when stopped before. */
  moveTo(target: number, durationMs: number, onEnd: (finished: boolean) => void): void;
  stop(): void;
}

/**
 * Drives a progress value to 1 while a switch is on and to 0 while it is
 * off. A change while it moves turns it round from where it is; a move that
 * was stopped (by a change of duration, say) starts again from there, so
 * the value never rests short of where the switch puts it.
 */
export class MotionSwitch {
  /** The side the value rests at, or null while it is on its way or was stopped on it. */
  private restsOn: boolean | null;

  constructor(
    private readonly mover: Mover,
    on: boolean,
  ) {
    this.restsOn = on;
  }

  /** Moves towards `on` unless the value rests there; `onSettled` hears when it has run to its end. */
  follow(on: boolean, durationMs: number, onSettled: (on: boolean) => void): void {
    if (this.restsOn === on) return;
    this.restsOn = null;
    this.mover.moveTo(on ? 1 : 0, durationMs, (finished) => {
      if (!finished) return;
      this.restsOn = on;
      onSettled(on);
    });
  }

  stop(): void {
    this.mover.stop();
  }
}
