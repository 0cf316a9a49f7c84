// Heap snapshots of a page, summed by what their objects are, and the kinds
// that grew most between two snapshots.
import type { CDPSession, Page } from 'playwright-core';

/** Count and self size of the objects of one kind ("object Foo", "closure onPress", "string"). */
export interface HeapKind {
  readonly count: number;
  readonly bytes: number;
}

export interface HeapSummary {
  readonly kinds: ReadonlyMap<string, HeapKind>;
  /** Self sizes of the script's own values: no compiled code, no objects of the browser. */
  readonly scriptBytes: number;
  /** Self sizes of V8's compiled code, which grows as the engine optimizes the functions that run often. */
  readonly codeBytes: number;
}

/** Node types that are not the script's values: V8's compiled code and the browser's own objects. */
const NOT_SCRIPT = new Set(['code', 'native', 'synthetic', 'hidden']);

export interface HeapGrower {
  readonly kind: string;
  readonly countBefore: number;
  readonly countAfter: number;
  readonly bytesGrown: number;
}

interface SnapshotJson {
  readonly snapshot: { readonly meta: { readonly node_fields: readonly string[]; readonly node_types: readonly unknown[] } };
  readonly nodes: readonly number[];
  readonly strings: readonly string[];
}

/**
 * Drops the logged values that the inspector keeps while a test driver listens
 * to the console (a user's browser keeps none), then collects in full.
 */
export async function collectGarbage(cdp: CDPSession): Promise<void> {
  await cdp.send('Runtime.discardConsoleEntries');
  await cdp.send('HeapProfiler.collectGarbage');
}

/** A full collection, then a snapshot of what is left, summed by kind. */
export async function heapSummaryOf(page: Page): Promise<HeapSummary> {
  const cdp = await page.context().newCDPSession(page);
  const chunks: string[] = [];
  cdp.on('HeapProfiler.addHeapSnapshotChunk', ({ chunk }: { chunk: string }) => chunks.push(chunk));
  await collectGarbage(cdp);
  await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  await cdp.detach();
  return summarizeSnapshot(chunks.join(''));
}

/** Kinds: strings and numbers as one kind each; objects by constructor, closures by function name, the rest by type. */
export function summarizeSnapshot(text: string): HeapSummary {
  const { snapshot, nodes, strings } = JSON.parse(text) as SnapshotJson;
  const fields = snapshot.meta.node_fields;
  const types = snapshot.meta.node_types[0];
  if (!Array.isArray(types)) throw new Error('a heap snapshot without node types');
  const [typeField, nameField, sizeField] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field));
  if (typeField === undefined || nameField === undefined || sizeField === undefined || sizeField < 0) {
    throw new Error('a heap snapshot without node types, names or sizes');
  }
  const kinds = new Map<string, { count: number; bytes: number }>();
  let scriptBytes = 0;
  let codeBytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    const type = String(types[nodes[node + typeField] ?? 0]);
    const name = strings[nodes[node + nameField] ?? 0] ?? '';
    const kind = type === 'object' || type === 'closure' || type === 'native' ? `${type} ${name.slice(0, 60)}` : type;
    const entry = kinds.get(kind) ?? { count: 0, bytes: 0 };
    const bytes = nodes[node + sizeField] ?? 0;
    entry.count += 1;
    entry.bytes += bytes;
    kinds.set(kind, entry);
    if (!NOT_SCRIPT.has(type)) scriptBytes += bytes;
    if (type === 'code') codeBytes += bytes;
  }
  return { kinds, scriptBytes, codeBytes };
}

/** The kinds whose count grew, most grown first (by count, then bytes). */
export function topGrowers(before: HeapSummary, after: HeapSummary, count: number): HeapGrower[] {
  const growers: HeapGrower[] = [];
  for (const [kind, grown] of after.kinds) {
    const was = before.kinds.get(kind) ?? { count: 0, bytes: 0 };
    if (grown.count > was.count) {
      growers.push({ kind, countBefore: was.count, countAfter: grown.count, bytesGrown: grown.bytes - was.bytes });
    }
  }
  growers.sort((a, b) => b.countAfter - b.countBefore - (a.countAfter - a.countBefore) || b.bytesGrown - a.bytesGrown);
  return growers.slice(0, count);
}
