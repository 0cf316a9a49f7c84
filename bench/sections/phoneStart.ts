// The phone's JavaScript start work, the sample against the bare app, in hermes-engine-cli's
// Linux engine with the same stand-ins for the native side (bench/phone/): reported, not a target.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE } from '../../e2e/support/sampleApp';
import { BENCH_DIST, filesUnder } from '../build/buildApps';
import { compileForHermes, type CompiledApp, hermesVersion, runInHermes } from '../phone/hermesEngine';
import type { StartFigures } from '../phone/hostReport';
import { mb, ms, range, ratio, table } from '../support/format';
import { median } from '../support/stats';
import { failed } from '../support/verdict';
import type { BenchSection } from './section';

/** The text of the bare app's one screen (bench/bare-app/App.tsx). */
const BARE_TEXT = 'Hello, world!';

type Run = StartFigures & { readonly processMs: number };

interface AppRuns {
  readonly name: string;
  readonly compiled: CompiledApp | Error;
  readonly runs: Run[];
  readonly errors: string[];
}

export const phoneStartSection: BenchSection = {
  key: 'phone',
  title: 'Phone JS start in a Linux Hermes (hermes-engine-cli), sample vs bare app: reported, not a target',
  async run({ built: build, settings, log }) {
    const built = build();
    const outDir = join(BENCH_DIST, 'hermes');
    mkdirSync(outDir, { recursive: true });
    const apps: AppRuns[] = [
      { name: 'sample', scriptDir: built.androidScript, targetText: SAMPLE.startButtonLabel },
      { name: 'bare', scriptDir: built.bareAndroidScript, targetText: BARE_TEXT },
    ].map(({ name, scriptDir, targetText }) => {
      log(`lowering and compiling the ${name} app's Android script for Hermes`);
      return { name, compiled: compile(scriptDir, targetText, join(outDir, name)), runs: [], errors: [] };
    });
    for (let round = 0; round < settings.hermesRuns; round++) {
      // The order turns every round, so that a slow spell of the machine falls on both alike.
      const order = round % 2 === 0 ? apps : [...apps].reverse();
      for (const app of order) {
        if (app.compiled instanceof Error) continue;
        const run = runInHermes(app.compiled.bytecode);
        if (run instanceof Error) app.errors.push(failed(run));
        else app.runs.push(run);
      }
    }
    const [sample, bare] = apps as [AppRuns, AppRuns];
    const figures = apps.map(({ name, compiled, runs, errors }) =>
      compiled instanceof Error ? { name, failed: failed(compiled) } : { name, ...compiled, runs, errors },
    );
    return {
      report: report(sample, bare, settings.hermesRuns),
      verdicts: [],
      figures: { hermes: hermesVersion(), apps: figures },
    };
  },
};

function compile(scriptDir: string | Error, targetText: string, outBase: string): CompiledApp | Error {
  if (scriptDir instanceof Error) return scriptDir;
  const bundle = filesUnder(join(scriptDir, '_expo/static/js/android'), (name) => name.endsWith('.js'))[0];
  if (!bundle) return new Error(`no Android script in ${scriptDir}`);
  try {
    return compileForHermes(bundle, { targetText }, outBase);
  } catch (error) {
    return error instanceof Error ? error : new Error(String(error));
  }
}

function report(sample: AppRuns, bare: AppRuns, rounds: number): string {
  const lines: string[] = [];
  const figure = (label: string, pick: (run: Run) => number, format: (value: number) => string) => {
    const cell = (app: AppRuns) => (app.runs.length > 0 ? range(app.runs.map(pick), format) : 'n/a');
    const medianOf = (app: AppRuns) => median(app.runs.map(pick));
    const meanOf = (app: AppRuns) => app.runs.reduce((sum, run) => sum + pick(run), 0) / app.runs.length;
    return [label, cell(sample), cell(bare), ratio(medianOf(sample), medianOf(bare)), ratio(meanOf(sample), meanOf(bare))];
  };
  lines.push(
    table(
      ['from the bundle beginning to evaluate, median [min–max]', 'sample', 'bare', 'ratio of medians', 'of means'],
      [
        figure('root component registered', (run) => run.registeredMs, ms),
        figure('first render committed (runApplication)', (run) => run.firstCommitMs, ms),
        figure('start screen committed', (run) => run.startScreenMs, ms),
        figure('allocated by then', (run) => run.allocatedBytes ?? Number.NaN, mb),
        figure('whole engine process (outside view)', (run) => run.processMs, ms),
      ],
    ),
  );
  for (const app of [sample, bare]) {
    if (app.compiled instanceof Error) lines.push(`${app.name}: failed: ${failed(app.compiled)}`);
    else {
      const { lowerMs, compileMs } = app.compiled;
      const errors = app.errors.length > 0 ? `; ${app.errors.length} runs failed, first: ${app.errors[0]}` : '';
      const commits = app.runs[0]
        ? `; first run's commits (ms: nodes made or cloned) ${app.runs[0].commits.map((commit) => `${commit.ms}: ${commit.nodes}`).join(', ')}`
        : '';
      lines.push(
        `${app.name}: ${app.runs.length} of ${rounds} runs reached the start screen${commits} (lowered in ${ms(lowerMs)}, compiled in ${ms(compileMs)})${errors}`,
      );
    }
  }
  lines.push(
    '',
    'Each run is a fresh `hermes -Xmicrotask-queue -b` process on bytecode from `hermesc -O`, the two apps in turn. Times',
    "are `Date.now()` in the engine from the first statement of the app's bundle, in whole ms (this Hermes has no",
    '`performance.now`; the means of the runs fall between the ticks); allocation from `HermesInternal.getInstrumentedStats()`.',
    'Timers run on a virtual clock (no waiting counted). The start screen is the first commit of the fake Fabric UI manager',
    "that holds the screen's text: the sample's start button, once its content and consent gates let the dashboard show;",
    "the bare app's greeting. Native modules are stubs: what they do on a phone is not counted.",
  );
  return lines.join('\n');
}
