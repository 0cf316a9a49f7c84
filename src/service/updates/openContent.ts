import { DEFINITION_LAYOUT_FILES, type DefinitionLayoutTexts } from '@/definition/layout/layoutFormat';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { Log } from '@/platform/log/types';
import type { PackageStore } from '@/platform/packageStore/types';

import { DEFINITION_FILE } from './packageLayout';
import {
  LAYOUT_FOLDER,
  packageFolder,
  readPackageFiles,
  readText,
  readUpdateState,
  writeUpdateState,
  type UpdateState,
} from './updateState';

/** The content that this start shows: the app's own, or a downloaded package's. */
export type AppContent =
  | { readonly source: 'embedded' }
  | {
      readonly source: 'package';
      readonly sequence: number;
      /** The definition in the layout that the runtime loads, written when the package was checked. */
      readonly layout: DefinitionLayoutTexts;
      /** Every file of the package by its path ("downloaded_assets/..."). */
      readonly files: readonly string[];
      /** The store folder that holds the files under their paths. */
      readonly folder: string;
    };

export interface ContentPorts {
  readonly store: PackageStore;
  readonly log: Log;
  readonly errorReporter: ErrorReporter;
  /** The sequence of the content that the store release carries. */
  readonly embeddedSequence: number;
}

export interface OpenedContent {
  readonly content: AppContent;
  /** Packages held in an older release's layout, to lay out again for the next start (this one shows what it can without them). */
  readonly needsLayout: readonly number[];
  /** Called once the start screen has been painted: the package passes its probation and old ones go. */
  started(): Promise<void>;
}

const describe = (sequence: number | undefined) =>
  sequence === undefined ? "the app's own content" : `content update ${sequence}`;

/**
 * Chooses the content of this start from what earlier starts left, without
 * the network: a package still on probation broke the last start and is
 * rolled back (to the last good package, else the app's own content) and
 * never tried again; a package made ready by the last update check takes
 * over on probation; a store release whose own content is newer wins over
 * every package. Nothing here waits on anything but the app's own files.
 */
export async function openContent(ports: ContentPorts): Promise<OpenedContent> {
  const { store, log } = ports;
  const before = await readUpdateState(store);
  let state = before;

  const rollBack = (reason: string) => {
    const failed = state.current;
    if (failed === undefined) return;
    state = {
      ...state,
      current: state.lastGood,
      lastGood: undefined,
      probation: false,
      pending: state.pending === failed ? undefined : state.pending,
      refused: [...state.refused, failed],
    };
    const line = `Content update ${failed} ${reason}; the app went back to ${describe(state.current)}`;
    log.write(line);
    ports.errorReporter.captureException(new Error(line));
  };

  const needsLayout: number[] = [];
  const laidOutElsewhere = (sequence: number) => {
    needsLayout.push(sequence);
    log.write(`Content update ${sequence} is laid out for another release; it shows once it is laid out for this one`);
  };

  if (state.probation) rollBack('did not reach its first screen');
  state = preferNewerStoreRelease(state, ports);
  const { pending } = state;
  if (pending !== undefined && !state.refused.includes(pending) && (state.current === undefined || pending > state.current)) {
    // A package made ready by an older release waits (not on probation) until it is laid out for this one.
    if (await hasLayout(store, pending)) {
      state = { ...state, lastGood: state.current, current: pending, pending: undefined, probation: true };
    } else {
      laidOutElsewhere(pending);
    }
  }

  let content: AppContent = { source: 'embedded' };
  while (state.current !== undefined) {
    const opened = await readPackage(store, state.current);
    if (opened === 'another layout') {
      laidOutElsewhere(state.current);
      break;
    }
    if (opened) {
      content = opened;
      break;
    }
    rollBack('is missing files');
  }
  if (JSON.stringify(state) !== JSON.stringify(before)) await writeUpdateState(store, state);

  return {
    content,
    needsLayout,
    async started() {
      const now = await readUpdateState(store);
      const passed = now.probation ? { ...now, probation: false } : now;
      if (passed !== now) await writeUpdateState(store, passed);
      await removeUnused(store, passed);
    },
  };
}

function preferNewerStoreRelease(state: UpdateState, { embeddedSequence, log }: ContentPorts): UpdateState {
  const newer = (sequence: number | undefined) => (sequence !== undefined && sequence > embeddedSequence ? sequence : undefined);
  if (state.current !== undefined && newer(state.current) === undefined) {
    log.write(`The app's own content (${embeddedSequence}) is newer than content update ${state.current}; the app shows its own`);
  }
  const current = newer(state.current);
  return {
    ...state,
    current,
    probation: current === undefined ? false : state.probation,
    lastGood: newer(state.lastGood),
    pending: newer(state.pending),
  };
}

const hasLayout = async (store: PackageStore, sequence: number) =>
  (await store.read(`${packageFolder(sequence)}/${LAYOUT_FOLDER}/${DEFINITION_LAYOUT_FILES.index}`)) !== undefined;

/** The package's content; 'another layout' when it is whole but this release's layout of it is not there. */
async function readPackage(store: PackageStore, sequence: number): Promise<AppContent | 'another layout' | undefined> {
  const folder = packageFolder(sequence);
  const files = await readPackageFiles(store, sequence);
  if (!files) return undefined;
  const index = await readText(store, `${folder}/${LAYOUT_FOLDER}/${DEFINITION_LAYOUT_FILES.index}`);
  const records =
    index === undefined ? undefined : await readText(store, `${folder}/${LAYOUT_FOLDER}/${DEFINITION_LAYOUT_FILES.records}`);
  if (index !== undefined && records !== undefined)
    return { source: 'package', sequence, layout: { index, records }, files, folder };
  const definition = await store.read(`${folder}/${DEFINITION_FILE}`);
  return definition ? 'another layout' : undefined;
}

/** Keeps the current package, the last good one and one that is ready or downloading; the rest goes. */
async function removeUnused(store: PackageStore, state: UpdateState): Promise<void> {
  const kept = new Set([state.current, state.lastGood, state.pending].filter((sequence) => sequence !== undefined).map(String));
  for (const name of await store.list('packages')) if (!kept.has(name)) await store.remove(`packages/${name}`);
  const newest = Math.max(state.current ?? 0, state.pending ?? 0);
  for (const name of await store.list('staging')) {
    if (!(Number(name) > newest)) await store.remove(`staging/${name}`);
  }
}
