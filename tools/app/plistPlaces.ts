import type { Fault } from '../../src/definition/checkApp';
import { linesOf } from '../../src/definition/jsonText';

/** A text value of a plist's top-level dictionary: `<key>NAME</key>` and the `<string>` after it. */
const KEY_AND_STRING = /<key>([^<]*)<\/key>\s*<string>([^<]*)<\/string>/g;

/**
 * Faults at the text values of a property list (GoogleService-Info.plist),
 * each at the line and column of its value: `judge` answers what is wrong
 * with a key's value, or undefined.
 */
export function plistStringFaults(
  path: string,
  text: string,
  judge: (key: string, value: string) => string | undefined,
): Fault[] {
  const lines = linesOf(text);
  const faults: Fault[] = [];
  for (const match of text.matchAll(KEY_AND_STRING)) {
    const [whole, key = '', value = ''] = match;
    const message = judge(key, value);
    if (message === undefined) continue;
    const { line, column } = lines(match.index + whole.length - value.length - '</string>'.length);
    faults.push({ place: `${path}:${line}:${column}: ${key}`, message });
  }
  return faults;
}
