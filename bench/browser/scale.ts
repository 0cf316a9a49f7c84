import { mkdtempSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { Page } from 'playwright-core';

import { launchBrowser } from '../../e2e/support/browser';
import { buildDefinition } from '../../src/definition/buildDefinition';
import type { AppDefinition } from '../../src/definition/records';
import { createSearchDataSource } from '../../src/shell/search/searchDataSource';
import { generateAppModule } from '../../tools/app/generateAppModule';
import { SAMPLE_APP_DIR } from '../../tools/app/appFolder';
import { buildPreview } from '../../tools/preview/buildPreview';
import { serveStatic } from '../../tools/preview/staticServer';
import { buildSyntheticApp } from '../../tools/synthetic-app/syntheticApp';
import { writeSyntheticApp } from '../../tools/synthetic-app/writeSyntheticApp';
import { BENCH_DIST } from '../build/buildApps';
import type { ProbeTarget } from './probeScript';
import { measureLaunch, openProbedPage, pendingPainted, type LaunchFigures } from './startup';
import { firstLine, NO_INTERSTITIALS, shown, timeTap } from './taps';

export interface ScaleFigures {
  readonly activities: number;
  readonly launches: LaunchFigures[];
  /** Tap on the start dashboard's first button to its dashboard painted. */
  readonly taps: number[];
  /** From a query's input event to the frame that shows its results (at the size of the interaction targets only). */
  readonly keystrokes: number[];
  readonly failures: string[];
}

interface SyntheticFacts {
  readonly start: ProbeTarget;
  readonly startTile: ProbeTarget;
  readonly section: { readonly path: string; readonly heading: ProbeTarget };
  readonly definition: AppDefinition;
}

function factsOf(activities: number): SyntheticFacts {
  const definition = buildDefinition(buildSyntheticApp({ activities }).definition);
  const start = definition.entry(definition.startRoute)?.config;
  const firstItem = start?.kind === 'dashboard' ? start.items[0] : undefined;
  const element = firstItem && definition.entry(firstItem.sourcePath)?.elements.get(firstItem.key);
  const target = firstItem && definition.entry(firstItem.sourcePath)?.config;
  if (!target || element?.kind !== 'launcherItem') throw new Error('the synthetic start dashboard starts with a tile');
  const startTile: ProbeTarget = { role: 'button', name: element.label };
  return {
    start: startTile,
    startTile,
    section: { path: target.routePath, heading: { role: 'heading', name: target.title } },
    definition,
  };
}

/** Two queries whose results each show a title near the top that the other's do not. */
async function alternatingQueries(definition: AppDefinition): Promise<[string, ProbeTarget, string, ProbeTarget]> {
  const source = createSearchDataSource(definition.activities);
  const titles = async (query: string) => (await source.search(query)).map((activity) => activity.title);
  const [a, b] = ['muse', 'harb'];
  const [inA, inB] = [await titles(a), await titles(b)];
  const onlyA = inA.slice(0, 3).find((title) => !inB.includes(title));
  const onlyB = inB.slice(0, 3).find((title) => !inA.includes(title));
  if (!onlyA || !onlyB) throw new Error('the two queries share their first results');
  return [
    a,
    { role: 'button', name: onlyA, within: 'search-results' },
    b,
    { role: 'button', name: onlyB, within: 'search-results' },
  ];
}

type Bench = { __bench: { arm(target: ProbeTarget, gone?: ProbeTarget): void } };

async function timeQuery(page: Page, query: string, shows: ProbeTarget, gone: ProbeTarget): Promise<number> {
  await page.evaluate(([target, hidden]) => (window as unknown as Bench).__bench.arm(target, hidden), [shows, gone] as const);
  await page.getByTestId('search-field').selectText();
  await page.keyboard.insertText(query);
  const times = await pendingPainted(page);
  if (times.inputAt === undefined) throw new Error('the query reached no input listener');
  return times.paintedAt - times.inputAt;
}

async function searchKeystrokes(url: string, facts: SyntheticFacts, count: number): Promise<number[]> {
  const [a, showsA, b, showsB] = await alternatingQueries(facts.definition);
  const browser = await launchBrowser();
  try {
    const page = await openProbedPage(browser, `${url}${facts.section.path}${NO_INTERSTITIALS}`);
    await shown(page, facts.section.heading);
    await page.getByTestId('search-button').click();
    await page.getByTestId('search-field').waitFor();
    // The first query pays for the matcher's code and the keys, as a bar opened a moment ago would.
    await timeQuery(page, b, showsB, showsA);
    const samples: number[] = [];
    for (let index = 0; index < count; index += 1) {
      samples.push(
        await timeQuery(page, index % 2 === 0 ? a : b, index % 2 === 0 ? showsA : showsB, index % 2 === 0 ? showsB : showsA),
      );
    }
    return samples;
  } finally {
    await browser.close();
  }
}

async function startTaps(url: string, facts: SyntheticFacts, count: number): Promise<number[]> {
  const browser = await launchBrowser();
  try {
    const page = await openProbedPage(browser, `${url}/${NO_INTERSTITIALS}`);
    await shown(page, facts.start);
    const samples: number[] = [];
    for (let index = 0; index < count; index += 1) {
      samples.push(await timeTap(page, facts.startTile, facts.section.heading, facts.startTile));
      await page.goBack();
      await shown(page, facts.start);
    }
    return samples;
  } finally {
    await browser.close();
  }
}

/** The size at which taps and keystrokes are measured when it is among the sizes; else the largest. */
export const INTERACTION_SIZE = 10_000;

export function interactionSizeOf(sizes: readonly number[]): number {
  return sizes.includes(INTERACTION_SIZE) ? INTERACTION_SIZE : Math.max(...sizes);
}

/**
 * Builds the preview of synthetic apps of each size (in turn, since they
 * share the generated module) and measures in each: `launches` fresh starts,
 * and at the interaction size `taps` taps and `keystrokes` search keystrokes.
 * A size that does not build is reported with its error and the next one goes on.
 */
export async function measureScale(
  sizes: readonly number[],
  counts: { readonly launches: number; readonly taps: number; readonly keystrokes: number },
  log: (line: string) => void,
): Promise<ScaleFigures[]> {
  const figures: ScaleFigures[] = [];
  const interactionSize = interactionSizeOf(sizes);
  const work = mkdtempSync(join(tmpdir(), 'bench-scale-'));
  try {
    for (const activities of sizes) {
      const failures: string[] = [];
      const appDir = join(work, `app-${activities}`);
      const outDir = join(BENCH_DIST, `web/synthetic-${activities}`);
      log(`scale: building the preview of ${activities} activities`);
      writeSyntheticApp(appDir, { activities });
      const buildStart = Date.now();
      // The largest apps are beyond the check's default limit on definition.json, as a builder would raise it for them.
      const definitionMb = Math.ceil(statSync(join(appDir, 'definition.json')).size / (1024 * 1024));
      const env = { ...process.env, APP_DEFINITION_MAX_MB: String(Math.max(64, definitionMb)) };
      try {
        buildPreview(appDir, outDir, env);
      } catch (error) {
        figures.push({ activities, launches: [], taps: [], keystrokes: [], failures: [`build: ${firstLine(error)}`] });
        continue;
      }
      log(`scale: ${activities} activities built in ${((Date.now() - buildStart) / 1000).toFixed(0)} s`);
      const facts = factsOf(activities);
      const server = await serveStatic(outDir);
      const launches: LaunchFigures[] = [];
      let taps: number[] = [];
      let keystrokes: number[] = [];
      try {
        for (let index = 0; index < counts.launches; index += 1) {
          log(`scale: ${activities} activities, launch ${index + 1} of ${counts.launches}`);
          try {
            launches.push(await measureLaunch(`${server.url}/`, { target: facts.start, afterTap: facts.section.heading }));
          } catch (error) {
            failures.push(`launch: ${firstLine(error)}`);
          }
        }
        if (activities === interactionSize) {
          log(`scale: ${activities} activities, taps and search keystrokes`);
          taps = await startTaps(server.url, facts, counts.taps).catch(
            (error: unknown) => (failures.push(`tap: ${firstLine(error)}`), []),
          );
          keystrokes = await searchKeystrokes(server.url, facts, counts.keystrokes).catch(
            (error: unknown) => (failures.push(`search: ${firstLine(error)}`), []),
          );
        }
      } finally {
        await server.close();
      }
      figures.push({ activities, launches, taps, keystrokes, failures });
    }
  } finally {
    rmSync(work, { recursive: true, force: true });
    generateAppModule(SAMPLE_APP_DIR);
  }
  return figures;
}
