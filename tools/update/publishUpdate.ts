// Publishes an app folder's content as a signed package:
// `npm run publish-update -- <app folder> --key <private key file> --out <folder> [--channel <name>] [--sequence <n>] [--rollout <percent>] [--allow-warnings]`.
// The output folder is plain static files for any static host (see docs/app-format.md).
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { ERROR_PAGE_ASSET } from '../../src/activities/custompage/errorPage';
import type { UpdateSettings } from '../../src/definition/contentUpdateSettings';
import { formatFaults } from '../../src/definition/checkApp';
import {
  MAX_SEQUENCE,
  packagePathFault,
  pathClashes,
  rolloutFault,
  sequenceFault,
} from '../../src/service/updates/manifestRules';
import type { PackageManifest } from '../../src/service/updates/packageFormat';
import { DEFINITION_FILE, isChannel } from '../../src/service/updates/packageLayout';
import { sizeLimitFault, sizeLimitsOf, type SizeLimits } from '../../src/service/updates/sizeLimits';
import { parseUpdateSettings } from '../../src/service/updates/updateSettings';
import { loadApp, PROJECT_ROOT } from '../app/appFolder';
import { nativeFolderFault, NATIVE_DIR } from '../native/nativeAppConfig';
import { enclosingAppFolder, readKeyOutsideApps } from './keyPlace';
import { privateKeyIn } from './privateKeys';
import {
  currentPublication,
  manifestPathOf,
  previousSequence,
  sameFiles,
  sha256Of,
  writeFiles,
  signPublication,
  writePublication,
  type Lineage,
} from './publishedFolder';

export interface PublishOptions {
  readonly appDir: string;
  readonly keyFile: string;
  readonly outDir: string;
  /** Default: the app's own channel (native/settings.json "updates"). */
  readonly channel?: string;
  /** Default: the time in seconds, or one more than the last published sequence if that is higher. */
  readonly sequence?: number;
  /**
   * The percentage of installs that take the package (default: all). Given
   * for the content that the channel has already, it widens (or holds back)
   * that package's rollout under its own sequence.
   */
  readonly rollout?: number;
  /** Publishes an app whose check has warnings (broken page links, missing images and the like). */
  readonly allowWarnings?: boolean;
  readonly now?: Date;
}

export interface Published {
  readonly manifest: PackageManifest;
  readonly manifestPath: string;
  /** Files written now; the others were in the output folder already. */
  readonly newFiles: number;
  /** The rollout of the package that the channel had, changed under its sequence. */
  readonly rolloutChanged: boolean;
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

  const outApp = enclosingAppFolder(outDir);
  if (outApp) {
    throw new Error(
      `${outDir} lies in the app folder ${outApp}: the next publication would carry this one; write it outside every app folder`,
    );
  }
  const key = readKeyOutsideApps(options.keyFile);
  const settings = appUpdateSettings(appDir);
  if (settings && !settings.publicKeys.includes(key.publicKey)) {
    throw new Error(`${options.keyFile} is not among the app's updates.publicKeys: its phones would refuse the package`);
  }
  const channel = options.channel ?? settings?.channel;
  if (!channel || !isChannel(channel))
    throw new Error('name a channel: --channel <name>, or updates.channel in native/settings.json');
  const badRollout = options.rollout === undefined ? undefined : rolloutFault(options.rollout);
  if (badRollout) throw new Error(`--rollout ${badRollout}`);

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

  const now = options.now ?? new Date();
  const files = [...contents].map(([path, bytes]) => ({ path, size: bytes.length, sha256: sha256Of(bytes) }));
  const content = {
    packageId: result.definition.packageId,
    channel,
    formatVersion: result.definition.formatVersion,
    files,
  };
  const current = currentPublication(outDir, channel);
  const isSameContent = current !== undefined && sameContent(current.manifest, content);
  // Widening: the same package under its own sequence, so that installs that took it keep it and more take it.
  const rolloutChanged = isSameContent && options.rollout !== undefined && options.sequence === undefined;
  let sequence: number;
  let lineage: Lineage;
  let publishedAt = now.toISOString();
  if (rolloutChanged && current) {
    ({ sequence } = current.manifest);
    ({ publishedAt } = current.manifest);
    lineage = current;
  } else {
    const previous = previousSequence(outDir, channel);
    sequence = options.sequence ?? Math.max(Math.floor(now.getTime() / 1000), previous + 1);
    if (sequence <= previous)
      throw new Error(`the sequence must grow: ${manifestPathOf(outDir, channel)} has ${previous} already`);
    const badSequence = sequenceFault(sequence);
    if (badSequence)
      throw new Error(`the sequence ${sequence} ${badSequence}, the largest that phones read exactly; nothing published`);
    lineage = { contentOf: sequence };
  }

  const manifest: PackageManifest = {
    packageId: content.packageId,
    channel,
    sequence,
    formatVersion: content.formatVersion,
    publishedAt,
    // Left out at 100 %: runtimes that know no rollout take such a package as before.
    ...(options.rollout !== undefined && options.rollout < 100 && { rollout: options.rollout }),
    files,
  };
  const signed = signPublication(manifest, key);
  const newFiles = writeFiles(outDir, contents);
  const manifestPath = writePublication(outDir, signed, lineage);
  return { manifest, manifestPath, newFiles, rolloutChanged };
}

/** The same app, channel, format and files. */
function sameContent(
  manifest: PackageManifest,
  content: Pick<PackageManifest, 'packageId' | 'channel' | 'formatVersion' | 'files'>,
): boolean {
  return (
    manifest.packageId === content.packageId &&
    manifest.channel === content.channel &&
    manifest.formatVersion === content.formatVersion &&
    sameFiles(manifest.files, content.files)
  );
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

const USAGE =
  'usage: npm run publish-update -- <app folder> --key <file> --out <folder> [--channel <name>] [--sequence <n>] [--rollout <percent>] [--allow-warnings]';
const SWITCHES = new Set(['allow-warnings']);
// A mistyped option (--rolout 10) would otherwise publish to every install.
const OPTIONS = new Set(['key', 'out', 'channel', 'sequence', 'rollout']);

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
    if (!flag.startsWith('--') || !OPTIONS.has(flag.slice(2)) || value === undefined)
      throw new Error(`unexpected argument ${flag}\n${USAGE}`);
    if (flags.has(flag.slice(2))) throw new Error(`${flag} is given twice\n${USAGE}`);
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
  const rollout = flags.get('rollout');
  if (rollout !== undefined && (!/^\d{1,3}(\.\d{1,2})?$/.test(rollout) || rolloutFault(Number(rollout)))) {
    throw new Error('--rollout must be a percentage from 0 to 100, with at most two decimals');
  }
  return {
    appDir: resolve(appDir),
    keyFile: resolve(keyFile),
    outDir: resolve(outDir),
    channel: flags.get('channel'),
    sequence: sequence === undefined ? undefined : Number(sequence),
    rollout: rollout === undefined ? undefined : Number(rollout),
    allowWarnings: flags.has('allow-warnings'),
  };
}

if (require.main === module) {
  try {
    const { manifest, manifestPath, newFiles, rolloutChanged } = publishUpdate(parsePublishArguments(process.argv.slice(2)));
    const share = `${manifest.rollout ?? 100} % of installs`;
    console.log(
      rolloutChanged
        ? `Rolled out ${manifest.packageId} sequence ${manifest.sequence} on "${manifest.channel}" to ${share} (the same content), ${manifestPath}`
        : `Published ${manifest.packageId} sequence ${manifest.sequence} on "${manifest.channel}" to ${share}: ${manifest.files.length} files (${newFiles} new), ${manifestPath}`,
    );
    console.log(
      'Upload the output folder to the address in updates.url, files/ first and the manifest last; phones and the preview take it at their next start.',
    );
  } catch (error) {
    console.error(error instanceof Error ? error.message : String(error));
    process.exit(1);
  }
}
