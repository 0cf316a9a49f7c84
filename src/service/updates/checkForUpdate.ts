import { checkApp } from '@/definition/checkApp';
import { encodeDefinitionLayout } from '@/definition/layout/encodeDefinitionLayout';
import { DEFINITION_LAYOUT_FILES } from '@/definition/layout/layoutFormat';
import type { DefinitionSource } from '@/definition/source';
import type { HttpBytesClient, HttpClient } from '@/platform/http/types';
import { errorText } from '@/platform/log/errorText';
import { oneLine } from '@/platform/log/oneLine';
import type { Log } from '@/platform/log/types';
import type { PackageStore } from '@/platform/packageStore/types';

import { decodeBase64, PUBLIC_KEY_BYTES, SIGNATURE_BYTES, verifyEd25519 } from './ed25519';
import { parseManifest, parseSignedManifest, type PackageFile, type PackageManifest } from './packageFormat';
import { DEFINITION_FILE, fileUrl, manifestUrl, RUNTIME_FORMAT_VERSION } from './packageLayout';
import { takesRollout, type RolloutPorts } from './rollout';
import { sha256Hex } from './sha256';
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
} from './updateState';

export const MANIFEST_TIMEOUT_MS = 15_000;
export const FILE_TIMEOUT_MS = 60_000;
// A manifest lists each file in about 150 bytes: room for tens of thousands of files.
export const MANIFEST_MAX_BYTES = 4 * 1024 * 1024;

export interface UpdatePorts extends RolloutPorts {
  readonly store: PackageStore;
  readonly http: HttpClient & HttpBytesClient;
  readonly log: Log;
}

export interface UpdateTarget {
  readonly settings: UpdateSettings;
  /** The app's package id: a package of another app is refused. */
  readonly packageId: string;
  readonly embeddedSequence: number;
}

/** Why a package is refused; the message ends up in the log line. */
class Refusal extends Error {}

/**
 * Looks for a newer package and makes it ready for the next start: fetches
 * the manifest, checks its signature against the app's keys, its app, channel,
 * sequence and format, downloads the files that the app does not hold yet
 * into a staging folder, checks every file's size and hash and the new
 * definition, and only then moves the package in and marks it ready. A
 * download cut short stays in the staging folder and resumes at the next
 * check. Writes one log line with the outcome; never throws.
 */
export async function checkForUpdate(ports: UpdatePorts, target: UpdateTarget): Promise<void> {
  const { log } = ports;
  let sequence: number | undefined;
  try {
    const manifest = await fetchManifest(ports, target);
    sequence = manifest.sequence;
    if (!(await isNewer(ports, manifest, target))) return;
    if (!(await takesRollout(ports, manifest.rollout))) {
      log.write(
        `Content update ${sequence} goes to ${manifest.rollout} % of installs; this one takes it once the rollout widens`,
      );
      return;
    }
    await stagePackage(ports, target.settings.url, manifest);
    log.write(`Content update ${manifest.sequence} is ready; it shows at the next start`);
  } catch (error) {
    const about = sequence === undefined ? 'Content update' : `Content update ${sequence}`;
    if (error instanceof Refusal) {
      if (sequence !== undefined) await ports.store.remove(stagingFolder(sequence)).catch(() => undefined);
      log.write(`${about} refused: ${oneLine(error.message)}; the app keeps its content`);
    } else {
      log.write(`${about} not fetched: ${errorText(error)}; the app tries again at its next start`);
    }
  }
}

async function fetchManifest({ http }: UpdatePorts, { settings, packageId }: UpdateTarget): Promise<PackageManifest> {
  const url = manifestUrl(settings.url, settings.channel);
  const response = await http.get(url, { timeoutMs: MANIFEST_TIMEOUT_MS, maxBytes: MANIFEST_MAX_BYTES });
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${url}`);
  const envelope = parseSignedManifest(response.body);
  if (!envelope.ok) throw new Refusal(envelope.reason);
  const { manifest: text, publicKey, signature } = envelope.value;
  if (signature === '') throw new Refusal('the manifest is not signed');
  if (!settings.publicKeys.includes(publicKey))
    throw new Refusal('the manifest is signed with a key that the app does not trust');
  const key = decodeBase64(publicKey, PUBLIC_KEY_BYTES);
  const signatureBytes = decodeBase64(signature, SIGNATURE_BYTES);
  if (!key || !signatureBytes || !(await verifyEd25519(key, new TextEncoder().encode(text), signatureBytes))) {
    throw new Refusal('the signature does not match the manifest');
  }
  const parsed = parseManifest(text);
  if (!parsed.ok) throw new Refusal(parsed.reason);
  const manifest = parsed.value;
  if (manifest.packageId !== packageId) throw new Refusal(`the package is for another app (${manifest.packageId})`);
  if (manifest.channel !== settings.channel) throw new Refusal(`the package is for the channel "${manifest.channel}"`);
  if (manifest.formatVersion > RUNTIME_FORMAT_VERSION) {
    throw new Refusal(`it needs definition format ${manifest.formatVersion}; this app reads up to ${RUNTIME_FORMAT_VERSION}`);
  }
  return manifest;
}

async function isNewer(
  { store, log }: UpdatePorts,
  manifest: PackageManifest,
  { embeddedSequence }: UpdateTarget,
): Promise<boolean> {
  const state = await readUpdateState(store);
  const { sequence } = manifest;
  if (state.refused.includes(sequence)) throw new Refusal('it broke a start before and is not tried again');
  // The newest seen stays after a rollback: a package between the one shown and the one rolled back is older too.
  const newest = Math.max(embeddedSequence, state.current ?? 0, state.pending ?? 0, state.newestSeen ?? 0);
  if (sequence < newest) throw new Refusal(`it is older than the newest content the app has taken (${newest})`);
  if (sequence > newest) return true;
  log.write(`Content update ${sequence} is the newest; the app has it`);
  return false;
}

async function stagePackage({ store, http }: UpdatePorts, baseUrl: string, manifest: PackageManifest): Promise<void> {
  const staging = stagingFolder(manifest.sequence);
  for (const name of await store.list('staging')) if (name !== String(manifest.sequence)) await store.remove(`staging/${name}`);
  const held = await heldFiles(store);

  for (const file of manifest.files) {
    const path = `${staging}/${file.path}`;
    if (matches(await store.read(path), file)) continue;
    const bytes = (await readHeld(store, held, file)) ?? (await download(http, baseUrl, file));
    await store.write(path, bytes);
  }

  await writeLayout(store, staging, manifest);
  await writeText(store, `${staging}/${MANIFEST_COPY}`, JSON.stringify(manifest));
  await writeText(store, `${staging}/${FILE_LIST}`, JSON.stringify(manifest.files.map((file) => file.path)));
  await store.move(staging, packageFolder(manifest.sequence));
  // Only now that the folder is in place does the state name it.
  const state = await readUpdateState(store);
  const newestSeen = Math.max(state.newestSeen ?? 0, manifest.sequence);
  await writeUpdateState(store, { ...state, pending: manifest.sequence, newestSeen });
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

const matches = (bytes: Uint8Array | undefined, file: PackageFile) =>
  bytes !== undefined && bytes.length === file.size && sha256Hex(bytes) === file.sha256;

/** Where the packages that the app holds keep each file, by hash. */
async function heldFiles(store: PackageStore): Promise<Map<string, string>> {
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

async function readHeld(store: PackageStore, held: Map<string, string>, file: PackageFile): Promise<Uint8Array | undefined> {
  const path = held.get(file.sha256);
  const bytes = path === undefined ? undefined : await store.read(path);
  return matches(bytes, file) ? bytes : undefined;
}

async function download(http: HttpBytesClient, baseUrl: string, file: PackageFile): Promise<Uint8Array> {
  const url = fileUrl(baseUrl, file.sha256);
  const response = await http.getBytes(url, { timeoutMs: FILE_TIMEOUT_MS, maxBytes: file.size });
  if (response.status !== 200) throw new Error(`HTTP ${response.status} for ${url}`);
  if (!matches(response.bytes, file)) throw new Refusal(`${file.path} does not match its size and hash`);
  return response.bytes;
}

function checkedDefinition(text: string, manifest: PackageManifest): DefinitionSource {
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    throw new Refusal('its definition is not valid JSON');
  }
  const assets = new Set(manifest.files.map((file) => file.path).filter((path) => path.startsWith('downloaded_assets/')));
  const result = checkApp(json, assets);
  if (!result.ok) {
    const [first] = result.faults;
    const more = result.faults.length > 1 ? ` (and ${result.faults.length - 1} more)` : '';
    throw new Refusal(`its definition fails the check: ${first?.place}: ${first?.message}${more}`);
  }
  if (result.definition.packageId !== manifest.packageId) throw new Refusal('its definition is of another app');
  return result.definition;
}
