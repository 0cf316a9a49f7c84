import { DEFINITION_LAYOUT_FILES, type DefinitionLayoutTexts } from '@/definition/layout/layoutFormat';
import type { ErrorReporter } from '@/platform/errorReporting/types';
import type { Log } from '@/platform/log/types';
import type { PackageStore } from '@/platform/packageStore/types';

import { errorText } from '@/platform/log/errorText';
import { oneLine } from '@/platform/log/oneLine';

import { DEFINITION_FILE } from './packageLayout';
import { countStart, rollBack, rollbackDueAtStart, startFailed, startPainted, type Rollback } from './startProbation';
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
  /** The start screen's own content was painted: the package passes its probation, its failed starts are forgotten and old packages go. */
  startScreenPainted(): Promise<void>;
  /** Drawing failed before the start screen was painted: a package on probation is rolled back for the next start. */
  startFailed(error: unknown): Promise<void>;
}

/**
 * Chooses the content of this start from what earlier starts left, without
 * the network: a package whose earlier starts failed is rolled back (see
 * startProbation.ts); a package made ready by the last update check takes
 * over on probation; a store release whose own content is newer wins over
 * every package. The start of a package is counted in the state before this
 * returns, so before anything draws it. Nothing here waits on anything but
 * the app's own files.
 */
export async function openContent(ports: ContentPorts): Promise<OpenedContent> {
  const { store, log } = ports;
  const before = await readUpdateState(store);
  let state = before;

  const report = (rollback: Rollback | undefined) => {
    if (!rollback) return;
    state = rollback.state;
    log.write(rollback.line);
    ports.errorReporter.captureException(new Error(rollback.line));
  };

  const needsLayout: number[] = [];
  const laidOutElsewhere = (sequence: number) => {
    needsLayout.push(sequence);
    log.write(`Content update ${sequence} is laid out for another release; it shows once it is laid out for this one`);
  };

  report(rollbackDueAtStart(state));
  state = preferNewerStoreRelease(state, ports);
  const { pending } = state;
  if (pending !== undefined && !state.refused.includes(pending) && (state.current === undefined || pending > state.current)) {
    // A package made ready by an older release waits (not on probation) until it is laid out for this one.
    if (await hasLayout(store, pending)) {
      state = { ...state, lastGood: state.current, current: pending, pending: undefined, probation: true, unconfirmedStarts: 0 };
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
    report(rollBack(state, 'is missing files'));
  }
  if (content.source === 'package') state = countStart(state);
  if (JSON.stringify(state) !== JSON.stringify(before)) await writeUpdateState(store, state);

  const shown = content.source === 'package' ? content.sequence : undefined;
  return {
    content,
    needsLayout,
    async startScreenPainted() {
      const now = await readUpdateState(store);
      const passed = shown === undefined ? now : startPainted(now, shown);
      if (passed !== now) await writeUpdateState(store, passed);
      await removeUnused(store, passed);
    },
    async startFailed(error) {
      if (shown === undefined) return;
      state = await readUpdateState(store);
      const rollback = startFailed(state, shown, oneLine(errorText(error)));
      if (!rollback) return;
      report(rollback);
      await writeUpdateState(store, state);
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
    unconfirmedStarts: current === undefined ? 0 : state.unconfirmedStarts,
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
