// Turns the text of a definition.json into the typed source by checking it:
// first as JSON, then against the format. Every reader of an app folder (the
// check, the preview, the native projects' configuration) goes through here.
import { parse as parseTolerantly, type ParseError, ParseErrorCode } from 'jsonc-parser';
import * as z from './schema';

import { closestName } from './closestName';
import { definitionFormatWith, type ItemFormat } from './definitionFormat';
import { type Fault, faultAt, type JsonPath, placeOf, shown } from './faults';
import { jsonTextFacts, linesOf, placesOf, structureFault } from './jsonText';
import type { DefinitionSource } from './source';

export type ReadResult<T> =
  | { readonly ok: true; readonly value: T }
  /** `more`: the faults listed are not all there are. */
  | { readonly ok: false; readonly faults: readonly Fault[]; readonly more?: boolean };

/** Decoded JSON, and the faults of its text that JSON.parse lets through (keys given twice). */
export type JsonTextResult =
  | { readonly ok: true; readonly value: unknown; readonly faults: readonly Fault[] }
  | { readonly ok: false; readonly faults: readonly Fault[] };

/** The largest definition.json the check reads unless told otherwise: about 30,000 activities. */
export const MAX_DEFINITION_BYTES = 64 * 1024 * 1024;
/** Lists and objects inside one another: the format needs 7 levels. */
export const MAX_NESTING = 32;
/** Fields of one object: a theme has 7, and the themes or one entry's elements are rarely more than a hundred. */
export const MAX_FIELDS = 10_000;
/** Faults listed in one run; a last line says when there are more. */
export const MAX_LISTED_FAULTS = 200;
/**
 * Faults the format's parse finds before it stops reading further items (a
 * fault inside nested lists counts once per list, so this leaves room above
 * the faults listed). Each fault costs the parse time and memory: a 64 MB
 * file can hold tens of millions.
 */
const MAX_PARSED_FAULTS = 5 * MAX_LISTED_FAULTS;

const BYTE_ORDER_MARK = '\uFEFF';
const ONE_OBJECT = 'a definition is one JSON object, { "formatVersion": 1, … }';
const SNIPPET_WIDTH = 60;

const SYNTAX_FAULTS: Partial<Record<ParseErrorCode, string>> = {
  [ParseErrorCode.InvalidSymbol]:
    'unexpected text (texts and field names take double quotes; true, false and null are lower case)',
  [ParseErrorCode.InvalidNumberFormat]: 'a number of a form JSON does not have',
  [ParseErrorCode.PropertyNameExpected]: 'expected a field name in double quotes (a "," before "}" is not allowed)',
  [ParseErrorCode.ValueExpected]: 'expected a value (a "," before "]" is not allowed)',
  [ParseErrorCode.ColonExpected]: 'expected ":" after the field name',
  [ParseErrorCode.CommaExpected]: 'expected "," between two values',
  [ParseErrorCode.CloseBraceExpected]: 'expected "}" to close the object',
  [ParseErrorCode.CloseBracketExpected]: 'expected "]" to close the list',
  [ParseErrorCode.EndOfFileExpected]: 'expected the end of the file after the definition',
  [ParseErrorCode.InvalidCommentToken]: 'JSON has no comments',
  [ParseErrorCode.UnexpectedEndOfComment]: 'JSON has no comments',
  [ParseErrorCode.UnexpectedEndOfString]: 'a text that is not closed on its line',
  [ParseErrorCode.UnexpectedEndOfNumber]: 'a number that ends too early',
  [ParseErrorCode.InvalidUnicode]: 'a \\u escape without four hex digits',
  [ParseErrorCode.InvalidEscapeCharacter]: 'an escape that JSON does not have',
  [ParseErrorCode.InvalidCharacter]: 'a control character inside a text',
};

/** The text without a byte-order mark at its start (editors on some systems write one). */
export function withoutByteOrderMark(text: string): string {
  return text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
}

/**
 * Parses JSON text. A syntax error is named with its line and column and the
 * text around it; text too large or nested too deep is refused before it is
 * parsed; keys given twice are faults with both places.
 */
export function parseJsonText(text: string, fileName: string, maxBytes = MAX_DEFINITION_BYTES): JsonTextResult {
  const body = withoutByteOrderMark(text);
  const refuse = (place: string, message: string): JsonTextResult => ({ ok: false, faults: [{ place, message }] });
  if (body.trim() === '') return refuse(fileName, `is empty: ${ONE_OBJECT}`);
  if (body.length > maxBytes) {
    return refuse(fileName, `is over ${maxBytes / (1024 * 1024)} MB, the most a definition may have`);
  }
  const lines = linesOf(body);
  const at = (offset: number) => {
    const { line, column } = lines(offset);
    return { place: `${fileName}:${line}:${column}`, line, column };
  };
  const structure = structureFault(body, MAX_NESTING, MAX_FIELDS);
  if (structure !== undefined) {
    const { place, line, column } = at(structure.offset);
    const what =
      structure.kind === 'depth'
        ? `nests lists and objects more than ${MAX_NESTING} deep; the format needs 7 levels`
        : `has an object of more than ${MAX_FIELDS} fields; the format's objects hold a few dozen, or one per element or theme`;
    return refuse(place, `${what}\n${snippet(body, line, column)}`);
  }
  let value: unknown;
  try {
    value = JSON.parse(body);
  } catch (error) {
    const [first] = syntaxErrors(body);
    if (!first) return refuse(fileName, `is not valid JSON: ${error instanceof Error ? error.message : String(error)}`);
    const { place, line, column } = at(first.offset);
    const what = SYNTAX_FAULTS[first.error] ?? 'not valid JSON here';
    return refuse(place, `not valid JSON: ${what}\n${snippet(body, line, column)}`);
  }
  const { keysTwice, prototypeKeys } = jsonTextFacts(body, MAX_LISTED_FAULTS + 1);
  const faults: Fault[] = [
    ...keysTwice.map(({ path, firstOffset, offset }) => {
      const first = lines(firstOffset);
      return {
        place: `${at(offset).place}: ${placeOf(path)}`,
        message: `is given twice, first at line ${first.line}, column ${first.column}; give each field once`,
      };
    }),
    ...prototypeKeys.map(({ path, offset }) => ({
      place: `${at(offset).place}: ${placeOf(path)}`,
      message: 'is no name a definition may use as a key',
    })),
  ];
  return { ok: true, value, faults };
}

/** Faults the current parse may still find; its items are read only while some are left. */
let faultsLeft = 0;

/**
 * Reads an item of a list on its own, and not at all once the parse has found
 * enough faults: the parse then ends having failed, and what it found stands.
 */
const boundedItem: ItemFormat = (schema) =>
  // The item passes as it is only when `schema` accepted it, so it has the schema's type.
  z.unknown().check(
    z.superRefine((value, context) => {
      if (faultsLeft <= 0) return;
      const result = schema.safeParse(value, { error: describeIssue });
      if (result.success) return;
      faultsLeft -= result.error.issues.length;
      for (const issue of result.error.issues) context.addIssue({ ...issue });
    }),
  ) as unknown as typeof schema;

const checkedFormat = definitionFormatWith(boundedItem).definition;

/** Checks decoded JSON against the definition format and gives the typed source. */
export function parseDefinition(json: unknown): ReadResult<DefinitionSource> {
  hintsLeft = MAX_LISTED_FAULTS;
  faultsLeft = MAX_PARSED_FAULTS;
  const result = checkedFormat.safeParse(json, { error: describeIssue });
  if (result.success) return { ok: true, value: result.data };
  const faults: Fault[] = [];
  for (const issue of result.error.issues) {
    faults.push(...faultsOfIssue(issue));
    if (faults.length > MAX_LISTED_FAULTS) break;
  }
  return { ok: false, faults, more: faultsLeft <= 0 || faults.length > MAX_LISTED_FAULTS };
}

/** The text of a definition.json, parsed and checked against the format, its faults at their lines. */
export function readDefinitionText(
  text: string,
  fileName = 'definition.json',
  maxBytes = MAX_DEFINITION_BYTES,
): ReadResult<DefinitionSource> {
  const json = parseJsonText(text, fileName, maxBytes);
  if (!json.ok) return json;
  const parsed = parseDefinition(json.value);
  const faults = [...json.faults, ...(parsed.ok ? [] : placeFaults(text, fileName, json.value, parsed.faults))];
  return faults.length === 0 && parsed.ok ? parsed : { ok: false, faults: listedFaults(faults, fileName) };
}

/**
 * The faults with a place in the definition, placed at their line and column
 * in its text (and named with their activity's title), in the order of the
 * text; other faults as they are, before them.
 */
export function placeFaults(text: string, fileName: string, json: unknown, faults: readonly Fault[]): Fault[] {
  const placed = faults.filter((fault) => fault.path !== undefined);
  if (placed.length === 0) return [...faults];
  const body = withoutByteOrderMark(text);
  const places = placesOf(
    body,
    placed.map((fault) => fault.path ?? []),
  );
  const lines = linesOf(body);
  const located = placed.map((fault, index) => {
    const place = places[index];
    const offset = place ? (place.keyOffset ?? place.offset) : 0;
    const { line, column } = lines(offset);
    return {
      offset,
      // The whole definition is named by the file's own place.
      fault: {
        ...fault,
        place:
          fault.path?.length === 0
            ? `${fileName}:${line}:${column}`
            : `${fileName}:${line}:${column}: ${fault.place}${activityNote(json, fault.path ?? [])}`,
      },
    };
  });
  located.sort((a, b) => a.offset - b.offset);
  return [...faults.filter((fault) => fault.path === undefined), ...located.map(({ fault }) => fault)];
}

/** " (activity "Old Town")" for a place inside an activity's route entry that has a title. */
function activityNote(json: unknown, path: JsonPath): string {
  const [first, index] = path;
  if (first !== 'routes' || typeof index !== 'number') return '';
  const title = ownField(ownField(ownField(ownField(json, 'routes'), index), 'activity'), 'title');
  return typeof title === 'string' ? ` (activity ${shown(title)})` : '';
}

function ownField(value: unknown, key: string | number): unknown {
  return typeof value === 'object' && value !== null && Object.hasOwn(value, key) ? Reflect.get(value, key) : undefined;
}

/** The syntax errors of JSON text, found by a parser that reads past them. */
function syntaxErrors(text: string): ParseError[] {
  const errors: ParseError[] = [];
  parseTolerantly(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  return errors;
}

/** The line of the fault, cut to a window around the column, and a caret under the column. */
function snippet(text: string, line: number, column: number): string {
  const lineStart = lineStartOf(text, line);
  const lineEnd = text.indexOf('\n', lineStart);
  const lineText = text
    .slice(lineStart, lineEnd === -1 ? undefined : lineEnd)
    .replace(/\r$/, '')
    .replace(/\t/g, ' ');
  const start = Math.max(0, Math.min(column - 1 - SNIPPET_WIDTH / 2, lineText.length - SNIPPET_WIDTH));
  // A control character stands as one mark, so that the caret stays under its column and the terminal acts on none.
  const shownText = lineText.slice(start, start + SNIPPET_WIDTH).replace(/[\u0000-\u001f\u007f-\u009f\u2028\u2029]/g, '\uFFFD');
  const gutter = `${line} | `;
  return `${gutter}${shownText}\n${' '.repeat(gutter.length + column - 1 - start)}^`;
}

function lineStartOf(text: string, line: number): number {
  let start = 0;
  for (let current = 1; current < line; current += 1) start = text.indexOf('\n', start) + 1;
  return start;
}

type RawIssue = z.core.$ZodRawIssue;

const TYPE_WORDS: Readonly<Record<string, string>> = {
  string: 'must be a text',
  number: 'must be a number',
  int: 'must be a whole number',
  boolean: 'must be true or false',
  object: 'must be an object',
  record: 'must be an object',
  array: 'must be a list',
  tuple: 'must be a list',
};

/** Closest-name hints left in this parse: a million unknown fields get plain words after the first few. */
let hintsLeft = 0;

/** The words of a fault for the issues that the format does not word itself. */
function describeIssue(issue: RawIssue): string | undefined {
  if (issue.input === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_value')) return 'is missing';
  switch (issue.code) {
    case 'invalid_type':
      if ((issue.expected === 'number' || issue.expected === 'int') && typeof issue.input === 'number') {
        return 'is too large for a number: JSON reads it as infinity (numbers end near 1.8e308)';
      }
      return TYPE_WORDS[issue.expected] ?? `must be of the type ${issue.expected}`;
    case 'invalid_value':
      return issue.values.length === 1
        ? `must be ${shown(issue.values[0])}`
        : `${shown(issue.input)} is not one of ${issue.values.map((value) => shown(value)).join(', ')}`;
    case 'too_small':
      return issue.origin === 'array' ? `must hold ${String(issue.minimum)} items` : `must be at least ${String(issue.minimum)}`;
    case 'too_big':
      return issue.origin === 'array' ? `must hold ${String(issue.maximum)} items` : `must be at most ${String(issue.maximum)}`;
    case 'unrecognized_keys':
      return unknownFieldLines(issue.keys, knownFieldsOf(issue.inst));
    default:
      return undefined;
  }
}

function knownFieldsOf(schema: unknown): readonly string[] {
  return schema instanceof z.ZodMiniObject ? Object.keys(schema.shape) : [];
}

/** One line per unknown field, in the order of `keys`, for as many as may be listed. */
function unknownFieldLines(keys: readonly string[], known: readonly string[]): string {
  return keys
    .slice(0, MAX_LISTED_FAULTS + 1)
    .map((key) => {
      hintsLeft -= 1;
      const meant = hintsLeft >= 0 ? closestName(key, known) : undefined;
      return meant ? `unknown field; did you mean "${meant}"?` : `unknown field; known fields: ${known.join(', ')}`;
    })
    .join('\n');
}

function faultsOfIssue(issue: z.core.$ZodIssue): Fault[] {
  const path = issue.path.filter((key) => typeof key !== 'symbol');
  if (path.length === 0 && issue.code === 'invalid_type') return [faultAt(path, `is not an object: ${ONE_OBJECT}`)];
  if (issue.code === 'unrecognized_keys') {
    const lines = issue.message.split('\n');
    // JSON.parse keeps "__proto__" as a field, which the text's own check names.
    return issue.keys
      .filter((key) => key !== '__proto__')
      .slice(0, MAX_LISTED_FAULTS + 1)
      .map((key, index) => faultAt([...path, key], lines[index] ?? 'unknown field'));
  }
  return [faultAt(path, issue.message)];
}

/** At most MAX_LISTED_FAULTS faults (or warnings), and a last line saying that there are more. */
export function listedFaults(faults: readonly Fault[], fileName: string, what = 'faults'): readonly Fault[] {
  if (faults.length <= MAX_LISTED_FAULTS) return faults;
  return [
    ...faults.slice(0, MAX_LISTED_FAULTS),
    { place: fileName, message: `has more ${what} than the ${MAX_LISTED_FAULTS} listed: mend these and check again` },
  ];
}
