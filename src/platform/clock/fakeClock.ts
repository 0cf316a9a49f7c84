import type { CancelTimer, Clock } from './types';

interface PendingTimer {
  readonly dueAt: number;
  readonly order: number;
  readonly callback: () => void;
}

/** A clock that moves only when a test advances it; due timers run in time order. */
export class FakeClock implements Clock {
  private time: number;
  private order = 0;
  private timers = new Set<PendingTimer>();

  constructor(startTime = 1_700_000_000_000) {
    this.time = startTime;
  }

  now(): number {
    return this.time;
  }

  setTimer(delayMs: number, callback: () => void): CancelTimer {
    const timer = { dueAt: this.time + Math.max(0, delayMs), order: this.order++, callback };
    this.timers.add(timer);
    return () => this.timers.delete(timer);
  }

  get pendingTimers(): number {
    return this.timers.size;
  }

  advance(ms: number): void {
    const end = this.time + ms;
    for (;;) {
      const next = [...this.timers]
        .filter((timer) => timer.dueAt <= end)
        .sort((a, b) => a.dueAt - b.dueAt || a.order - b.order)[0];
      if (!next) break;
      this.timers.delete(next);
      this.time = next.dueAt;
      next.callback();
    }
    this.time = end;
  }
}
