/** Native gestures are not taken over by a text selection. */
export function suspendTextSelection(): () => void {
  return () => undefined;
}
