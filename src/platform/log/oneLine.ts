/** The most of any outside text (a service's answer, an error) that one log line carries. */
export const LOGGED_TEXT_LIMIT = 300;

/**
 * The text on one line and cut to `limit` characters, saying how long it
 * was. Only its start is looked at, so a text of any length costs the same.
 */
export function oneLine(text: string, limit = LOGGED_TEXT_LIMIT): string {
  const start = text.length > limit * 4 ? text.slice(0, limit * 4) : text;
  const flat = start.replace(/\s*[\r\n]+\s*/g, ' ');
  if (start === text && flat.length <= limit) return flat;
  return `${flat.slice(0, limit)}… (${text.length} characters)`;
}

/** Deeper than this, a value is shown as "…". */
const SHOWN_DEPTH = 20;

/**
 * A value as JSON for a log line, cut like `oneLine`. It is written only as
 * far as the line shows it, so a huge or deeply nested answer costs no more
 * than a small one.
 */
export function shownValue(value: unknown, limit = LOGGED_TEXT_LIMIT): string {
  let text = '';
  const full = () => text.length > limit;
  const add = (part: string) => {
    text += part;
    return !full();
  };
  const walk = (item: unknown, depth: number): boolean => {
    if (typeof item === 'string') return add(JSON.stringify(item.length > limit ? item.slice(0, limit + 1) : item));
    if (item === null || typeof item !== 'object') return add(String(item));
    if (depth > SHOWN_DEPTH) return add('…');
    if (Array.isArray(item)) {
      if (!add('[')) return false;
      for (let index = 0; index < item.length; index++) {
        if ((index > 0 && !add(',')) || !walk(item[index], depth + 1)) return false;
      }
      return add(']');
    }
    if (!add('{')) return false;
    let first = true;
    for (const key in item) {
      if (!Object.hasOwn(item, key)) continue;
      if ((!first && !add(',')) || !add(`${JSON.stringify(key)}:`) || !walk((item as Record<string, unknown>)[key], depth + 1))
        return false;
      first = false;
    }
    return add('}');
  };
  walk(value, 0);
  return full() ? `${text.slice(0, limit)}…` : text;
}
