import { DEFINITION_LAYOUT_FORMAT } from '@/definition/layout/layoutFormat';
import type { PackageStore } from '@/platform/packageStore/types';

/**
 * What the app keeps of its content packages, by sequence number. Packages
 * lie complete and checked under packages/<sequence>/, a download in
 * progress under staging/<sequence>/.
 */
export interface UpdateState {
  /** The package in use; absent: the app's own content. */
  readonly current?: number;
  /** The current package has not yet reached a painted start screen. */
  readonly probation: boolean;
  /** Starts of the current package since its start screen was last painted, each counted before it draws (startProbation.ts). */
  readonly unconfirmedStarts: number;
  /** The package to fall back to while the current one is on probation, or the one before it. */
  readonly lastGood?: number;
  /** Checked and ready; it takes over at the next start. */
  readonly pending?: number;
  /** Packages that broke a start: never tried again. */
  readonly refused: readonly number[];
  /**
   * The newest sequence the app has taken or refused for good. It never goes
   * down, also when a package is rolled back, so a package at or below it is
   * never taken again (a replay of an older one, or one that a rollback left
   * above the content shown).
   */
  readonly newestSeen?: number;
  /** The package whose download failed for a passing reason (network, server, time): when it is tried again. */
  readonly retry?: DownloadRetry;
}

export interface DownloadRetry {
  readonly sequence: number;
  /** Failed checks in a row. */
  readonly failures: number;
  /** Not before this time (milliseconds since the epoch). */
  readonly notBefore: number;
}

export const EMPTY_STATE: UpdateState = { probation: false, unconfirmedStarts: 0, refused: [] };

const STATE_FILE = 'state.json';
// Written first and then renamed over the state (see writeUpdateState).
const NEXT_STATE_FILE = 'state.next.json';
const MAX_REFUSED = 50;

export const packageFolder = (sequence: number) => `packages/${sequence}`;
export const stagingFolder = (sequence: number) => `staging/${sequence}`;
/** Where a held package's layout for this release is written before it is moved into the package in one step. */
export const layoutStagingFolder = (sequence: number) => `staging/layout-${sequence}`;
/** A stored package's list of its paths (JSON), written when it is complete, and its checked manifest. */
export const FILE_LIST = 'files.json';
export const MANIFEST_COPY = 'manifest.json';
/**
 * Where a package's folder holds the definition in this runtime's layout,
 * written from its definition.json. A store release with another layout
 * looks in another folder, so it never misreads a layout of an older release.
 */
export const LAYOUT_FOLDER = `layout-${DEFINITION_LAYOUT_FORMAT}`;
export const packageFileList = (sequence: number) => `${packageFolder(sequence)}/${FILE_LIST}`;
export const packageManifest = (sequence: number) => `${packageFolder(sequence)}/${MANIFEST_COPY}`;

const encoder = new TextEncoder();
const decoder = new TextDecoder();

export async function readText(store: PackageStore, path: string): Promise<string | undefined> {
  const bytes = await store.read(path);
  return bytes && decoder.decode(bytes);
}

export const writeText = (store: PackageStore, path: string, text: string) => store.write(path, encoder.encode(text));

export async function readUpdateState(store: PackageStore): Promise<UpdateState> {
  for (const file of [STATE_FILE, NEXT_STATE_FILE]) {
    const state = parseState(await readText(store, file));
    if (state) return state;
  }
  return EMPTY_STATE;
}

/**
 * Writes the state so that a kill at any point leaves a whole state to read:
 * the new one goes to a file of its own, then is renamed over the state. A
 * rename that removes its target first (Android) and was cut short between
 * the two leaves the new state alone, whole, in the next file: that rename is
 * finished before the next file is written again. The refused list keeps its
 * newest entries; those it drops are below `newestSeen`, so they stay refused.
 */
export async function writeUpdateState(store: PackageStore, state: UpdateState): Promise<void> {
  if ((await store.read(STATE_FILE)) === undefined && parseState(await readText(store, NEXT_STATE_FILE))) {
    await store.move(NEXT_STATE_FILE, STATE_FILE);
  }
  const kept = { ...state, refused: state.refused.slice(-MAX_REFUSED) };
  await writeText(store, NEXT_STATE_FILE, JSON.stringify(kept));
  await store.move(NEXT_STATE_FILE, STATE_FILE);
}

function parseState(text: string | undefined): UpdateState | undefined {
  if (text === undefined) return undefined;
  let json: unknown;
  try {
    json = JSON.parse(text);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null) return undefined;
  const fields = json as Record<string, unknown>;
  const sequence = (value: unknown) => (Number.isSafeInteger(value) && Number(value) > 0 ? Number(value) : undefined);
  const refused = Array.isArray(fields.refused) ? fields.refused.map(sequence).filter((found) => found !== undefined) : [];
  const starts = fields.unconfirmedStarts;
  return {
    current: sequence(fields.current),
    probation: fields.probation === true,
    unconfirmedStarts: Number.isSafeInteger(starts) && Number(starts) > 0 ? Number(starts) : 0,
    lastGood: sequence(fields.lastGood),
    pending: sequence(fields.pending),
    refused,
    newestSeen: sequence(fields.newestSeen),
    retry: parseRetry(fields.retry),
  };
}

function parseRetry(value: unknown): DownloadRetry | undefined {
  if (typeof value !== 'object' || value === null) return undefined;
  const { sequence, failures, notBefore } = value as Record<string, unknown>;
  const whole = (field: unknown) => Number.isSafeInteger(field) && Number(field) > 0;
  return whole(sequence) && whole(failures) && whole(notBefore)
    ? { sequence: Number(sequence), failures: Number(failures), notBefore: Number(notBefore) }
    : undefined;
}

/** The paths of a stored package's files, or undefined when the list is missing or broken. */
export async function readPackageFiles(store: PackageStore, sequence: number): Promise<string[] | undefined> {
  const text = await readText(store, packageFileList(sequence));
  if (text === undefined) return undefined;
  try {
    const json: unknown = JSON.parse(text);
    return Array.isArray(json) && json.every((path) => typeof path === 'string') ? json : undefined;
  } catch {
    return undefined;
  }
}
