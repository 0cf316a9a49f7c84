import { formatFaults, type Fault } from '../../src/definition/checkApp';

// A warning's place starts with its file's line and column ("index.html:48:14: …"),
// which an edit above it moves without changing the warning.
const LINE_AND_COLUMN = /:\d+:\d+(?=:|$)/g;
const identity = (warnings: readonly Fault[]) =>
  warnings.map((warning) => `${warning.place.replace(LINE_AND_COLUMN, '')}\n${warning.message}`).join('\n\n');

/**
 * The terminal's account of the app folder's warnings while the preview runs:
 * the list at start when there is one, then the whole new list each time an
 * edit adds or removes a warning (a warning that only moved to another line
 * is the same warning), and one line once none are left.
 */
export function createWarningsReport(appDir: string, log: (line: string) => void): (warnings: readonly Fault[]) => void {
  let shown = '';
  return (warnings) => {
    const now = identity(warnings);
    if (now === shown) return;
    if (warnings.length > 0) log(`${appDir}: ${warnings.length} warning(s) in the app\n${formatFaults(warnings)}`);
    else log(`${appDir}: no warnings any more`);
    shown = now;
  };
}
