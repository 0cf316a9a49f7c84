/** The longest an idle task waits for the main thread to fall idle. */
const IDLE_TIMEOUT_MS = 2000;

/**
 * Runs `task` once the main thread is idle (the browser and React Native
 * both offer requestIdleCallback), at the latest after two seconds; where
 * neither exists, on the next turn of the event loop.
 */
export function whenIdle(task: () => void): void {
  if (typeof globalThis.requestIdleCallback === 'function') globalThis.requestIdleCallback(task, { timeout: IDLE_TIMEOUT_MS });
  else setTimeout(task, 0);
}
