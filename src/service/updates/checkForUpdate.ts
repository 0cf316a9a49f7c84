import { checkApp } from '@/definition/checkApp';
import { encodeDefinitionLayout } from '@/definition/layout/encodeDefinitionLayout';
import { DEFINITION_LAYOUT_FILES } from '@/definition/layout/layoutFormat';
import type { DefinitionSource } from '@/definition/source';
import type { Clock } from '@/platform/clock/types';
import type { HttpBytesClient } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import { oneLine } from '@/platform/log/oneLine';
import type { Log } from '@/platform/log/types';
import type { PackageStore } from '@/platform/packageStore/types';

import { decodeBase64, PUBLIC_KEY_BYTES, SIGNATURE_BYTES, verifyEd25519 } from './ed25519';
import { parseManifest, parseSignedManifest, type PackageManifest } from './packageFormat';
import { DEFINITION_FILE, manifestUrl, RUNTIME_FORMAT_VERSION } from './packageLayout';
import { Refusal } from './refusal';
import { takesRollout, type RolloutPorts } from './rollout';
import { sizeLimitFault, sizeLimitsOf } from './sizeLimits';
import { stageFiles, type HeldFiles } from './stageFiles';
import type { UpdateSettings } from '@/definition/contentUpdateSettings';
import {
  FILE_LIST,
  LAYOUT_FOLDER,
  layoutStagingFolder,
  MANIFEST_COPY,
  packageFolder,
  packageManifest,
  readPackageFiles,
  readText,
  readUpdateState,
  stagingFolder,
  writeText,
  writeUpdateState,
  type UpdateState,
} from './updateState';

export const MANIFEST_TIMEOUT_MS = 15_000;
// A manifest lists each file in about 150 bytes: room for tens of thousands of files.
export const MANIFEST_MAX_BYTES = 4 * 1024 * 1024;
/** After a package's download failed for a passing reason, the wait before the next try doubles from this, up to the next. */
export const FIRST_RETRY_MS = 60_000;
export const LONGEST_RETRY_MS = 12 * 60 * 60_000;

export interface UpdatePorts extends RolloutPorts {
  readonly store: PackageStore;
  readonly http: HttpBytesClient;
  readonly log: Log;
  readonly clock: Pick<Clock, 'now'>;
}

export interface UpdateTarget {
  readonly settings: UpdateSettings;
  /** The app's package id: a package of another app is refused. */
  readonly packageId: string;
  readonly embeddedSequence: number;
}

/**
 * Looks for a newer package and makes it ready for the next start: fetches
 * the manifest, checks its signature against the app's keys, its app, channel,
 * sequence, format and sizes, downloads the files that the app does not hold
 * yet into a staging folder, checks every file's size and hash and the new
 * definition, and only then moves the package in and marks it ready. A
 * download cut short stays in the staging folder and goes on at a later
 * check; one that failed for a passing reason waits longer after each
 * failure; a package refused after its manifest was verified is never
 * fetched again. Writes one log line with the outcome; never throws.
 */
export async function checkForUpdate(ports: UpdatePorts, target: UpdateTarget): Promise<void> {
  const { log, store } = ports;
  let sequence: number | undefined;
  try {
    const manifest = await fetchManifest(ports, target);
    sequence = manifest.sequence;
    if (!(await isNewer(ports, manifest, target))) return;
    const tooLarge = sizeLimitFault(manifest.files, sizeLimitsOf(target.settings));
    if (tooLarge) throw new Refusal(tooLarge, true);
    if (!(await takesRollout(ports, manifest.rollout))) {
      log.write(
        `Content update ${sequence} goes to ${manifest.rollout} % of installs; this one takes it once the rollout widens`,
      );
      return;
    }
    if (await waitsForRetry(ports, manifest.sequence)) return;
    await stagePackage(ports, target.settings.url, manifest);
    log.write(`Content update ${manifest.sequence} is ready; it shows at the next start`);
  } catch (error) {
    const about = sequence === undefined ? 'Content update' : `Content update ${sequence}`;
    if (error instanceof Refusal) {
      if (sequence !== undefined) await store.remove(stagingFolder(sequence)).catch(() => undefined);
      if (sequence !== undefined && error.lasting) await refuseForGood(store, sequence).catch(() => undefined);
      log.write(`${about} refused: ${oneLine(error.message)}; the app keeps its content`);
    } else if (sequence === undefined) {
      log.write(`${about} not fetched: ${errorText(error)}; the app tries again at its next start`);
    } else {
      const wait = await putOffRetry(ports, sequence).catch(() => FIRST_RETRY_MS);
      log.write(
        `${about} not fetched: ${errorText(error)}; the app tries again at a start after ${Math.round(wait / 60_000)} min`,
      );
    }
  }
}

const utf8 = new TextDecoder('utf-8', { fatal: true });
const encoder = new TextEncoder();

async function fetchManifest({ http }: UpdatePorts, { settings, packageId }: UpdateTarget): Promise<PackageManifest> {
  const url = manifestUrl(settings.url, settings.channel);
  const response = await http.getBytes(url, { timeoutMs: MANIFEST_TIMEOUT_MS, maxBytes: MANIFEST_MAX_BYTES });
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${url}`);
  const envelope = parseSignedManifest(decodeUtf8(response.bytes, 'the manifest file'));
  if (!envelope.ok) throw new Refusal(envelope.reason);
  const { manifest: text, publicKey, signature } = envelope.value;
  if (signature === '') throw new Refusal('the manifest is not signed');
  if (!settings.publicKeys.includes(publicKey))
    throw new Refusal('the manifest is signed with a key that the app does not trust');
  const signed = encoder.encode(text);
  // What is read is decoded from the very bytes that are verified; a text that has no UTF-8 form (a lone surrogate) differs from it.
  const signedText = decodeUtf8(signed, 'the manifest');
  if (signedText !== text) throw new Refusal('the manifest is not UTF-8 text');
  const key = decodeBase64(publicKey, PUBLIC_KEY_BYTES);
  const signatureBytes = decodeBase64(signature, SIGNATURE_BYTES);
  if (!key || !signatureBytes || !(await verifyEd25519(key, signed, signatureBytes))) {
    throw new Refusal('the signature does not match the manifest');
  }
  const parsed = parseManifest(signedText);
  if (!parsed.ok) throw new Refusal(parsed.reason);
  const manifest = parsed.value;
  if (manifest.packageId !== packageId) throw new Refusal(`the package is for another app (${manifest.packageId})`);
  if (manifest.channel !== settings.channel) throw new Refusal(`the package is for the channel "${manifest.channel}"`);
  if (manifest.formatVersion > RUNTIME_FORMAT_VERSION) {
    throw new Refusal(`it needs definition format ${manifest.formatVersion}; this app reads up to ${RUNTIME_FORMAT_VERSION}`);
  }
  return manifest;
}

function decodeUtf8(bytes: Uint8Array, what: string): string {
  try {
    return utf8.decode(bytes);
  } catch {
    throw new Refusal(`${what} is not UTF-8 text`);
  }
}

async function isNewer(
  { store, log }: UpdatePorts,
  manifest: PackageManifest,
  { embeddedSequence }: UpdateTarget,
): Promise<boolean> {
  const state = await readUpdateState(store);
  const { sequence } = manifest;
  if (state.refused.includes(sequence)) throw new Refusal('it was refused before and is not fetched again');
  // The newest seen stays after a rollback: a package between the one shown and the one rolled back is older too.
  const newest = Math.max(embeddedSequence, state.current ?? 0, state.pending ?? 0, state.newestSeen ?? 0);
  if (sequence < newest) throw new Refusal(`it is older than the newest content the app has taken (${newest})`);
  if (sequence > newest) return true;
  log.write(`Content update ${sequence} is the newest; the app has it`);
  return false;
}

/** Whether the package's last download failed so recently that this check leaves it. */
async function waitsForRetry({ store, log, clock }: UpdatePorts, sequence: number): Promise<boolean> {
  const { retry } = await readUpdateState(store);
  if (retry?.sequence !== sequence || clock.now() >= retry.notBefore) return false;
  const minutes = Math.ceil((retry.notBefore - clock.now()) / 60_000);
  log.write(`Content update ${sequence} failed ${retry.failures} times; the app tries again at a start after ${minutes} min`);
  return true;
}

/** Counts a passing failure of the package's download; returns the wait before the next try. */
async function putOffRetry({ store, clock }: UpdatePorts, sequence: number): Promise<number> {
  const state = await readUpdateState(store);
  const failures = state.retry?.sequence === sequence ? state.retry.failures + 1 : 1;
  const wait = Math.min(LONGEST_RETRY_MS, FIRST_RETRY_MS * 2 ** (failures - 1));
  await writeUpdateState(store, { ...state, retry: { sequence, failures, notBefore: clock.now() + wait } });
  return wait;
}

/** The sequence is never fetched again, nor any below it. */
async function refuseForGood(store: PackageStore, sequence: number): Promise<void> {
  const state = await readUpdateState(store);
  const refused = state.refused.includes(sequence) ? state.refused : [...state.refused, sequence];
  const newestSeen = Math.max(state.newestSeen ?? 0, sequence);
  await writeUpdateState(store, { ...withoutRetry(state, sequence), refused, newestSeen });
}

const withoutRetry = (state: UpdateState, sequence: number): UpdateState =>
  state.retry?.sequence === sequence ? { ...state, retry: undefined } : state;

async function stagePackage({ store }: UpdatePorts, baseUrl: string, manifest: PackageManifest): Promise<void> {
  const staging = stagingFolder(manifest.sequence);
  for (const name of await store.list('staging')) if (name !== String(manifest.sequence)) await store.remove(`staging/${name}`);
  await stageFiles(store, baseUrl, manifest, staging, await heldFiles(store));

  await writeLayout(store, staging, manifest);
  await writeText(store, `${staging}/${MANIFEST_COPY}`, JSON.stringify(manifest));
  await writeText(store, `${staging}/${FILE_LIST}`, JSON.stringify(manifest.files.map((file) => file.path)));
  await store.move(staging, packageFolder(manifest.sequence));
  // Only now that the folder is in place does the state name it.
  const state = await readUpdateState(store);
  const newestSeen = Math.max(state.newestSeen ?? 0, manifest.sequence);
  await writeUpdateState(store, { ...withoutRetry(state, manifest.sequence), pending: manifest.sequence, newestSeen });
}

/**
 * Checks the package's definition (in `source`, the folder that holds its
 * files) and writes it in this runtime's layout into `folder`, whichever
 * runtime published it.
 */
async function writeLayout(store: PackageStore, folder: string, manifest: PackageManifest, source = folder): Promise<void> {
  const definition = checkedDefinition((await readText(store, `${source}/${DEFINITION_FILE}`)) ?? '', manifest);
  const layout = encodeDefinitionLayout(definition);
  await writeText(store, `${folder}/${LAYOUT_FOLDER}/${DEFINITION_LAYOUT_FILES.index}`, layout.index);
  await writeText(store, `${folder}/${LAYOUT_FOLDER}/${DEFINITION_LAYOUT_FILES.records}`, layout.records);
}

/**
 * Lays out again the definition of a package that the app holds in an older
 * runtime's layout (a store release with another layout came after it), so
 * that the next start shows it. One log line with the outcome; never throws.
 */
export async function layOutAgain({ store, log }: Pick<UpdatePorts, 'store' | 'log'>, sequence: number): Promise<void> {
  try {
    const text = await readText(store, packageManifest(sequence));
    const manifest = text === undefined ? undefined : parseManifest(text);
    if (!manifest?.ok) throw new Error('its manifest is missing');
    const folder = packageFolder(sequence);
    // Written beside the package and moved in at once: a kill leaves the package as it was, never half laid out.
    const staging = layoutStagingFolder(sequence);
    await store.remove(staging);
    await writeLayout(store, staging, manifest.value, folder);
    await store.move(`${staging}/${LAYOUT_FOLDER}`, `${folder}/${LAYOUT_FOLDER}`);
    for (const name of await store.list(folder)) {
      if (name.startsWith('layout-') && name !== LAYOUT_FOLDER) await store.remove(`${folder}/${name}`);
    }
    log.write(`Content update ${sequence} is laid out for this release; it shows at the next start`);
  } catch (error) {
    log.write(`Content update ${sequence} could not be laid out for this release: ${errorText(error)}`);
  }
}

/** Where the packages that the app holds keep each file, by hash. */
async function heldFiles(store: PackageStore): Promise<HeldFiles> {
  const held = new Map<string, string>();
  const state = await readUpdateState(store);
  for (const sequence of [state.current, state.lastGood, state.pending]) {
    if (sequence === undefined) continue;
    const text = await readText(store, packageManifest(sequence));
    const parsed = text === undefined ? undefined : parseManifest(text);
    if (!parsed?.ok || !(await readPackageFiles(store, sequence))) continue;
    for (const file of parsed.value.files) held.set(file.sha256, `${packageFolder(sequence)}/${file.path}`);
  }
  return held;
}

function checkedDefinition(text: string, manifest: PackageManifest): DefinitionSource {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Refusal('its definition is not valid JSON', true);
  }
  const assets = new Set(manifest.files.map((file) => file.path).filter((path) => path.startsWith('downloaded_assets/')));
  const result = checkApp(json, assets);
  if (!result.ok) {
    const [first] = result.faults;
    const more = result.faults.length > 1 ? ` (and ${result.faults.length - 1} more)` : '';
    throw new Refusal(`its definition fails the check: ${first?.place}: ${first?.message}${more}`, true);
  }
  if (result.definition.packageId !== manifest.packageId) throw new Refusal('its definition is of another app', true);
  return result.definition;
}
