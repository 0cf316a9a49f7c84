// Publishes an app folder's content as a signed package:
// `npm run publish-update -- <app folder> --key <private key file> --out <folder> [--channel <name>] [--sequence <n>]`.
// The output folder is plain static files for any static host (see docs/app-format.md).
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, renameSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ERROR_PAGE_ASSET } from '../../src/activities/custompage/errorPage';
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
import { readSigningKey } from './signingKey';
import { enclosingAppFolder } from './updateKeys';

export interface PublishOptions {
  readonly appDir: string;
  readonly keyFile: string;
  readonly outDir: string;
  /** Default: the app's own channel (native/settings.json "updates"). */
  readonly channel?: string;
  /** Default: the time in seconds, or one more than the last published sequence if that is higher. */
  readonly sequence?: number;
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
  const nativeFault = nativeFolderFault(appDir);
  if (nativeFault) throw new Error(`${appDir}: the native folder has faults; nothing published\n${nativeFault}`);

  const keyFolder = enclosingAppFolder(options.keyFile);
  if (keyFolder) {
    throw new Error(`${options.keyFile} lies in the app folder ${keyFolder}: move the signing key out of every app folder`);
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

  const manifestPath = join(outDir, channel, MANIFEST_FILE);
  const previous = previousSequence(manifestPath);
  const now = options.now ?? new Date();
  const sequence = options.sequence ?? Math.max(Math.floor(now.getTime() / 1000), previous + 1);
  if (sequence <= previous) throw new Error(`the sequence must grow: ${manifestPath} has ${previous} already`);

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
  const signed: SignedManifest = { manifest: text, publicKey: key.publicKey, signature: key.sign(Buffer.from(text)) };
  mkdirSync(join(outDir, channel), { recursive: true });
  // The manifest goes last: a host serving the folder meanwhile names only files that are there.
  writeAtomically(manifestPath, Buffer.from(`${JSON.stringify(signed, null, 2)}\n`));
  return { manifest, manifestPath, newFiles };
}

function appUpdateSettings(appDir: string): UpdateSettings | undefined {
  const path = join(appDir, NATIVE_DIR, 'settings.json');
  if (!existsSync(path)) return undefined;
  const json: unknown = JSON.parse(readFileSync(path, 'utf8'));
  const updates = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).updates : undefined;
  return updates === undefined ? undefined : parseUpdateSettings(updates).settings;
}

function previousSequence(manifestPath: string): number {
  if (!existsSync(manifestPath)) return 0;
  const envelope = parseSignedManifest(readFileSync(manifestPath, 'utf8'));
  const manifest = envelope.ok ? parseManifest(envelope.value.manifest) : undefined;
  if (!manifest?.ok) throw new Error(`${manifestPath} is not a package manifest; publish into another folder`);
  return manifest.value.sequence;
}

function writeAtomically(path: string, bytes: Buffer): void {
  const partial = `${path}.partial`;
  writeFileSync(partial, bytes);
  renameSync(partial, path);
}

function parseArguments(args: readonly string[]): PublishOptions {
  const [appDir, ...rest] = args;
  const flags = new Map<string, string>();
  for (let index = 0; index < rest.length; index += 2) {
    const [flag, value] = [rest[index], rest[index + 1]];
    if (!flag?.startsWith('--') || value === undefined) throw new Error(`unexpected argument ${flag ?? ''}`);
    flags.set(flag.slice(2), value);
  }
  const keyFile = flags.get('key');
  const outDir = flags.get('out');
  if (!appDir || !keyFile || !outDir)
    throw new Error(
      'usage: npm run publish-update -- <app folder> --key <file> --out <folder> [--channel <name>] [--sequence <n>]',
    );
  const sequence = flags.get('sequence');
  if (sequence !== undefined && !/^[1-9]\d{0,15}$/.test(sequence)) throw new Error('--sequence must be a whole number from 1');
  return {
    appDir: resolve(appDir),
    keyFile: resolve(keyFile),
    outDir: resolve(outDir),
    channel: flags.get('channel'),
    sequence: sequence === undefined ? undefined : Number(sequence),
  };
}

if (require.main === module) {
  try {
    const { manifest, manifestPath, newFiles } = publishUpdate(parseArguments(process.argv.slice(2)));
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
