/** Hands every error that reaches the window, thrown or rejected, to `report`. */
export function guardUncaughtErrors(report: (error: unknown) => void): void {
  if (typeof window === 'undefined') return;
  window.addEventListener('error', (event) => report(event.error ?? event.message));
  window.addEventListener('unhandledrejection', (event) => report(event.reason));
}
