import { existsSync, lstatSync, readdirSync, readFileSync, realpathSync, statSync } from 'node:fs';
import { dirname, join, resolve, sep } from 'node:path';

import { checkApp, type CheckResult, type Fault, formatFaults } from '../../src/definition/checkApp';
import {
  listedFaults,
  parseJsonText,
  placeFaults,
  readDefinitionText,
  withoutByteOrderMark,
} from '../../src/definition/readDefinition';
import type { DefinitionSource } from '../../src/definition/source';
import { linesOf } from '../../src/definition/jsonText';
import { appFileContents } from './appFileContents';
import { codeOf, readAssetFolder } from './assetFolder';
import { definitionLimitOf } from './definitionLimit';
import { utf8Text } from './utf8Text';

export const PROJECT_ROOT = resolve(__dirname, '../..');
export const SAMPLE_APP_DIR = join(PROJECT_ROOT, 'apps/sample');

/** The folder of the generated app to use: `APP_DIR`, else the sample app. */
export function appDirFromEnvironment(): string {
  const dir = process.env.APP_DIR;
  return dir ? resolve(dir) : SAMPLE_APP_DIR;
}

/** Every packaged file under the app's "downloaded_assets/", as "downloaded_assets/..." paths. */
export function listAssetFiles(appDir: string): string[] {
  return [...readAssetFolder(appDir).files];
}

export interface LoadedApp {
  readonly appDir: string;
  readonly assetFiles: readonly string[];
  readonly result: CheckResult;
}

/** Reads and checks an app folder; every fault of the folder or the definition lands in the result, at its line. */
export function loadApp(appDir: string, maxDefinitionBytes = definitionLimitOf(process.env)): LoadedApp {
  const notAFolder = notAFolderFault(appDir);
  if (notAFolder) return { appDir, assetFiles: [], result: { ok: false, faults: [notAFolder], warnings: [] } };
  const { files: assetFiles, faults: folderFaults } = readAssetFolder(appDir);
  const path = join(appDir, 'definition.json');
  const failed = (faults: readonly Fault[]): LoadedApp => ({
    appDir,
    assetFiles,
    result: { ok: false, faults: listedFaults([...folderFaults, ...faults], path), warnings: [] },
  });
  const text = readDefinitionFileText(path, maxDefinitionBytes);
  if ('fault' in text) {
    return failed([text.fault.message === MISSING ? { ...text.fault, message: missingWords(appDir) } : text.fault]);
  }
  const json = parseJsonText(text.value, path, maxDefinitionBytes);
  if (!json.ok) return failed(json.faults);
  const result = checkApp(json.value, new Set(assetFiles), appFileContents(appDir));
  const place = (faults: readonly Fault[]) => placeFaults(text.value, path, json.value, faults);
  if (!result.ok || folderFaults.length > 0 || json.faults.length > 0) {
    return failed([...json.faults, ...place(result.ok ? [] : result.faults)]);
  }
  return { appDir, assetFiles, result: { ...result, warnings: listedFaults(place(result.warnings), appDir, 'warnings') } };
}

/**
 * The definition.json of an app folder, parsed and checked against the app
 * format (references and files aside, which `loadApp` checks); throws with
 * every fault named.
 */
export function readDefinitionFile(appDir: string, maxDefinitionBytes = definitionLimitOf(process.env)): DefinitionSource {
  const path = join(appDir, 'definition.json');
  const text = readDefinitionFileText(path, maxDefinitionBytes);
  if ('fault' in text) throw new Error(`${text.fault.place} ${text.fault.message}`);
  const result = readDefinitionText(text.value, path, maxDefinitionBytes);
  if (!result.ok) throw new Error(`${path}:\n${formatFaults(result.faults)}`);
  return result.value;
}

/** A plain word for a path that is no folder at all (a file given in its place, say). */
function notAFolderFault(appDir: string): Fault | undefined {
  try {
    if (statSync(appDir).isDirectory()) return undefined;
    return { place: appDir, message: 'is a file, not an app folder: give the folder that holds definition.json' };
  } catch (error) {
    const code = codeOf(error);
    return { place: appDir, message: code === 'ENOENT' ? 'does not exist' : `cannot be read (${code})` };
  }
}

const MISSING = 'is missing';
/** Entries of a folder looked at for the app folder meant. */
const MAX_ENTRIES_LOOKED_AT = 1000;

/** "is missing", and the app folder meant when the folder given is its parent or one inside it. */
function missingWords(appDir: string): string {
  const words = `${MISSING}: an app folder holds definition.json and downloaded_assets/`;
  const holdsDefinition = (dir: string) => existsSync(join(dir, 'definition.json'));
  if (holdsDefinition(dirname(appDir))) return `${words}; did you mean ${dirname(appDir)}?`;
  let inside: string[];
  try {
    inside = readdirSync(appDir, { withFileTypes: true })
      .slice(0, MAX_ENTRIES_LOOKED_AT)
      .filter((entry) => entry.isDirectory() && holdsDefinition(join(appDir, entry.name)))
      .map((entry) => join(appDir, entry.name));
  } catch {
    return words;
  }
  return inside.length === 0 ? words : `${words}; app folders inside this one: ${inside.slice(0, 5).join(', ')}`;
}

function readDefinitionFileText(path: string, maxBytes: number): { value: string } | { fault: Fault } {
  const fault = (message: string) => ({ fault: { place: path, message } });
  try {
    // A named pipe or a device would block the read or never end it.
    const stats = statSync(path);
    if (!stats.isFile()) return fault('must be a regular file');
    if (stats.size > maxBytes) {
      return fault(
        `is ${(stats.size / (1024 * 1024)).toFixed(1)} MB, over the ${maxBytes / (1024 * 1024)} MB a definition may have`,
      );
    }
    if (lstatSync(path).isSymbolicLink() && !isInside(realpathSync(dirname(path)), realpathSync(path))) {
      return fault('is a symbolic link to a place outside the app folder');
    }
  } catch (error) {
    const code = codeOf(error);
    return fault(code === 'ENOENT' ? MISSING : `cannot be read (${code})`);
  }
  let bytes: Buffer;
  try {
    bytes = readFileSync(path);
  } catch (error) {
    return fault(`cannot be read (${codeOf(error)})`);
  }
  const decoded = utf8Text(bytes);
  if (decoded.ok) return { value: decoded.text };
  const before = withoutByteOrderMark(decoded.textBefore);
  const { line, column } = linesOf(before)(before.length);
  const byte = `0x${decoded.byte.toString(16).toUpperCase().padStart(2, '0')}`;
  return {
    fault: {
      place: `${path}:${line}:${column}`,
      message: `is not UTF-8 text: the byte ${byte} here is of another encoding (Windows-1252 or UTF-16, say); save the file as UTF-8`,
    },
  };
}

function isInside(dir: string, path: string): boolean {
  return path.startsWith(dir + sep);
}
