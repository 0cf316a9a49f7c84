// The output folder of publish-update and revert-update: the files, each channel's manifest, and
// each channel's history of publications, which phones never read and revert-update goes back through.
import { createHash, createPublicKey, verify } from 'node:crypto';
import {
  closeSync,
  existsSync,
  fsyncSync,
  mkdirSync,
  openSync,
  readdirSync,
  readFileSync,
  renameSync,
  writeFileSync,
} from 'node:fs';
import { dirname, join } from 'node:path';

import { sequenceFault } from '../../src/service/updates/manifestRules';
import {
  parseManifest,
  parseSignedManifest,
  type PackageManifest,
  type SignedManifest,
} from '../../src/service/updates/packageFormat';
import { FILES_FOLDER, MANIFEST_FILE } from '../../src/service/updates/packageLayout';
import type { SigningKey } from './signingKey';

const HISTORY_FOLDER = 'history';

/** Where a publication's content comes from: its own (a publication) or an earlier one's (a revert). */
export interface Lineage {
  /** The sequence whose content the package carries: its own, or the one a revert went back to. */
  readonly contentOf: number;
  /** For a revert: the sequence whose content it took back. */
  readonly revertOf?: number;
}

export interface Publication extends Lineage {
  readonly manifest: PackageManifest;
  readonly publicKey: string;
}

export const manifestPathOf = (outDir: string, channel: string) => join(outDir, channel, MANIFEST_FILE);
export const historyFolderOf = (outDir: string, channel: string) => join(outDir, channel, HISTORY_FOLDER);
const historyPath = (outDir: string, channel: string, sequence: number) =>
  join(outDir, channel, HISTORY_FOLDER, `${sequence}.json`);

/**
 * The sequence of the channel's manifest, read from its number alone: a
 * manifest that phones refuse (published before the publisher checked as
 * they do) still tells the sequence to grow from. 0 when there is none.
 */
export function previousSequence(outDir: string, channel: string): number {
  const path = manifestPathOf(outDir, channel);
  if (!existsSync(path)) return 0;
  const envelope = parseSignedManifest(readFileSync(path, 'utf8'));
  const sequence = envelope.ok ? sequenceOf(envelope.value.manifest) : undefined;
  if (sequence === undefined) throw new Error(`${path} is not a package manifest; publish into another folder`);
  return sequence;
}

/** The channel's manifest when it is signed by its key and passes the phone's check. */
export function currentPublication(outDir: string, channel: string): Publication | undefined {
  const path = manifestPathOf(outDir, channel);
  if (!existsSync(path)) return undefined;
  const read = verifiedManifest(readFileSync(path, 'utf8'));
  if (!read) return undefined;
  const recorded = readHistory(outDir, channel).find((entry) => entry.manifest.sequence === read.manifest.sequence);
  return recorded ?? { ...read, contentOf: read.manifest.sequence };
}

/** Every recorded publication of the channel that is signed and passes the phone's check, newest first. */
export function readHistory(outDir: string, channel: string): Publication[] {
  const folder = join(outDir, channel, HISTORY_FOLDER);
  if (!existsSync(folder)) return [];
  const entries: Publication[] = [];
  for (const name of readdirSync(folder).filter((found) => /^\d+\.json$/.test(found))) {
    const entry = parseHistoryEntry(readFileSync(join(folder, name), 'utf8'));
    if (entry) entries.push(entry);
  }
  return entries.sort((a, b) => b.manifest.sequence - a.manifest.sequence);
}

/** A manifest as phones read it, signed, and not yet written. */
export interface SignedPublication {
  readonly manifest: PackageManifest;
  readonly envelopeText: string;
}

/**
 * Signs the manifest after the phone's own check of the exact text signed;
 * throws before anything is written, so that a refusal leaves the folder as
 * it was.
 */
export function signPublication(manifest: PackageManifest, key: SigningKey): SignedPublication {
  const text = JSON.stringify(manifest, null, 2);
  const asPhonesRead = parseManifest(text);
  if (!asPhonesRead.ok) throw new Error(`phones would refuse this package: ${asPhonesRead.reason}; nothing published`);
  const signed: SignedManifest = { manifest: text, publicKey: key.publicKey, signature: key.sign(Buffer.from(text)) };
  return { manifest, envelopeText: `${JSON.stringify(signed, null, 2)}\n` };
}

/**
 * Writes a signed manifest once its files are in the folder: its history
 * entry first, the manifest last, so that a host serving the folder
 * meanwhile, or a publisher stopped half-way, names only files that are
 * there. The manifest that was there is kept in the history if it is not yet.
 */
export function writePublication(outDir: string, { manifest, envelopeText }: SignedPublication, lineage: Lineage): string {
  const { channel } = manifest;
  mkdirSync(join(outDir, channel, HISTORY_FOLDER), { recursive: true });
  const before = currentPublication(outDir, channel);
  if (before && !existsSync(historyPath(outDir, channel, before.manifest.sequence))) {
    const beforeText = readFileSync(manifestPathOf(outDir, channel), 'utf8');
    writeHistoryEntry(outDir, channel, before.manifest.sequence, beforeText, before);
  }
  writeHistoryEntry(outDir, channel, manifest.sequence, envelopeText, lineage);
  const path = manifestPathOf(outDir, channel);
  writeAtomically(path, Buffer.from(envelopeText));
  return path;
}

/**
 * Writes each file under its hash unless it is there with its bytes (one
 * cut short by a crash, or changed by hand, is written again); returns how
 * many were written. They are on disk before it returns.
 */
export function writeFiles(outDir: string, contents: ReadonlyMap<string, Buffer>): number {
  const filesDir = join(outDir, FILES_FOLDER);
  mkdirSync(filesDir, { recursive: true });
  let written = 0;
  for (const bytes of contents.values()) {
    const target = join(filesDir, sha256Of(bytes));
    if (existsSync(target) && readFileSync(target).equals(bytes)) continue;
    writeAtomically(target, bytes);
    written += 1;
  }
  return written;
}

/** The names of the manifest's files that are missing from the folder or hold other bytes. */
export function missingFiles(outDir: string, manifest: PackageManifest): string[] {
  return manifest.files
    .filter((file) => {
      const path = join(outDir, FILES_FOLDER, file.sha256);
      if (!existsSync(path)) return true;
      const bytes = readFileSync(path);
      return bytes.length !== file.size || sha256Of(bytes) !== file.sha256;
    })
    .map((file) => file.path);
}

/** The same files (paths, sizes and hashes), in any order. */
export function sameFiles(a: PackageManifest['files'], b: PackageManifest['files']): boolean {
  const listed = (files: PackageManifest['files']) =>
    JSON.stringify(files.map((file) => [file.path, file.size, file.sha256]).sort());
  return listed(a) === listed(b);
}

export const sha256Of = (bytes: Buffer) => createHash('sha256').update(bytes).digest('hex');

/** Temporary name, flush, rename: a reader finds the old bytes or the new, never a part, also after a power cut. */
function writeAtomically(path: string, bytes: Buffer): void {
  const partial = `${path}.partial`;
  const file = openSync(partial, 'w');
  try {
    writeFileSync(file, bytes);
    fsyncSync(file);
  } finally {
    closeSync(file);
  }
  renameSync(partial, path);
  syncFolder(dirname(path));
}

/** Makes the renames in a folder durable; Windows cannot open a folder for this, and renames there are durable already. */
function syncFolder(dir: string): void {
  let folder: number;
  try {
    folder = openSync(dir, 'r');
  } catch {
    return;
  }
  try {
    fsyncSync(folder);
  } catch {
    // Some file systems refuse to sync a folder; the rename itself stands.
  } finally {
    closeSync(folder);
  }
}

function writeHistoryEntry(outDir: string, channel: string, sequence: number, envelopeText: string, lineage: Lineage): void {
  const entry = { contentOf: lineage.contentOf, revertOf: lineage.revertOf, envelope: envelopeText };
  writeAtomically(historyPath(outDir, channel, sequence), Buffer.from(`${JSON.stringify(entry, null, 2)}\n`));
}

function parseHistoryEntry(text: string): Publication | undefined {
  const json = parseJson(text);
  if (typeof json !== 'object' || json === null) return undefined;
  const contentOf = 'contentOf' in json ? json.contentOf : undefined;
  const revertOf = 'revertOf' in json ? json.revertOf : undefined;
  const envelope = 'envelope' in json ? json.envelope : undefined;
  if (typeof contentOf !== 'number' || sequenceFault(contentOf) || typeof envelope !== 'string') return undefined;
  if (revertOf !== undefined && (typeof revertOf !== 'number' || sequenceFault(revertOf))) return undefined;
  const read = verifiedManifest(envelope);
  return read && { ...read, contentOf, revertOf };
}

/** The manifest of a manifest file whose signature matches the key it names, and that phones would take. */
function verifiedManifest(envelopeText: string): { manifest: PackageManifest; publicKey: string } | undefined {
  const envelope = parseSignedManifest(envelopeText);
  if (!envelope.ok) return undefined;
  const { manifest: text, publicKey, signature } = envelope.value;
  let signed: boolean;
  try {
    const key = createPublicKey({
      key: { kty: 'OKP', crv: 'Ed25519', x: Buffer.from(publicKey, 'base64').toString('base64url') },
      format: 'jwk',
    });
    signed = verify(null, Buffer.from(text), key, Buffer.from(signature, 'base64'));
  } catch {
    return undefined;
  }
  const manifest = signed ? parseManifest(text) : undefined;
  return manifest?.ok ? { manifest: manifest.value, publicKey } : undefined;
}

function sequenceOf(text: string): number | undefined {
  const json = parseJson(text);
  const sequence = typeof json === 'object' && json !== null && 'sequence' in json ? json.sequence : undefined;
  return typeof sequence === 'number' && sequenceFault(sequence) === undefined ? sequence : undefined;
}

function parseJson(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}
