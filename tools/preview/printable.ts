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

/**
 * Calls `onLine` with each line of another program's output. Lines end at a
 * line feed only (a carriage return before it is dropped): a carriage return
 * elsewhere, which would print over a line, stays in the line for
 * `printable` to escape. `afterLineOfSameChunk` tells a line that came in one
 * read with the line before it, as the lines of one message written at once
 * do.
 */
export function readLines(from: NodeJS.ReadableStream, onLine: (line: string, afterLineOfSameChunk: boolean) => void): void {
  let rest = '';
  from.setEncoding('utf8');
  from.on('data', (chunk: string) => {
    const lines = (rest + chunk).split('\n');
    rest = lines.pop() ?? '';
    lines.forEach((line, index) => onLine(line.endsWith('\r') ? line.slice(0, -1) : line, index > 0));
  });
  from.on('end', () => {
    if (rest) onLine(rest, false);
    rest = '';
  });
}

/**
 * Copies the lines of another program's output to `to`, each as plain text
 * behind `mark`, leaving out the ones that `shown` refuses. The mark tells
 * those lines from ours, since a line that the tab logs may hold line feeds
 * and so start a line of any text.
 */
export function forwardLines(
  from: NodeJS.ReadableStream,
  to: NodeJS.WritableStream,
  mark: string,
  shown: (line: string) => boolean = () => true,
): void {
  readLines(from, (line) => {
    if (shown(line)) to.write(`${mark}${printable(line)}\n`);
  });
}
