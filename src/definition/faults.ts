export type JsonPath = readonly (string | number)[];

export interface Fault {
  /**
   * Where the fault sits: "routes[3].elements.nativeadcard_1700000000_0a1b2c3d4e",
   * and once placed in the file's text, its line and column before that.
   */
  readonly place: string;
  readonly message: string;
  /** The value's path in definition.json, for faults of the definition; the text's line and column are found from it. */
  readonly path?: JsonPath;
}

// Faults quote pages and file names as written: a terminal would act on an escape sequence among them.
const CONTROL_BUT_NEWLINE = /[\u0000-\u0009\u000b-\u001f\u007f-\u009f\u2028\u2029]/g;

/**
 * One line per fault (a message may add lines of its own), "place: message",
 * with every control character but the newline written as its escape.
 */
export function formatFaults(faults: readonly Fault[]): string {
  return faults
    .map((fault) => `${fault.place}: ${fault.message}`)
    .join('\n')
    .replace(CONTROL_BUT_NEWLINE, (character) => escapeOf(character));
}

/** A fault at a value of the definition. */
export function faultAt(path: JsonPath, message: string): Fault {
  return { place: placeOf(path), message, path };
}

const PLAIN_KEY = /^[A-Za-z_$][\w$]*$/;
/** The most characters of a value that a fault shows. */
const MAX_SHOWN = 80;

/** The place of a value inside the definition: `routes[3].activity.title`, `routes[1].elements["/dashboard_…"]`. */
export function placeOf(path: readonly PropertyKey[]): string {
  let place = '';
  for (const key of path) {
    if (typeof key === 'number') place += `[${key}]`;
    else if (typeof key === 'string' && key.length <= MAX_SHOWN && PLAIN_KEY.test(key)) place += place === '' ? key : `.${key}`;
    else place += `[${shown(String(key))}]`;
  }
  return place === '' ? 'definition.json' : place;
}

// JSON.stringify leaves these as they are; a terminal or a page may act on them.
const UNSAFE_IN_JSON_TEXT = /[\u007f-\u009f\u2028\u2029]/g;

/** A value as a fault quotes it: JSON with control characters escaped, cut short when long. */
export function shown(value: unknown): string {
  // A long text is cut before it is written out: it may be megabytes.
  const short = typeof value === 'string' && value.length > MAX_SHOWN ? value.slice(0, MAX_SHOWN) : value;
  const text = (JSON.stringify(short) ?? String(short)).replace(UNSAFE_IN_JSON_TEXT, (character) => escapeOf(character));
  return text.length > MAX_SHOWN ? `${text.slice(0, MAX_SHOWN - 3)}...` : text;
}

function escapeOf(character: string): string {
  return `\\u${character.charCodeAt(0).toString(16).padStart(4, '0')}`;
}
