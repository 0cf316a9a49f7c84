// Where a signing key or a publication may lie: never in an app folder, wherever symbolic links lead.
import { existsSync, lstatSync, readlinkSync, realpathSync } from 'node:fs';
import { basename, dirname, join, resolve } from 'node:path';

import { readSigningKey, type SigningKey } from './signingKey';

/**
 * The app folder that holds `path`, if any: a folder with a definition.json
 * or a downloaded_assets/, itself or above, found from where `path` really
 * lies (symbolic links resolved), so that a link leads no key into an app.
 */
export function enclosingAppFolder(path: string): string | undefined {
  for (let at = realPath(path); ; at = dirname(at)) {
    if (existsSync(join(at, 'definition.json')) || existsSync(join(at, 'downloaded_assets'))) return at;
    if (dirname(at) === at) return undefined;
  }
}

// As many links as a path may pass through before Linux calls it a loop.
const MOST_LINKS = 40;

/**
 * `path` with every symbolic link resolved, as far as it exists; the rest as
 * given. A link to a place that is not there yet leads where its target will
 * be, so that a folder written through it is judged where it lands.
 */
function realPath(path: string, links = 0): string {
  const absolute = resolve(path);
  try {
    return realpathSync(absolute);
  } catch {
    const parent = dirname(absolute);
    if (parent === absolute) return absolute;
    const at = join(realPath(parent, links), basename(absolute));
    const target = links < MOST_LINKS ? linkTarget(at) : undefined;
    return target === undefined ? at : realPath(resolve(dirname(at), target), links + 1);
  }
}

function linkTarget(path: string): string | undefined {
  try {
    return lstatSync(path).isSymbolicLink() ? readlinkSync(path) : undefined;
  } catch {
    return undefined;
  }
}

/** The signing key in `keyFile`, refused when it lies in an app folder (links resolved). */
export function readKeyOutsideApps(keyFile: string): SigningKey {
  const app = enclosingAppFolder(keyFile);
  if (app) {
    const where = realPath(keyFile) === resolve(keyFile) ? '' : ` (${realPath(keyFile)})`;
    throw new Error(`${keyFile}${where} lies in the app folder ${app}: move the signing key out of every app folder`);
  }
  return readSigningKey(keyFile);
}
