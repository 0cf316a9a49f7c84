import { readFileSync, statSync } from 'node:fs';

import type { Fault } from '../../src/definition/checkApp';
import { faultAt, type JsonPath } from '../../src/definition/faults';
import { parseJsonText, placeFaults } from '../../src/definition/readDefinition';
import { codeOf } from './assetFolder';
import { utf8Text } from './utf8Text';

/** Files of native/ are small; a larger one is not read. */
const MAX_FILE_BYTES = 1024 * 1024;

export type JsonFile =
  | { readonly ok: true; readonly path: string; readonly text: string; readonly value: unknown }
  | { readonly ok: false; readonly faults: readonly Fault[] };

/** A small text file of the app folder, or the fault that keeps it from being read. */
export function readSmallText(path: string): { text: string } | { fault: Fault } {
  const fault = (message: string) => ({ fault: { place: path, message } });
  try {
    const stats = statSync(path);
    if (!stats.isFile()) return fault('must be a regular file');
    if (stats.size > MAX_FILE_BYTES) return fault(`is over ${MAX_FILE_BYTES / 1024} KB, which no file of native/ needs`);
    const decoded = utf8Text(readFileSync(path));
    return decoded.ok ? { text: decoded.text } : fault('is not UTF-8 text: save the file as UTF-8');
  } catch (error) {
    const code = codeOf(error);
    return fault(code === 'ENOENT' ? 'is missing' : `cannot be read (${code})`);
  }
}

/** A JSON file of the app folder, parsed; a syntax error is named at its line and column. */
export function readJsonFile(path: string): JsonFile {
  const read = readSmallText(path);
  if ('fault' in read) return { ok: false, faults: [read.fault] };
  const json = parseJsonText(read.text, path, MAX_FILE_BYTES);
  if (!json.ok) return json;
  if (json.faults.length > 0) return { ok: false, faults: json.faults };
  return { ok: true, path, text: read.text, value: json.value };
}

/** Faults at values of a JSON file, placed at their line and column and in the order of the text. */
export function faultsInJson(file: { path: string; text: string; value: unknown }, faults: readonly PathFault[]): Fault[] {
  return placeFaults(
    file.text,
    file.path,
    file.value,
    faults.map(({ path, message }) => faultAt(path, message)),
  );
}

export interface PathFault {
  readonly path: JsonPath;
  readonly message: string;
}
