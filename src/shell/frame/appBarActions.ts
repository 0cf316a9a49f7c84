export const OVERFLOW_FROM = 4;
const SHOWN_WITH_OVERFLOW = 2;

/** Fewer than four actions show as controls; from four on, two do and the rest go to a menu. */
export function splitAppBarActions<A>(actions: readonly A[]): { shown: readonly A[]; overflow: readonly A[] } {
  if (actions.length < OVERFLOW_FROM) return { shown: actions, overflow: [] };
  return { shown: actions.slice(0, SHOWN_WITH_OVERFLOW), overflow: actions.slice(SHOWN_WITH_OVERFLOW) };
}
