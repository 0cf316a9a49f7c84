// Publishes an app folder's content as a signed package:
// `npm run publish-update -- <app folder> --key <private key file> --out <folder> [--channel <name>] [--sequence <n>] [--allow-warnings]`.
// The output folder is plain static files for any static host (see docs/app-format.md).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ERROR_PAGE_ASSET } from '../../src/activities/custompage/errorPage';
import { packagePathFault, pathClashes, sequenceFault, MAX_SEQUENCE } from '../../src/service/updates/manifestRules';
import { sizeLimitFault, sizeLimitsOf, type SizeLimits } from '../../src/service/updates/sizeLimits';
import { DEFINITION_FILE, FILES_FOLDER, isChannel, MANIFEST_FILE } from '../../src/service/updates/packageLayout';
import {
  parseManifest,
  parseSignedManifest,
  type PackageFile,
  type PackageManifest,
  type SignedManifest,
} from '../../src/service/updates/packageFormat';
import type { UpdateSettings } from '../../src/definition/contentUpdateSettings';
import { parseUpdateSettings } from '../../src/service/updates/updateSettings';
import { loadApp, PROJECT_ROOT } from '../app/appFolder';
import { formatFaults } from '../../src/definition/checkApp';
import { nativeFolderFault, NATIVE_DIR } from '../native/nativeAppConfig';
import { privateKeyIn } from './privateKeys';
import { readSigningKey } from './signingKey';
import { enclosingAppFolder, realPath } from './updateKeys';

export interface PublishOptions {
  readonly appDir: string;
  readonly keyFile: string;
  readonly outDir: string;
  /** Default: the app's own channel (native/settings.json "updates"). */
  readonly channel?: string;
  /** Default: the time in seconds, or one more than the last published sequence if that is higher. */
  readonly sequence?: number;
  /** Publishes an app whose check has warnings (broken page links, missing images and the like). */
  readonly allowWarnings?: boolean;
  readonly now?: Date;
}

export interface Published {
  readonly manifest: PackageManifest;
  readonly manifestPath: string;
  /** Files written now; the others were in the output folder already. */
  readonly newFiles: number;
}

export function publishUpdate(options: PublishOptions): Published {
  const { appDir, outDir } = options;
  const { assetFiles, result } = loadApp(appDir);
  if (!result.ok)
    throw new Error(`${appDir}: ${result.faults.length} fault(s) in the app; nothing published\n${formatFaults(result.faults)}`);
  if (result.warnings.length > 0 && !options.allowWarnings) {
    throw new Error(
      `${appDir}: ${result.warnings.length} warning(s) of the app check; nothing published (--allow-warnings publishes it as it is)\n${formatFaults(result.warnings)}`,
    );
  }
  const nativeFault = nativeFolderFault(appDir);
  if (nativeFault) throw new Error(`${appDir}: the native folder has faults; nothing published\n${nativeFault}`);

  const keyFolder = enclosingAppFolder(options.keyFile);
  if (keyFolder) {
    const where = realPath(options.keyFile) === resolve(options.keyFile) ? '' : ` (${realPath(options.keyFile)})`;
    throw new Error(
      `${options.keyFile}${where} lies in the app folder ${keyFolder}: move the signing key out of every app folder`,
    );
  }
  const key = readSigningKey(options.keyFile);
  const settings = appUpdateSettings(appDir);
  if (settings && !settings.publicKeys.includes(key.publicKey)) {
    throw new Error(`${options.keyFile} is not among the app's updates.publicKeys: its phones would refuse the package`);
  }
  const channel = options.channel ?? settings?.channel;
  if (!channel || !isChannel(channel))
    throw new Error('name a channel: --channel <name>, or updates.channel in native/settings.json');

  // The checked source in the builder's format, which every runtime that reads its formatVersion checks
  // again and lays out for itself.
  const contents = new Map<string, Buffer>([[DEFINITION_FILE, Buffer.from(JSON.stringify(result.definition))]]);
  for (const file of assetFiles) contents.set(file, readFileSync(join(appDir, file)));
  contents.set(ERROR_PAGE_ASSET, readFileSync(join(PROJECT_ROOT, ERROR_PAGE_ASSET)));
  const faults = packageFaults(contents, sizeLimitsOf(settings ?? {}));
  if (faults.length > 0) {
    throw new Error(
      `${appDir}: ${faults.length} fault(s) that phones or secrecy refuse; nothing published\n${faults.join('\n')}`,
    );
  }

  const manifestPath = join(outDir, channel, MANIFEST_FILE);
  const previous = previousSequence(manifestPath);
  const now = options.now ?? new Date();
  const sequence = options.sequence ?? Math.max(Math.floor(now.getTime() / 1000), previous + 1);
  if (sequence <= previous) throw new Error(`the sequence must grow: ${manifestPath} has ${previous} already`);
  const badSequence = sequenceFault(sequence);
  if (badSequence)
    throw new Error(`the sequence ${sequence} ${badSequence}, the largest that phones read exactly; nothing published`);

  const filesDir = join(outDir, FILES_FOLDER);
  mkdirSync(filesDir, { recursive: true });
  let newFiles = 0;
  const files: PackageFile[] = [];
  for (const [path, bytes] of contents) {
    const sha256 = createHash('sha256').update(bytes).digest('hex');
    files.push({ path, size: bytes.length, sha256 });
    const target = join(filesDir, sha256);
    if (existsSync(target)) continue;
    writeAtomically(target, bytes);
    newFiles += 1;
  }

  const manifest: PackageManifest = {
    packageId: result.definition.packageId,
    channel,
    sequence,
    formatVersion: result.definition.formatVersion,
    publishedAt: now.toISOString(),
    files,
  };
  const text = JSON.stringify(manifest, null, 2);
  // The phone's own check of what is about to be signed, so that nothing goes out that phones refuse.
  const asPhonesRead = parseManifest(text);
  if (!asPhonesRead.ok) throw new Error(`phones would refuse this package: ${asPhonesRead.reason}; nothing published`);
  const signed: SignedManifest = { manifest: text, publicKey: key.publicKey, signature: key.sign(Buffer.from(text)) };
  mkdirSync(join(outDir, channel), { recursive: true });
  // The manifest goes last: a host serving the folder meanwhile names only files that are there.
  writeAtomically(manifestPath, Buffer.from(`${JSON.stringify(signed, null, 2)}\n`));
  return { manifest, manifestPath, newFiles };
}

/** Every path that phones would refuse, every clash, every file over the limits and every private key, each in one line. */
function packageFaults(contents: ReadonlyMap<string, Buffer>, limits: SizeLimits): string[] {
  const faults: string[] = [];
  for (const [path, bytes] of contents) {
    const pathFault = packagePathFault(path);
    if (pathFault) faults.push(`${path}: ${pathFault}; rename it`);
    const key = privateKeyIn(bytes);
    if (key) faults.push(`${path}: holds ${key}; a key never leaves the builder's machine: take it out of the app folder`);
  }
  faults.push(
    ...pathClashes([...contents.keys()]).map(
      (clash) => `${clash} (on a file system that ignores case or Unicode form): rename one`,
    ),
  );
  const overLimits = sizeLimitFault(
    [...contents].map(([path, bytes]) => ({ path, size: bytes.length })),
    limits,
  );
  if (overLimits) faults.push(`${overLimits} (updates.maxFileBytes and maxPackageBytes in native/settings.json)`);
  return faults;
}

function appUpdateSettings(appDir: string): UpdateSettings | undefined {
  const path = join(appDir, NATIVE_DIR, 'settings.json');
  if (!existsSync(path)) return undefined;
  const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const updates = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).updates : undefined;
  return updates === undefined ? undefined : parseUpdateSettings(updates).settings;
}

/**
 * The sequence of the manifest in the folder, read from its number alone: a
 * manifest that phones refuse (published before the publisher checked as
 * they do) still tells the sequence to grow from.
 */
function previousSequence(manifestPath: string): number {
  if (!existsSync(manifestPath)) return 0;
  const envelope = parseSignedManifest(readFileSync(manifestPath, 'utf8'));
  const sequence = envelope.ok ? sequenceOf(envelope.value.manifest) : undefined;
  if (sequence === undefined) throw new Error(`${manifestPath} is not a package manifest; publish into another folder`);
  return sequence;
}

function sequenceOf(text: string): number | undefined {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  const sequence = typeof json === 'object' && json !== null && 'sequence' in json ? json.sequence : undefined;
  return typeof sequence === 'number' && sequenceFault(sequence) === undefined ? sequence : undefined;
}

function writeAtomically(path: string, bytes: Buffer): void {
  const partial = `${path}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, path);
}

const USAGE =
  'usage: npm run publish-update -- <app folder> --key <file> --out <folder> [--channel <name>] [--sequence <n>] [--allow-warnings]';
const SWITCHES = new Set(['allow-warnings']);

export function parsePublishArguments(args: readonly string[]): PublishOptions {
  const [appDir, ...rest] = args;
  const flags = new Map<string, string>();
  for (let index = 0; index < rest.length; index += 1) {
    const flag = rest[index] ?? '';
    if (SWITCHES.has(flag.slice(2)) && flag.startsWith('--')) {
      flags.set(flag.slice(2), 'yes');
      continue;
    }
    const value = rest[index + 1];
    if (!flag.startsWith('--') || value === undefined) throw new Error(`unexpected argument ${flag}\n${USAGE}`);
    flags.set(flag.slice(2), value);
    index += 1;
  }
  const keyFile = flags.get('key');
  const outDir = flags.get('out');
  if (!appDir || !keyFile || !outDir) throw new Error(USAGE);
  const sequence = flags.get('sequence');
  // Read as digits, never through a number that would round 2^53 and above to a neighbour.
  if (sequence !== undefined && (!/^[1-9]\d*$/.test(sequence) || BigInt(sequence) > BigInt(MAX_SEQUENCE))) {
    throw new Error(`--sequence must be a whole number from 1 to ${MAX_SEQUENCE} (2^53-1)`);
  }
  return {
    appDir: resolve(appDir),
    keyFile: resolve(keyFile),
    outDir: resolve(outDir),
    channel: flags.get('channel'),
    sequence: sequence === undefined ? undefined : Number(sequence),
    allowWarnings: flags.has('allow-warnings'),
  };
}

if (require.main === module) {
  try {
    const { manifest, manifestPath, newFiles } = publishUpdate(parsePublishArguments(process.argv.slice(2)));
    console.log(
      `Published ${manifest.packageId} sequence ${manifest.sequence} on "${manifest.channel}": ${manifest.files.length} files (${newFiles} new), ${manifestPath}`,
    );
    console.log(
      'Upload the output folder to the address in updates.url, files/ first and the manifest last; phones and the preview take it at their next start.',
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
