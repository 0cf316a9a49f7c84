// Measures the core work for one synthetic app size and prints one JSON line.
// Run by coreScale.ts in a fresh process with --expose-gc, so that sizes do
// not share a heap:  node --expose-gc --import tsx bench/core/measureCore.ts 10000
import { encodeDefinitionLayout } from '../../src/definition/layout/encodeDefinitionLayout';
import { layoutSourceOf } from '../../src/definition/layout/layoutFormat';
import { loadDefinition } from '../../src/definition/layout/loadDefinition';
import { findActivity, resolveCarouselItems, resolveDashboardItems } from '../../src/definition/lookup';
import type { AppDefinition, DashboardConfig } from '../../src/definition/records';
import { routeTableOf } from '../../src/shell/routes/routeTable';
import { buildKeywordIndex, createSearchDataSource, searchKeyOf } from '../../src/shell/search/searchDataSource';
import { buildSyntheticApp } from '../../tools/synthetic-app/syntheticApp';
import { median } from '../support/stats';

export const SEARCH_QUERY = 'muse';

export interface StepFigure {
  /** Median milliseconds of one run. */
  readonly ms: number;
  /** The slowest run. */
  readonly maxMs: number;
  /** Heap still held by the step's result after a full collection, in bytes. */
  readonly retainedBytes: number;
}

export interface CoreFigures {
  readonly activities: number;
  /** The definition file's JSON without white space. */
  readonly definitionJsonBytes: number;
  /** The layout's index, which start parses, and its records, parsed one by one when needed. */
  readonly layoutIndexBytes: number;
  readonly layoutRecordsBytes: number;
  readonly dashboards: number;
  readonly searchKeys: number;
  readonly runs: number;
  /** JSON.parse of the layout's index that the app's bundle carries. */
  readonly parseDefinition: StepFigure;
  /** The definition loaded from its layout: the index parsed and built (the parse above included). */
  readonly buildDefinition: StepFigure;
  readonly routeTable: StepFigure;
  /** The start dashboard's tiles, resolved as its first render does. */
  readonly resolveStartDashboard: StepFigure;
  /** Start work, every run: load, route table and the start dashboard (its tiles' records built) one after the other. */
  readonly startWork: { readonly ms: number; readonly maxMs: number };
  readonly resolveDashboards: StepFigure;
  readonly searchKeysBuild: StepFigure;
  /** One query to a data source whose keys are built. */
  readonly keystroke: { readonly ms: number; readonly results: number };
}

const collect = (): void => (globalThis as { gc?: () => void }).gc?.();

function heapAfterCollection(): number {
  collect();
  collect();
  return process.memoryUsage().heapUsed;
}

/** Median time of `runs` runs after one warm-up, and the heap that one result keeps. */
function measure<T>(runs: number, run: () => T, beforeEach: () => void = () => {}): StepFigure {
  beforeEach();
  run();
  const times: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    beforeEach();
    collect();
    const start = performance.now();
    run();
    times.push(performance.now() - start);
  }
  beforeEach();
  const before = heapAfterCollection();
  const kept = run();
  const retainedBytes = Math.max(0, heapAfterCollection() - before);
  if (kept === undefined) throw new Error('unreachable: keeps the result alive until measured');
  return { ms: median(times), maxMs: Math.max(...times), retainedBytes };
}

function resolveAll(definition: AppDefinition, dashboards: readonly DashboardConfig[]): number {
  let count = 0;
  for (const dashboard of dashboards) {
    for (const item of resolveDashboardItems(definition, dashboard)) {
      count += item.kind === 'carouselGroup' ? resolveCarouselItems(definition, item.items).length : 1;
    }
  }
  return count;
}

export async function measureCore(activities: number): Promise<CoreFigures> {
  // The layout the generated app module carries, loaded as the app loads it.
  const source = buildSyntheticApp({ activities }).definition;
  const definitionJsonBytes = Buffer.byteLength(JSON.stringify(source));
  const texts = encodeDefinitionLayout(source);
  const layout = layoutSourceOf(texts);
  const runs = activities <= 1_000 ? 50 : activities <= 10_000 ? 15 : 5;

  const parseFigure = measure(runs, () => JSON.parse(texts.index) as unknown);
  const buildFigure = measure(runs, () => loadDefinition(layout));
  const definition = loadDefinition(layout);
  const dashboards = definition.activities.flatMap(({ kind, routePath }) => {
    const config = kind === 'dashboard' ? findActivity(definition, routePath) : undefined;
    return config?.kind === 'dashboard' ? [config] : [];
  });
  const clearCaches = () => {
    for (const dashboard of dashboards) dashboard.itemCache.items = undefined;
  };

  // The navigator holds one activity screen: the table is made once and looked up by path.
  const routeTable = measure(runs, () => routeTableOf(definition).get(definition.startRoute));
  const startDashboard = dashboards.find((dashboard) => dashboard.routePath === definition.startRoute);
  if (!startDashboard) throw new Error('the synthetic app starts on a dashboard');
  const resolveStartDashboard = measure(runs, () => resolveDashboardItems(definition, startDashboard), clearCaches);
  const startTimes: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    clearCaches();
    collect();
    const start = performance.now();
    const started = loadDefinition(layout);
    const table = routeTableOf(started);
    const config = table.get(started.startRoute);
    if (config?.kind === 'dashboard') resolveDashboardItems(started, config);
    startTimes.push(performance.now() - start);
  }
  const resolveDashboards = measure(
    runs,
    () => (resolveAll(definition, dashboards), dashboards.map((d) => d.itemCache)),
    clearCaches,
  );
  const listed = definition.activities;
  // The data source builds its keys at its first query; this is that work.
  const searchKeysBuild = measure(runs, () => buildKeywordIndex(listed));
  const search = createSearchDataSource(listed);
  let results = 0;
  const keystrokeTimes: number[] = [];
  for (let index = 0; index <= runs; index += 1) {
    collect();
    const start = performance.now();
    results = (await search.search(SEARCH_QUERY)).length;
    if (index > 0) keystrokeTimes.push(performance.now() - start);
  }

  return {
    activities,
    definitionJsonBytes,
    layoutIndexBytes: texts.index.length,
    layoutRecordsBytes: texts.records.length,
    dashboards: dashboards.length,
    searchKeys: new Set(listed.map(searchKeyOf).filter((key) => key !== undefined)).size,
    runs,
    parseDefinition: parseFigure,
    buildDefinition: buildFigure,
    routeTable,
    resolveStartDashboard,
    startWork: { ms: median(startTimes), maxMs: Math.max(...startTimes) },
    resolveDashboards,
    searchKeysBuild,
    keystroke: { ms: median(keystrokeTimes), results },
  };
}

if (require.main === module) {
  measureCore(Number(process.argv[2])).then(
    (figures) => console.log(JSON.stringify(figures)),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
