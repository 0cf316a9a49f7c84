// Turns the text of a definition.json into the typed source by checking it:
// first as JSON, then against the format. Every reader of an app folder (the
// check, the preview, the native projects' configuration) goes through here.
import { parse as parseTolerantly, type ParseError, ParseErrorCode } from 'jsonc-parser';
import { z } from 'zod';

import { closestName } from './closestName';
import { definitionFormat, shown } from './definitionFormat';
import { type Fault, placeOf } from './faults';
import type { DefinitionSource } from './source';

export type ReadResult<T> = { readonly ok: true; readonly value: T } | { readonly ok: false; readonly faults: readonly Fault[] };

const BYTE_ORDER_MARK = '\uFEFF';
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

/**
 * Parses JSON text. A byte-order mark at the start is skipped (editors on
 * some systems write one); a syntax error is named with its line and column
 * and the text around it.
 */
export function parseJsonText(text: string, fileName: string): ReadResult<unknown> {
  const body = text.startsWith(BYTE_ORDER_MARK) ? text.slice(1) : text;
  try {
    return { ok: true, value: JSON.parse(body) as unknown };
  } catch (error) {
    const [first] = syntaxErrors(body);
    if (!first)
      return {
        ok: false,
        faults: [{ place: fileName, message: `is not valid JSON: ${error instanceof Error ? error.message : String(error)}` }],
      };
    const { line, column } = lineAndColumn(body, first.offset);
    const what = SYNTAX_FAULTS[first.error] ?? 'not valid JSON here';
    return {
      ok: false,
      faults: [{ place: `${fileName}:${line}:${column}`, message: `not valid JSON: ${what}\n${snippet(body, line, column)}` }],
    };
  }
}

/** Checks decoded JSON against the definition format and gives the typed source. */
export function parseDefinition(json: unknown): ReadResult<DefinitionSource> {
  const result = definitionFormat.safeParse(json, { error: describeIssue });
  if (result.success) return { ok: true, value: result.data };
  return { ok: false, faults: result.error.issues.flatMap(faultsOfIssue) };
}

/** The text of a definition.json, parsed and checked against the format. */
export function readDefinitionText(text: string, fileName = 'definition.json'): ReadResult<DefinitionSource> {
  const json = parseJsonText(text, fileName);
  return json.ok ? parseDefinition(json.value) : json;
}

/** The syntax errors of JSON text, found by a parser that reads past them; none when it cannot tell. */
function syntaxErrors(text: string): ParseError[] {
  const errors: ParseError[] = [];
  try {
    parseTolerantly(text, errors, { disallowComments: true, allowTrailingComma: false, allowEmptyContent: false });
  } catch {
    // It recurses once per nesting level: text nested deeper than the stack allows is left to JSON.parse's own words.
    return [];
  }
  return errors;
}

function lineAndColumn(text: string, offset: number): { line: number; column: number } {
  let line = 1;
  let lineStart = 0;
  for (let index = text.indexOf('\n'); index !== -1 && index < offset; index = text.indexOf('\n', index + 1)) {
    line += 1;
    lineStart = index + 1;
  }
  return { line, column: offset - lineStart + 1 };
}

/** The line of the fault, cut to a window around the column, and a caret under the column. */
function snippet(text: string, line: number, column: number): string {
  const lineText = (text.split('\n')[line - 1] ?? '').replace(/\r$/, '').replace(/\t/g, ' ');
  const start = Math.max(0, Math.min(column - 1 - SNIPPET_WIDTH / 2, lineText.length - SNIPPET_WIDTH));
  const shown = lineText.slice(start, start + SNIPPET_WIDTH);
  const gutter = `${line} | `;
  return `${gutter}${shown}\n${' '.repeat(gutter.length + column - 1 - start)}^`;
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

/** The words of a fault for the issues that the format does not word itself. */
function describeIssue(issue: RawIssue): string | undefined {
  if (issue.input === undefined && (issue.code === 'invalid_type' || issue.code === 'invalid_value')) return 'is missing';
  switch (issue.code) {
    case 'invalid_type':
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
  return schema instanceof z.ZodObject ? Object.keys(schema.shape) : [];
}

/** One line per unknown field, in the order of `keys`. */
function unknownFieldLines(keys: readonly string[], known: readonly string[]): string {
  return keys
    .map((key) => {
      const meant = closestName(key, known);
      return meant ? `unknown field; did you mean "${meant}"?` : `unknown field; known fields: ${known.join(', ')}`;
    })
    .join('\n');
}

function faultsOfIssue(issue: z.core.$ZodIssue): Fault[] {
  if (issue.code === 'unrecognized_keys') {
    const lines = issue.message.split('\n');
    return issue.keys.map((key, index) => ({ place: placeOf([...issue.path, key]), message: lines[index] ?? 'unknown field' }));
  }
  return [{ place: placeOf(issue.path), message: issue.message }];
}
