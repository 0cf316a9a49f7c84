// Measures the core work for one synthetic app size and prints one JSON line.
// Run by coreScale.ts in a fresh process with --expose-gc, so that sizes do
// not share a heap:  node --expose-gc --import tsx bench/core/measureCore.ts 10000
import { buildDefinition } from '../../src/app/definition/buildDefinition';
import { resolveCarouselItems, resolveDashboardItems } from '../../src/app/definition/lookup';
import type { AppDefinition, DashboardConfig } from '../../src/app/definition/records';
import { buildRouteTable } from '../../src/shell/routes/routeTable';
import { buildSyntheticApp } from '../../tools/synthetic-app/syntheticApp';
import { median } from '../support/stats';
import { buildSearchKeys, matchSearchKeys, searchOnce } from './searchOperation';

export const SEARCH_QUERY = 'muse';

export interface StepFigure {
  /** Median milliseconds of one run. */
  readonly ms: number;
  /** Heap still held by the step's result after a full collection, in bytes. */
  readonly retainedBytes: number;
}

export interface CoreFigures {
  readonly activities: number;
  readonly definitionJsonBytes: number;
  readonly dashboards: number;
  readonly searchKeys: number;
  readonly runs: number;
  readonly buildDefinition: StepFigure;
  readonly routeTable: StepFigure;
  readonly resolveDashboards: StepFigure;
  readonly searchKeysBuild: StepFigure;
  readonly keystroke: StepFigure & { readonly matchOnlyMs: number; readonly results: number };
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
  return { ms: median(times), retainedBytes };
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

export function measureCore(activities: number): CoreFigures {
  const { definition: source } = buildSyntheticApp({ activities });
  const runs = activities <= 1_000 ? 50 : activities <= 10_000 ? 15 : 5;
  const definitionJsonBytes = Buffer.byteLength(JSON.stringify(source));

  const buildFigure = measure(runs, () => buildDefinition(source));
  const definition = buildDefinition(source);
  const dashboards = definition.routes.flatMap(({ config }) => (config.kind === 'dashboard' ? [config] : []));
  const clearCaches = () => {
    for (const dashboard of dashboards) delete dashboard.itemCache.items;
  };

  const routeTable = measure(runs, () => buildRouteTable(definition.routes, (entry) => entry.config));
  const resolveDashboards = measure(runs, () => (resolveAll(definition, dashboards), dashboards.map((d) => d.itemCache)), clearCaches);
  const searchKeysBuild = measure(runs, () => buildSearchKeys(definition));
  const keys = buildSearchKeys(definition);
  const keystroke = measure(runs, () => searchOnce(definition, SEARCH_QUERY));
  const matchTimes: number[] = [];
  for (let index = 0; index < runs; index += 1) {
    const start = performance.now();
    matchSearchKeys(keys, SEARCH_QUERY);
    matchTimes.push(performance.now() - start);
  }

  return {
    activities,
    definitionJsonBytes,
    dashboards: dashboards.length,
    searchKeys: keys.groups.size,
    runs,
    buildDefinition: buildFigure,
    routeTable,
    resolveDashboards,
    searchKeysBuild,
    keystroke: { ...keystroke, matchOnlyMs: median(matchTimes), results: searchOnce(definition, SEARCH_QUERY).length },
  };
}

if (require.main === module) {
  console.log(JSON.stringify(measureCore(Number(process.argv[2]))));
}
