// `npm run bench`: builds the sample preview and a bare Expo app with the same
// toolchain, measures bundles, start-up, taps and the core work at scale, and
// prints one report. It measures; it never fails on a figure. See bench/README.md.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { SAMPLE } from '../e2e/support/sampleApp';
import { PROJECT_ROOT } from '../tools/app/appFolder';
import { serveStatic } from '../tools/preview/staticServer';
import { buildApps, type BuiltApps } from './build/buildApps';
import type { PackageShare } from './build/bundleAttribution';
import { measureAndroidBundle, measureAndroidScriptParts, measureWebBundle, type Size } from './build/bundleSizes';
import { measureForgedRequests } from './browser/forgedRequests';
import { measureInteraction, type InteractionFigures } from './browser/interaction';
import { measureLiveReload } from './browser/liveReload';
import { interactionSizeOf, measureScale, type ScaleFigures } from './browser/scale';
import { measureLaunch, type LaunchFigures, type StartCheck } from './browser/startup';
import { measureTaps, type TapSamples } from './browser/taps';
import { type CheckFigure, measureHostileChecks } from './check/hostileCheck';
import { measureCoreScale } from './core/coreScale';
import { updatesSection } from './updates/updatesSection';
import { SEARCH_QUERY, type CoreFigures, type StepFigure } from './core/measureCore';
import { kb, mb, ms, ratio, table } from './support/format';
import { median, summarize } from './support/stats';

const LAUNCHES = Number(process.env.BENCH_LAUNCHES ?? 10);
const TAPS = Number(process.env.BENCH_TAPS ?? 30);
const EDITS = Number(process.env.BENCH_EDITS ?? 10);
const SIZES = (process.env.BENCH_SIZES ?? '20,1000,10000,100000').split(',').map(Number);
const SCALE_SIZES = (process.env.BENCH_SCALE_SIZES ?? '100,1000,10000,100000').split(',').map(Number);
const SCALE_LAUNCHES = Number(process.env.BENCH_SCALE_LAUNCHES ?? 5);
const PRESSES = Number(process.env.BENCH_PRESSES ?? 20);
const BURSTS = (process.env.BENCH_BURSTS ?? '200,1000,10000').split(',').map(Number);
const ONLY = new Set((process.env.BENCH_ONLY ?? 'bundles,browser,interaction,scale,live,pages,core,check,updates').split(','));

const log = (line: string) => console.error(`bench: ${line}`);
const report: string[] = [];
const say = (text = '') => report.push(text);
const failed = (error: unknown): string => (error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));

interface Targets {
  gzipRatio?: number;
  hermesRatio?: number;
  startRatio?: number;
  taps?: { median: number; p95: number }[];
  pressFeedback?: number[];
  heapGrowth?: number;
  scriptGrowth?: number;
  scale?: ScaleFigures[];
  editToShownMedian?: number;
  core10k?: CoreFigures;
  core100k?: CoreFigures;
  hostileChecks?: CheckFigure[];
}

async function main(): Promise<void> {
  const results: Record<string, unknown> = { at: new Date().toISOString() };
  const targets: Targets = {};
  let built: BuiltApps | undefined;
  if (ONLY.has('bundles') || ONLY.has('browser') || ONLY.has('interaction')) {
    built = buildApps(log);
    results.built = built;
  }
  if (built && ONLY.has('bundles')) results.bundles = bundleSection(built, targets);
  if (built && ONLY.has('browser')) results.browser = await browserSection(built, targets);
  if (built && ONLY.has('interaction')) results.interaction = await interactionSection(built, targets);
  if (ONLY.has('scale')) results.scale = await scaleSection(targets);
  if (ONLY.has('live')) results.liveReload = await liveReloadSection(targets);
  if (ONLY.has('pages')) results.forgedRequests = await forgedRequestsSection();
  if (ONLY.has('core')) results.core = coreSection(targets);
  if (ONLY.has('check')) results.check = checkSection(targets);
  if (ONLY.has('updates')) results.updates = await updatesSection(say);
  targetSection(targets);

  mkdirSync(join(PROJECT_ROOT, 'bench/results'), { recursive: true });
  const file = join(PROJECT_ROOT, 'bench/results', `${(results.at as string).replace(/[:.]/g, '-')}.json`);
  writeFileSync(file, JSON.stringify(results, null, 2));
  console.log(report.join('\n'));
  console.log(`\n(raw figures: ${file})`);
}

function bundleSection(built: BuiltApps, targets: Targets): unknown {
  const sample = measureWebBundle(built.web.sample);
  const bare = measureWebBundle(built.web.bare);
  const sizeRows = (label: string, a: Size, b: Size) => [
    [`${label}, raw`, kb(a.rawBytes), kb(b.rawBytes), ratio(a.rawBytes, b.rawBytes)],
    [`${label}, gzip`, kb(a.gzipBytes), kb(b.gzipBytes), ratio(a.gzipBytes, b.gzipBytes)],
  ];
  const rows = [
    ...sizeRows('web main JS', sample.main, bare.main),
    [
      'web JS loaded later (gzip)',
      `${kb(sample.lazy.gzipBytes)} in ${sample.lazy.files} files`,
      `${kb(bare.lazy.gzipBytes)}`,
      '',
    ],
    [
      'font files in the export',
      `${kb(sample.fonts.bytes)} in ${sample.fonts.files}`,
      `${kb(bare.fonts.bytes)} in ${bare.fonts.files}`,
      '',
    ],
  ];
  targets.gzipRatio = sample.main.gzipBytes / bare.main.gzipBytes;
  const android: Record<string, unknown> = {};
  if (built.android.sample instanceof Error || built.android.bare instanceof Error) {
    const reason = [built.android.sample, built.android.bare].find((value) => value instanceof Error);
    rows.push(['Android Hermes bundle', `failed: ${failed(reason)}`, '', '']);
  } else {
    const sampleAndroid = measureAndroidBundle(built.android.sample);
    const bareAndroid = measureAndroidBundle(built.android.bare);
    rows.push(...sizeRows('Android Hermes bundle', sampleAndroid, bareAndroid));
    targets.hermesRatio = sampleAndroid.gzipBytes / bareAndroid.gzipBytes;
    Object.assign(android, { sample: sampleAndroid, bare: bareAndroid });
  }
  say('## Bundles (sample preview vs bare Expo app, same toolchain)');
  say(table(['', 'sample', 'bare', 'ratio'], rows));
  say();
  say("Biggest parts of the sample's web main JS (each part gzipped alone, so the shares overlap a little):");
  say(packageTable(sample.packages, 14));
  say();
  if (built.androidScript instanceof Error) {
    say(`Parts of the Android bundle: not measured (${failed(built.androidScript)})`);
  } else {
    const parts = measureAndroidScriptParts(built.androidScript);
    android.scriptParts = parts;
    say("Biggest parts of the sample's Android bundle, from its JavaScript before Hermes compiles it:");
    say(packageTable(parts, 20));
  }
  say();
  return { sample, bare, android };
}

function packageTable(packages: readonly PackageShare[], count: number): string {
  const total = packages.reduce((sum, share) => sum + share.rawBytes, 0);
  return table(
    ['package or folder', 'raw', 'gzip', 'share of raw'],
    packages
      .slice(0, count)
      .map((share) => [share.name, kb(share.rawBytes), kb(share.gzipBytes), `${((share.rawBytes / total) * 100).toFixed(1)} %`]),
  );
}

const range = (values: number[], format: (value: number) => string) => {
  const summary = summarize(values);
  return `${format(summary.median)} [${format(summary.min)}–${format(summary.max)}]`;
};

async function launchMany(
  url: string,
  check: StartCheck,
  label: string,
): Promise<{ launches: LaunchFigures[]; errors: string[] }> {
  const launches: LaunchFigures[] = [];
  const errors: string[] = [];
  for (let index = 0; index < LAUNCHES; index += 1) {
    log(`${label}: launch ${index + 1} of ${LAUNCHES}`);
    try {
      launches.push(await measureLaunch(url, check));
    } catch (error) {
      errors.push(failed(error));
    }
  }
  return { launches, errors };
}

async function browserSection(built: BuiltApps, targets: Targets): Promise<unknown> {
  const sampleServer = await serveStatic(built.web.sample);
  const bareServer = await serveStatic(built.web.bare);
  try {
    const sampleCheck: StartCheck = {
      target: { role: 'button', name: SAMPLE.startButtonLabel },
      afterTap: { role: 'heading', name: SAMPLE.explore.title },
    };
    // Alternate the apps so that a slow spell of the machine hits both alike.
    const bare = await launchMany(`${bareServer.url}/`, { target: { testId: 'bare-hello' } }, 'bare app');
    const sample = await launchMany(`${sampleServer.url}/`, sampleCheck, 'sample app');
    log(`taps: ${TAPS} of each kind`);
    const taps = await measureTaps(sampleServer.url, TAPS).catch((error: unknown): TapSamples => ({
      tileToPage: [],
      drawerToActivity: [],
      back: [],
      failures: [failed(error)],
      notes: [],
    }));

    const of = (launches: LaunchFigures[], pick: (launch: LaunchFigures) => number) => launches.map(pick);
    const fcp = (list: LaunchFigures[]) => of(list, (launch) => launch.firstContentfulPaint);
    const painted = (list: LaunchFigures[]) => of(list, (launch) => launch.startPainted);
    const heap = (list: LaunchFigures[]) => of(list, (launch) => launch.heapBytes);
    const bareFcp = median(fcp(bare.launches));
    targets.startRatio = median(painted(sample.launches)) / bareFcp;

    say(`## Start in headless Chromium on 127.0.0.1 (${LAUNCHES} fresh launches each; median [min–max])`);
    say(
      table(
        ['', 'sample', 'bare', 'ratio'],
        [
          [
            'first contentful paint',
            range(fcp(sample.launches), ms),
            range(fcp(bare.launches), ms),
            ratio(median(fcp(sample.launches)), bareFcp),
          ],
          [
            'start screen painted, ready for a tap',
            range(painted(sample.launches), ms),
            range(painted(bare.launches), ms),
            `${ratio(median(painted(sample.launches)), bareFcp)} of bare FCP`,
          ],
          [
            'JS heap after start',
            range(heap(sample.launches), mb),
            range(heap(bare.launches), mb),
            ratio(median(heap(sample.launches)), median(heap(bare.launches))),
          ],
          [
            'tap on the start screen answered',
            `${sample.launches.filter((launch) => launch.tapAnswered).length} of ${sample.launches.length}`,
            '',
            '',
          ],
        ],
      ),
    );
    for (const [label, errors] of [
      ['sample', sample.errors],
      ['bare', bare.errors],
    ] as const) {
      if (errors.length) say(`${label}: ${errors.length} launch(es) failed: ${[...new Set(errors)].join('; ')}`);
    }
    say();
    say("What the sample's start path waits for (medians):");
    say(startPathTable(sample.launches, bare.launches));
    say();

    say(`## Tap to painted in the sample preview, interstitials off (${TAPS} each)`);
    const tapRows = (
      [
        ['dashboard tile → custom page', taps.tileToPage],
        ['drawer entry → activity', taps.drawerToActivity],
        ['back', taps.back],
      ] as const
    ).map(([label, samples]) => {
      const summary = summarize(samples);
      return [label, `${samples.length}`, ms(summary.median), ms(summary.p95), ms(summary.max)];
    });
    say(table(['', 'taps', 'median', 'p95', 'max'], tapRows));
    for (const failure of taps.failures) say(`failed: ${failure}`);
    for (const note of taps.notes) say(`note: ${note}`);
    say();
    targets.taps = [taps.tileToPage, taps.drawerToActivity, taps.back].filter((list) => list.length > 0).map(summarize);
    return { sample, bare, taps };
  } finally {
    await Promise.all([sampleServer.close(), bareServer.close()]);
  }
}

async function liveReloadSection(targets: Targets): Promise<unknown> {
  const samples = await measureLiveReload(EDITS, log).catch((error: unknown) => ({ editToShown: [], failures: [failed(error)] }));
  const summary = summarize(samples.editToShown);
  say(`## Live reload (\`npm run dev\`, ${EDITS} edits of a title in definition.json, the tab in a device frame at 1280 × 800)`);
  say(
    table(
      ['', 'edits', 'median', 'p95', 'max'],
      [
        [
          'definition written → tab shows it',
          `${samples.editToShown.length}`,
          ms(summary.median),
          ms(summary.p95),
          ms(summary.max),
        ],
      ],
    ),
  );
  for (const failure of samples.failures) say(`failed: ${failure}`);
  say();
  if (samples.editToShown.length > 0) targets.editToShownMedian = summary.median;
  return samples;
}

async function forgedRequestsSection(): Promise<unknown> {
  const figures = await measureForgedRequests(BURSTS, log).catch((error: unknown) => ({
    bursts: [],
    failures: [failed(error)],
  }));
  say("## Forged page requests: a page's script posts a burst of in-app links at one tap (hostile test app, phone width)");
  say(
    table(
      ['requests', 'last one handled, painted', 'screens opened', 'JS heap before → after', 'log lines'],
      figures.bursts.map((burst) => [
        burst.requests.toLocaleString('en-US'),
        ms(burst.answeredMs),
        `${burst.screensOpened}`,
        `${mb(burst.heapBefore)} → ${mb(burst.heapAfter)}`,
        `${burst.droppedLogLines}`,
      ]),
    ),
  );
  for (const failure of figures.failures) say(`failed: ${failure}`);
  say();
  return figures;
}

function startPathTable(sample: LaunchFigures[], bare: LaunchFigures[]): string {
  const row = (label: string, pick: (launch: LaunchFigures) => number, format = ms) => [
    label,
    format(median(sample.map(pick))),
    format(median(bare.map(pick))),
  ];
  const scriptEnd = (launch: LaunchFigures) =>
    Math.max(0, ...launch.resources.filter((resource) => resource.type === 'script').map((resource) => resource.endMs));
  const count = (value: number) => `${value}`;
  const sampleResources = new Map<string, number>();
  for (const launch of sample) {
    for (const resource of launch.resources) {
      const kind = resource.name.startsWith('/_expo/static/js') ? 'main JS' : (resource.name.split('.').at(-1) ?? resource.type);
      sampleResources.set(kind, (sampleResources.get(kind) ?? 0) + 1 / Math.max(1, sample.length));
    }
  }
  const fetched = [...sampleResources].map(([kind, perLaunch]) => `${kind} ×${perLaunch.toFixed(0)}`).join(', ');
  return [
    table(
      ['', 'sample', 'bare'],
      [
        row('HTML received', (launch) => launch.documentEndMs),
        row('main JS received', scriptEnd),
        row('long tasks before the start screen, total', (launch) => launch.longTasksBeforeStart.totalMs),
        row('longest of them (bundle evaluation and first render)', (launch) => launch.longTasksBeforeStart.longestMs),
        row('long tasks, count', (launch) => launch.longTasksBeforeStart.count, count),
        row('files fetched before the start screen', (launch) => launch.resources.length, count),
      ],
    ),
    `sample files fetched before the start screen, per launch: ${fetched || 'none'}`,
  ].join('\n');
}

async function interactionSection(built: BuiltApps, targets: Targets): Promise<unknown> {
  const server = await serveStatic(built.web.sample);
  try {
    log(`interaction: ${PRESSES} presses, then 500 navigations`);
    const figures: InteractionFigures = await measureInteraction(server.url, PRESSES, log);
    const press = summarize(figures.pressFeedback);
    targets.pressFeedback = figures.pressFeedback;
    if (figures.heapAfter50 !== undefined && figures.heapAfter500 !== undefined) {
      targets.heapGrowth = figures.heapAfter500 / figures.heapAfter50 - 1;
    }
    if (figures.scriptBytesAfter50 !== undefined && figures.scriptBytesAfter500 !== undefined) {
      targets.scriptGrowth = figures.scriptBytesAfter500 / figures.scriptBytesAfter50 - 1;
    }
    const fromTo = (before: number | undefined, after: number | undefined) =>
      before === undefined || after === undefined
        ? 'n/a'
        : `${mb(before)} → ${mb(after)} (${((after / before - 1) * 100).toFixed(1)} %)`;
    say('## Press feedback and heap over navigations in the sample preview, interstitials off');
    say(
      table(
        ['', 'figure'],
        [
          [
            `dashboard tile: press to pressed look painted (${press.count} presses)`,
            `median ${ms(press.median)}, p95 ${ms(press.p95)}, max ${ms(press.max)}`,
          ],
          [
            'JS heap after 50 navigations (start → second dashboard → page → back → back)',
            figures.heapAfter50 === undefined ? 'n/a' : mb(figures.heapAfter50),
          ],
          ['JS heap after 500 navigations', figures.heapAfter500 === undefined ? 'n/a' : mb(figures.heapAfter500)],
          [
            "the script's own values (heap snapshot without compiled code and browser objects), after 50 → 500",
            fromTo(figures.scriptBytesAfter50, figures.scriptBytesAfter500),
          ],
          ["V8's compiled code in those snapshots, after 50 → 500", fromTo(figures.codeBytesAfter50, figures.codeBytesAfter500)],
        ],
      ),
    );
    if (figures.heapGrowers?.length) {
      say('What grew most between the heap snapshots after 50 and after 500 navigations:');
      say(
        table(
          ['kind', 'after 50', 'after 500', 'bytes grown'],
          figures.heapGrowers.map((grower) => [
            grower.kind,
            `${grower.countBefore}`,
            `${grower.countAfter}`,
            `${(grower.bytesGrown / 1024).toFixed(1)} KB`,
          ]),
        ),
      );
    }
    for (const failure of figures.failures) say(`failed: ${failure}`);
    say();
    return figures;
  } finally {
    await server.close();
  }
}

async function scaleSection(targets: Targets): Promise<unknown> {
  const figures = await measureScale(SCALE_SIZES, { launches: SCALE_LAUNCHES, taps: TAPS, keystrokes: TAPS }, log);
  targets.scale = figures;
  say(`## Start at scale: synthetic apps in headless Chromium (${SCALE_LAUNCHES} fresh launches each; median [min–max])`);
  say(
    table(
      [
        'activities',
        'start dashboard painted',
        'JS heap after start',
        'tap on its first tile answered',
        'tap to painted',
        'search keystroke to results painted',
      ],
      figures.map((figure) => {
        const tap = summarize(figure.taps);
        const keystroke = summarize(figure.keystrokes);
        return [
          figure.activities.toLocaleString('en-US'),
          range(
            figure.launches.map((launch) => launch.startPainted),
            ms,
          ),
          range(
            figure.launches.map((launch) => launch.heapBytes),
            mb,
          ),
          `${figure.launches.filter((launch) => launch.tapAnswered).length} of ${figure.launches.length}`,
          figure.taps.length ? `median ${ms(tap.median)}, p95 ${ms(tap.p95)}` : '',
          figure.keystrokes.length ? `median ${ms(keystroke.median)}, p95 ${ms(keystroke.p95)}` : '',
        ];
      }),
    ),
  );
  for (const figure of figures) for (const failure of figure.failures) say(`${figure.activities} activities, failed: ${failure}`);
  say();
  return figures;
}

function coreSection(targets: Targets): unknown {
  const figures = measureCoreScale(SIZES, log);
  const ok = figures.filter((figure): figure is CoreFigures => !(figure instanceof Error));
  targets.core10k = ok.find((figure) => figure.activities === 10_000);
  targets.core100k = ok.find((figure) => figure.activities === 100_000);
  const steps: [string, (figure: CoreFigures) => StepFigure][] = [
    ['parse definition text', (figure) => figure.parseDefinition],
    ['build definition', (figure) => figure.buildDefinition],
    ['route table', (figure) => figure.routeTable],
    ['resolve start dashboard', (figure) => figure.resolveStartDashboard],
    ['resolve every dashboard', (figure) => figure.resolveDashboards],
    ['build search keys', (figure) => figure.searchKeysBuild],
  ];
  const growth = (now: number, before: number | undefined) => (before === undefined ? '' : ` ×${(now / before).toFixed(1)}`);
  say('## Core work at scale (synthetic apps in Node; median time, growth from the size before, heap kept by the result)');
  const rows = ok.map((figure, index) => {
    const previous = ok[index - 1];
    return [
      figure.activities.toLocaleString('en-US'),
      ...steps.map(([, pick]) => {
        const step = pick(figure);
        return `${ms(step.ms)}${growth(step.ms, previous && pick(previous).ms)}, ${mb(step.retainedBytes)}`;
      }),
      `${ms(figure.startWork.ms)} (max ${ms(figure.startWork.maxMs)})`,
      `${ms(figure.keystroke.ms)}${growth(figure.keystroke.ms, previous?.keystroke.ms)}`,
    ];
  });
  say(
    table(
      [
        'activities',
        ...steps.map(([label]) => label),
        'start work: parse + build + table + start dashboard',
        `search keystroke "${SEARCH_QUERY}"`,
      ],
      rows,
    ),
  );
  say(
    table(
      ['activities', 'definition text', 'dashboards', 'search keys', 'results', 'µs per activity: parse / build / keystroke'],
      ok.map((figure) => [
        figure.activities.toLocaleString('en-US'),
        mb(figure.definitionJsonBytes),
        `${figure.dashboards}`,
        `${figure.searchKeys}`,
        `${figure.keystroke.results}`,
        [figure.parseDefinition.ms, figure.buildDefinition.ms, figure.keystroke.ms]
          .map((value) => ((value * 1000) / figure.activities).toFixed(1))
          .join(' / '),
      ]),
    ),
  );
  say('Sizes grow ×50 from 20 to 1,000, then ×10 a row: linear work grows by as much, and its µs per activity stay level.');
  for (const figure of figures) if (figure instanceof Error) say(`failed: ${figure.message}`);
  say();
  return figures.map((figure) => (figure instanceof Error ? { error: figure.message } : figure));
}

function checkSection(targets: Targets): unknown {
  const figures = measureHostileChecks(log);
  const ok = figures.filter((figure): figure is CheckFigure => !(figure instanceof Error));
  targets.hostileChecks = ok;
  say("## The app check on hostile definitions (npm run check-app's work, each in a fresh Node process)");
  say(
    table(
      ['definition.json', 'size', 'time', 'peak memory', 'faults (or warnings) told', 'first told'],
      ok.map((figure) => [
        figure.name,
        mb(figure.definitionBytes),
        ms(figure.ms),
        mb(figure.maxRssBytes),
        `${figure.faults}`,
        figure.first,
      ]),
    ),
  );
  for (const figure of figures) if (figure instanceof Error) say(`failed: ${figure.message}`);
  say();
  return figures.map((figure) => (figure instanceof Error ? { error: figure.message } : figure));
}

type Verdict = [target: string, now: string, met: boolean | undefined];

function scaleVerdicts(scale: ScaleFigures[] | undefined): Verdict[] {
  const smallestSize = Math.min(...SCALE_SIZES);
  const targetSize = interactionSizeOf(SCALE_SIZES);
  const largestSize = Math.max(...SCALE_SIZES);
  const smallest = scale?.find((figure) => figure.activities === smallestSize);
  const largest = scale?.find((figure) => figure.activities === targetSize);
  const biggest = scale?.find((figure) => figure.activities === largestSize);
  const pick = (figure: ScaleFigures | undefined, value: (launch: LaunchFigures) => number) =>
    figure?.launches.length ? median(figure.launches.map(value)) : undefined;
  const ratioOf = (value: (launch: LaunchFigures) => number): [string, boolean | undefined] => {
    const [small, large] = [pick(smallest, value), pick(largest, value)];
    if (small === undefined || large === undefined) return ['n/a', undefined];
    return [`${(large / small).toFixed(2)}×`, large / small <= 2];
  };
  const sizes = `${targetSize.toLocaleString('en-US')} vs ${smallestSize.toLocaleString('en-US')} activities`;
  const [startNow, startMet] = ratioOf((launch) => launch.startPainted);
  const [heapNow, heapMet] = ratioOf((launch) => launch.heapBytes);
  const keystroke = largest?.keystrokes.length ? median(largest.keystrokes) : undefined;
  const taps = largest?.taps.length ? summarize(largest.taps) : undefined;
  return [
    [`start painted, ${sizes}, ≤ 2×`, startNow, startMet],
    [`JS heap after start, ${sizes}, ≤ 2×`, heapNow, heapMet],
    [
      `tap at ${targetSize.toLocaleString('en-US')} activities: median ≤ 33 ms, p95 ≤ 67 ms`,
      taps ? `${ms(taps.median)}, p95 ${ms(taps.p95)}` : 'n/a',
      taps ? taps.median <= 33 && taps.p95 <= 67 : undefined,
    ],
    [
      `search keystroke over ${targetSize.toLocaleString('en-US')} activities' keywords < 16.7 ms (browser, to results painted)`,
      keystroke === undefined ? 'n/a' : ms(keystroke),
      keystroke === undefined ? undefined : keystroke < 16.7,
    ],
    ...(largestSize > targetSize
      ? [
          [
            `the preview of ${largestSize.toLocaleString('en-US')} activities builds and starts`,
            biggest?.launches.length
              ? `start painted ${ms(median(biggest.launches.map((launch) => launch.startPainted)))}, heap ${mb(median(biggest.launches.map((launch) => launch.heapBytes)))}`
              : (biggest?.failures[0] ?? 'n/a'),
            biggest ? biggest.launches.length > 0 : undefined,
          ] satisfies Verdict,
        ]
      : []),
  ];
}

const percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

function hostileCheckVerdict(figures: CheckFigure[] | undefined): Verdict {
  const target = 'check of every hostile definition < 5 s and < 1 GB peak memory';
  if (!figures?.length) return [target, 'n/a', undefined];
  const slowest = Math.max(...figures.map((figure) => figure.ms));
  const largest = Math.max(...figures.map((figure) => figure.maxRssBytes));
  return [target, `slowest ${ms(slowest)}, largest ${mb(largest)}`, slowest < 5000 && largest < 1024 ** 3];
}

function targetSection(targets: Targets): void {
  const verdict = (met: boolean | undefined) => (met === undefined ? 'not measured' : met ? 'met' : 'NOT met');
  const times = (value: number | undefined) => (value === undefined || !Number.isFinite(value) ? 'n/a' : `${value.toFixed(2)}×`);
  const within = (value: number | undefined, limit: number) =>
    value === undefined || !Number.isFinite(value) ? undefined : value <= limit;
  const core = targets.core10k;
  const core100k = targets.core100k;
  const press = targets.pressFeedback?.length ? summarize(targets.pressFeedback) : undefined;
  const rows: Verdict[] = [
    ['web main JS gzip ≤ 2× bare', times(targets.gzipRatio), within(targets.gzipRatio, 2)],
    ['Android Hermes bundle gzip ≤ 2× bare', times(targets.hermesRatio), within(targets.hermesRatio, 2)],
    ['start dashboard painted ≤ 1.5× bare FCP', times(targets.startRatio), within(targets.startRatio, 1.5)],
    [
      'tap-to-painted (tile / drawer / back): median ≤ 33 ms and p95 ≤ 67 ms',
      targets.taps?.length ? targets.taps.map((tap) => `${ms(tap.median)} p95 ${ms(tap.p95)}`).join(' / ') : 'n/a',
      targets.taps?.length ? targets.taps.every((tap) => tap.median <= 33 && tap.p95 <= 67) : undefined,
    ],
    [
      'pressed feedback painted within one frame of the press (median ≤ 16.7 ms)',
      press ? `${ms(press.median)}, p95 ${ms(press.p95)}` : 'n/a',
      press ? press.median <= 16.7 : undefined,
    ],
    [
      "the script's own values after 500 navigations within 10 % of those after 50 (JS heap, compiled code included, in brackets)",
      targets.scriptGrowth === undefined
        ? 'n/a'
        : `${percent(targets.scriptGrowth)} (${targets.heapGrowth === undefined ? 'n/a' : percent(targets.heapGrowth)})`,
      targets.scriptGrowth === undefined ? undefined : Math.abs(targets.scriptGrowth) <= 0.1,
    ],
    ...scaleVerdicts(targets.scale),
    [
      'core start work at 10,000 activities < 50 ms on every run (parse + build + table + start dashboard)',
      core ? `median ${ms(core.startWork.ms)}, max ${ms(core.startWork.maxMs)}` : 'n/a',
      core ? core.startWork.maxMs < 50 : undefined,
    ],
    [
      'core start work at 100,000 activities < 200 ms (median)',
      core100k ? `median ${ms(core100k.startWork.ms)}, max ${ms(core100k.startWork.maxMs)}` : 'n/a',
      core100k ? core100k.startWork.ms < 200 : undefined,
    ],
    [
      'search keystroke over 10,000 keyword sets < 8 ms (core, in Node)',
      core ? ms(core.keystroke.ms) : 'n/a',
      core ? core.keystroke.ms < 8 : undefined,
    ],
    hostileCheckVerdict(targets.hostileChecks),
    [
      'definition edit → tab showing it < 3 s (median)',
      targets.editToShownMedian === undefined ? 'n/a' : ms(targets.editToShownMedian),
      targets.editToShownMedian === undefined ? undefined : targets.editToShownMedian < 3000,
    ],
  ];
  say('## Targets');
  say(
    table(
      ['target', 'now', 'verdict'],
      rows.map(([target, now, met]) => [target, now, verdict(met)]),
    ),
  );
}

main().catch((error: unknown) => {
  console.log(report.join('\n'));
  console.error(error instanceof Error ? (error.stack ?? error.message) : String(error));
  process.exit(1);
});
