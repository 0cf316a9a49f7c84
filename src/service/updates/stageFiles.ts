import type { PackageStore } from '@/platform/packageStore/types';

import type { PackageFile, PackageManifest } from './packageFormat';
import { fileUrl } from './packageLayout';
import { Refusal } from './refusal';
import { sha256HexOfChunks } from './sha256';

/** A file download gives up once no byte has come for this long; it goes on from there at the next check. */
export const FILE_IDLE_TIMEOUT_MS = 30_000;
/** How many times a file whose bytes do not match its hash is fetched in one check before its package is refused. */
export const FILE_ATTEMPTS = 3;

/** Where the packages that the app holds keep each file, by hash. */
export type HeldFiles = ReadonlyMap<string, string>;

/**
 * Puts every file of the manifest into `staging`: a file staged by an earlier
 * check is kept when its bytes still match, one that the app holds in another
 * package is copied from there, the rest is downloaded, streamed to the file
 * and continued where an earlier download stopped. Every file is hashed as it
 * lies in the store, never held whole.
 */
export async function stageFiles(
  store: PackageStore,
  baseUrl: string,
  manifest: PackageManifest,
  staging: string,
  held: HeldFiles,
): Promise<void> {
  for (const file of manifest.files) {
    const path = `${staging}/${file.path}`;
    const size = await store.size(path);
    if (size === file.size && (await storedFileMatches(store, path, file))) continue;
    // A whole file with other bytes, or more than the file, is no start to go on from.
    if (size !== undefined && size >= file.size) await store.remove(path);
    if (await copyHeld(store, held, file, path)) continue;
    await download(store, fileUrl(baseUrl, file.sha256), path, file);
  }
}

export async function storedFileMatches(store: PackageStore, path: string, file: PackageFile): Promise<boolean> {
  if ((await store.size(path)) !== file.size) return false;
  return (await sha256HexOfChunks(store.readChunks(path))) === file.sha256;
}

async function copyHeld(store: PackageStore, held: HeldFiles, file: PackageFile, path: string): Promise<boolean> {
  const from = held.get(file.sha256);
  if (from === undefined) return false;
  await store.copy(from, path);
  // The copy is checked, not the original: a file changed on the phone since it came is fetched anew.
  if (await storedFileMatches(store, path, file)) return true;
  await store.remove(path);
  return false;
}

async function download(store: PackageStore, url: string, path: string, file: PackageFile): Promise<void> {
  for (let attempt = 1; ; attempt += 1) {
    const outcome = await store.download(url, path, { maxBytes: file.size, idleTimeoutMs: FILE_IDLE_TIMEOUT_MS });
    if (outcome.kind === 'status') throw new Error(`HTTP ${outcome.status} for ${url}`);
    if (outcome.kind === 'done' && (await storedFileMatches(store, path, file))) return;
    await store.remove(path);
    if (attempt >= FILE_ATTEMPTS) {
      const fault = outcome.kind === 'too large' ? 'is longer than its size' : 'does not match its size and hash';
      throw new Refusal(`${file.path} ${fault} after ${FILE_ATTEMPTS} downloads`, true);
    }
  }
}
