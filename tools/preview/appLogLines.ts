// Once Expo's development server runs (its start-up notices are left out
// before), its lines are of two sorts: what the tab logs (the app's ads,
// analytics and services) and the bundler's "Bundled" lines, which belong in
// the app's log; and what goes wrong (a bundle that fails to build, the
// server's own errors), which the builder sees in the terminal.

// Colour and cursor codes of a terminal.
const ESCAPES = /\u001b\[[0-9;?]*[A-Za-z]/g;
/** A line that the tab logged: "Web  LOG  …", "Web  WARN  …" (Expo's platform tag, then the level). */
const TAB_LINE = /^(Web|iOS|Android)?\s*(LOG|INFO|DEBUG|WARN|ERROR|TRACE|GROUP)\s/;
const BUNDLED = /^(Web|iOS|Android)?\s*Bundled\s/;
const BUNDLING_FAILED = /^(Web|iOS|Android)?\s*Bundling failed\s/;

export type LineKind = 'app' | 'builder';

/**
 * Sorts the lines of one output stream of Expo's development server. A
 * message of several lines (a logged object, a stack, a bundling error with
 * its code frame) is written at once, so a line that starts no message of its
 * own belongs to the message before it when it came in the same read; any
 * other line is shown to the builder, so that nothing of what goes wrong is
 * put away by mistake.
 */
export function createAppLogSorter(): (line: string, afterLineOfSameChunk: boolean) => LineKind {
  let current: LineKind = 'builder';
  return (line, afterLineOfSameChunk) => {
    const text = line.replace(ESCAPES, '').trim();
    if (TAB_LINE.test(text) || BUNDLED.test(text)) current = 'app';
    else if (BUNDLING_FAILED.test(text) || !afterLineOfSameChunk) current = 'builder';
    return current;
  };
}
