import type { UpdateState } from './updateState';

/**
 * How a content package proves that it starts. Before each start draws, the
 * start is counted in the update state (durably, so a crash counts too);
 * the start screen's own content, once painted, clears the count. A package
 * on probation (its first start) that fails once, and a package that passed
 * it whose starts then fail twice in a row, is rolled back: to the last good
 * package, else to the app's own content, and its sequence is refused for good.
 */
export const FAILED_STARTS_AFTER_PROBATION = 2;

export interface Rollback {
  readonly state: UpdateState;
  /** The log line that says what was rolled back and where to; reported once, when the rollback is written. */
  readonly line: string;
}

const describe = (sequence: number | undefined) =>
  sequence === undefined ? "the app's own content" : `content update ${sequence}`;

/** The current package given up for good, for `reason`; undefined when the app shows its own content. */
export function rollBack(state: UpdateState, reason: string): Rollback | undefined {
  const failed = state.current;
  if (failed === undefined) return undefined;
  const next: UpdateState = {
    ...state,
    current: state.lastGood,
    lastGood: undefined,
    probation: false,
    unconfirmedStarts: 0,
    pending: state.pending === failed ? undefined : state.pending,
    refused: state.refused.includes(failed) ? state.refused : [...state.refused, failed],
  };
  return { state: next, line: `Content update ${failed} ${reason}; the app went back to ${describe(next.current)}` };
}

/** What the starts before this one left: the rollback they call for, if any. */
export function rollbackDueAtStart(state: UpdateState): Rollback | undefined {
  if (state.probation) return rollBack(state, 'did not reach its first screen');
  if (state.unconfirmedStarts >= FAILED_STARTS_AFTER_PROBATION) {
    return rollBack(state, `did not reach its first screen in ${state.unconfirmedStarts} starts in a row`);
  }
  return undefined;
}

/** This start is about to draw the current package: it counts as failed until its start screen is painted. */
export const countStart = (state: UpdateState): UpdateState => ({ ...state, unconfirmedStarts: state.unconfirmedStarts + 1 });

/** The start screen of `sequence` was painted: it passes its probation, and its failed starts are forgotten. */
export function startPainted(state: UpdateState, sequence: number): UpdateState {
  if (state.current !== sequence) return state;
  return state.probation || state.unconfirmedStarts !== 0 ? { ...state, probation: false, unconfirmedStarts: 0 } : state;
}

/**
 * Drawing the start of `sequence` failed before its start screen was
 * painted. On probation the package is rolled back at once; after it, the
 * start stays counted as failed.
 */
export function startFailed(state: UpdateState, sequence: number, error: string): Rollback | undefined {
  if (state.current !== sequence || !state.probation) return undefined;
  return rollBack(state, `failed to draw its start screen (${error})`);
}
