/** Control characters (C0 but the tab, DEL, C1) and the line and paragraph separators. */
const CONTROL = /[\u0000-\u0008\u000a-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * A line as plain text for the terminal: every control character written as
 * its escape, so that a line that a page logs cannot move the cursor, colour
 * or clear the screen, or pass for a line of ours.
 */
export function printable(line: string): string {
  return line.replace(CONTROL, (character) => `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`);
}
