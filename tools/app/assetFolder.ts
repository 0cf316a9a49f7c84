import { lstatSync, readdirSync, realpathSync, statSync, type Stats } from 'node:fs';
import { join, relative, sep } from 'node:path';

import type { Fault } from '../../src/definition/checkApp';

export interface AssetFolder {
  /** The regular files, as paths relative to the app folder with "/" ("downloaded_assets/..."). */
  readonly files: readonly string[];
  /** Every entry that is not a folder or a regular file inside the app folder, with its place. */
  readonly faults: readonly Fault[];
}

const ASSETS = 'downloaded_assets';

/**
 * Lists the app's packaged files without following anything out of the app
 * folder. A symbolic link counts only when its real path stays inside the app
 * folder; a loop, a dangling link, a special file or an unreadable folder is a
 * fault with its place, so that no folder, however broken, ends in a stack trace.
 */
export function readAssetFolder(appDir: string): AssetFolder {
  const files: string[] = [];
  const faults: Fault[] = [];
  const fault = (path: string, message: string) => faults.push({ place: placeOf(appDir, path), message });
  let appRoot: string;
  try {
    appRoot = realpathSync(appDir);
  } catch (error) {
    return { files, faults: [{ place: appDir, message: `cannot be read (${codeOf(error)})` }] };
  }
  const root = join(appDir, ASSETS);
  const rootEntry = lstatOrFault(root, fault);
  if (rootEntry === 'missing' || rootEntry === undefined) return { files, faults };
  if (!rootEntry.isDirectory()) {
    fault(root, rootEntry.isSymbolicLink() ? 'must be a folder, not a symbolic link' : 'must be a folder');
    return { files, faults };
  }

  const walkedFolders = new Set<string>([realpathSync(root)]);
  const walk = (dir: string) => {
    let names: string[];
    try {
      names = readdirSync(dir).sort();
    } catch (error) {
      fault(dir, `cannot be read (${codeOf(error)})`);
      return;
    }
    for (const name of names) {
      const path = join(dir, name);
      const entry = lstatOrFault(path, fault);
      if (entry === undefined || entry === 'missing') continue;
      if (entry.isDirectory()) {
        walk(path);
      } else if (entry.isFile()) {
        files.push(placeOf(appDir, path));
      } else if (entry.isSymbolicLink()) {
        const target = linkTarget(path, appRoot, fault);
        if (!target) continue;
        if (target.stats.isFile()) files.push(placeOf(appDir, path));
        else if (!target.stats.isDirectory()) fault(path, 'is a symbolic link to a special file');
        else if (walkedFolders.has(target.real)) fault(path, 'is a symbolic link that loops back to a folder it is in');
        else {
          walkedFolders.add(target.real);
          walk(path);
        }
      } else {
        fault(path, `is a ${specialKind(entry)}, not a regular file`);
      }
    }
  };
  walk(root);
  return { files, faults };
}

function linkTarget(
  path: string,
  appRoot: string,
  fault: (path: string, message: string) => void,
): { real: string; stats: Stats } | undefined {
  let real: string;
  try {
    real = realpathSync(path);
  } catch (error) {
    const code = codeOf(error);
    if (code === 'ELOOP') fault(path, 'is a symbolic link that loops');
    else if (code === 'ENOENT') fault(path, 'is a symbolic link to nothing (dangling)');
    else fault(path, `is a symbolic link that cannot be followed (${code})`);
    return undefined;
  }
  if (real !== appRoot && !real.startsWith(appRoot + sep)) {
    fault(path, 'is a symbolic link to a place outside the app folder');
    return undefined;
  }
  try {
    return { real, stats: statSync(path) };
  } catch (error) {
    fault(path, `is a symbolic link that cannot be followed (${codeOf(error)})`);
    return undefined;
  }
}

function lstatOrFault(path: string, fault: (path: string, message: string) => void): Stats | 'missing' | undefined {
  try {
    return lstatSync(path);
  } catch (error) {
    if (codeOf(error) === 'ENOENT') return 'missing';
    fault(path, `cannot be read (${codeOf(error)})`);
    return undefined;
  }
}

function specialKind(entry: Stats): string {
  if (entry.isFIFO()) return 'named pipe';
  if (entry.isSocket()) return 'socket';
  if (entry.isBlockDevice() || entry.isCharacterDevice()) return 'device';
  return 'special file';
}

function placeOf(appDir: string, path: string): string {
  return relative(appDir, path).split(sep).join('/');
}

/** The system's error code ("ELOOP"); errors of node:fs may come from another realm, so no instanceof. */
export function codeOf(error: unknown): string {
  if (typeof error === 'object' && error !== null && 'code' in error && typeof error.code === 'string') return error.code;
  return String(error);
}
