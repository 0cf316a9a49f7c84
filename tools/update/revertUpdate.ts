// Takes a channel back to the content it had before its current package:
// `npm run revert-update -- <out folder> --key <private key file> [--channel <name>]`.
// It publishes that earlier content again under a new, higher sequence, to every install: phones
// that took the current package move back, and phones that did not take it see no change of content.
import { existsSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { sequenceFault } from '../../src/service/updates/manifestRules';
import type { PackageManifest } from '../../src/service/updates/packageFormat';
import { isChannel, MANIFEST_FILE } from '../../src/service/updates/packageLayout';
import { readKeyOutsideApps } from './keyPlace';
import {
  currentPublication,
  historyFolderOf,
  manifestPathOf,
  missingFiles,
  readHistory,
  sameFiles,
  signPublication,
  writePublication,
} from './publishedFolder';

export interface RevertOptions {
  readonly outDir: string;
  readonly keyFile: string;
  /** Default: the one channel that the folder holds. */
  readonly channel?: string;
  readonly now?: Date;
}

export interface Reverted {
  readonly manifest: PackageManifest;
  readonly manifestPath: string;
  /** The sequence whose content was taken back, and the one whose content is published again. */
  readonly from: number;
  readonly to: number;
}

/**
 * Goes one step back along the channel's history: from the content now
 * published to the newest earlier publication of other content that no
 * revert has already taken back. Twice in a row goes two steps back.
 */
export function revertUpdate(options: RevertOptions): Reverted {
  const { outDir } = options;
  const channel = options.channel ?? onlyChannel(outDir);
  if (!isChannel(channel)) throw new Error(`"${channel}" is not a channel name`);
  const manifestPath = manifestPathOf(outDir, channel);
  const current = currentPublication(outDir, channel);
  if (!current) throw new Error(`${manifestPath} is missing, or is not a signed manifest that phones take: nothing to revert`);
  const key = readKeyOutsideApps(options.keyFile);
  if (key.publicKey !== current.publicKey) {
    throw new Error(`${options.keyFile} did not sign ${manifestPath}: sign the revert with the key that phones trust now`);
  }

  const history = readHistory(outDir, channel);
  const takenBack = new Set([current.contentOf, ...history.flatMap((entry) => entry.revertOf ?? [])]);
  const target = history.find(
    (entry) =>
      entry.manifest.sequence < current.contentOf &&
      entry.contentOf === entry.manifest.sequence &&
      !takenBack.has(entry.manifest.sequence) &&
      !sameFiles(entry.manifest.files, current.manifest.files),
  );
  if (!target) {
    throw new Error(
      `${historyFolderOf(outDir, channel)} holds no earlier content to go back to (only publications made by this publisher are recorded)`,
    );
  }
  const missing = missingFiles(outDir, target.manifest);
  if (missing.length > 0) {
    throw new Error(
      `the files of sequence ${target.manifest.sequence} are not all in ${outDir}: ${missing.slice(0, 5).join(', ')}`,
    );
  }

  const now = options.now ?? new Date();
  const sequence = Math.max(Math.floor(now.getTime() / 1000), current.manifest.sequence + 1);
  const badSequence = sequenceFault(sequence);
  if (badSequence) throw new Error(`the sequence ${sequence} ${badSequence}; nothing published`);
  const { packageId, formatVersion, files } = target.manifest;
  const manifest: PackageManifest = { packageId, channel, sequence, formatVersion, publishedAt: now.toISOString(), files };
  const signed = signPublication(manifest, key);
  const written = writePublication(outDir, signed, { contentOf: target.manifest.sequence, revertOf: current.contentOf });
  return { manifest, manifestPath: written, from: current.contentOf, to: target.manifest.sequence };
}

function onlyChannel(outDir: string): string {
  const channels = existsSync(outDir) ? readdirSync(outDir).filter((name) => existsSync(join(outDir, name, MANIFEST_FILE))) : [];
  if (channels.length === 1 && channels[0]) return channels[0];
  throw new Error(
    channels.length === 0
      ? `${outDir} holds no published channel`
      : `${outDir} holds the channels ${channels.join(', ')}: name one with --channel <name>`,
  );
}

function parseArguments(args: readonly string[]): RevertOptions {
  const [outDir, ...rest] = args;
  const flags = new Map<string, string>();
  for (let index = 0; index < rest.length; index += 2) {
    const [flag, value] = [rest[index], rest[index + 1]];
    if (!flag?.startsWith('--') || value === undefined) throw new Error(`unexpected argument ${flag ?? ''}\n${USAGE}`);
    flags.set(flag.slice(2), value);
  }
  const keyFile = flags.get('key');
  if (!outDir || !keyFile || [...flags.keys()].some((flag) => flag !== 'key' && flag !== 'channel')) throw new Error(USAGE);
  return { outDir: resolve(outDir), keyFile: resolve(keyFile), channel: flags.get('channel') };
}

const USAGE = 'usage: npm run revert-update -- <out folder> --key <private key file> [--channel <name>]';

if (require.main === module) {
  try {
    const { manifest, manifestPath, from, to } = revertUpdate(parseArguments(process.argv.slice(2)));
    console.log(
      `Reverted "${manifest.channel}" from the content of sequence ${from} to that of ${to}, published as sequence ${manifest.sequence} to every install: ${manifestPath}`,
    );
    console.log('Upload the output folder as after publish-update, files/ first and the manifest last.');
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
