/** The most of any outside text (a service's answer, an error) that one log line carries. */
export const LOGGED_TEXT_LIMIT = 300;

/** The text on one line and cut to `limit` characters, saying how long it was. */
export function oneLine(text: string, limit = LOGGED_TEXT_LIMIT): string {
  const flat = text.replace(/\s*[\r\n]+\s*/g, ' ');
  return flat.length <= limit ? flat : `${flat.slice(0, limit)}… (${flat.length} characters)`;
}

/** A value as JSON for a log line, cut like `oneLine`. */
export function shownValue(value: unknown): string {
  let text: string;
  try {
    text = JSON.stringify(value) ?? String(value);
  } catch {
    text = String(value);
  }
  return oneLine(text);
}
