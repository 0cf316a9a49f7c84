export type CancelTimer = () => void;

/** The current time and one-shot timers, in milliseconds. */
export interface Clock {
  now(): number;
  setTimer(delayMs: number, callback: () => void): CancelTimer;
}
