// Fresh browser launches of the sample preview and of the bare app, in turn: first paint, the
// start screen painted, a tap at the first paint answered, hydration, the heap after start and
// what the start path waited for.
import { SAMPLE } from '../../e2e/support/sampleApp';
import { serveStatic } from '../../tools/preview/staticServer';
import { type FirstPaintTap, measureFirstPaintTap, measureLaunch, type LaunchFigures } from '../browser/startup';
import { mb, ms, range, ratio, table } from '../support/format';
import { median } from '../support/stats';
import { failed, times, within } from '../support/verdict';
import type { BenchSection } from './section';

const START_RATIO_TARGET = 1.0;

export const browserStartSection: BenchSection = {
  key: 'browser',
  title: 'Start in headless Chromium on 127.0.0.1',
  async run({ built: build, settings, log }) {
    const built = build();
    const sampleServer = await serveStatic(built.web.sample);
    const bareServer = await serveStatic(built.web.bare);
    try {
      const sampleCheck = {
        target: { role: 'button', name: SAMPLE.startButtonLabel },
        afterTap: { role: 'heading', name: SAMPLE.explore.title },
      } as const;
      const sample: Launches<LaunchFigures> = { launches: [], errors: [] };
      const bare: Launches<LaunchFigures> = { launches: [], errors: [] };
      const taps: Launches<FirstPaintTap> = { launches: [], errors: [] };
      const into =
        <Figures>(list: Launches<Figures>, measure: () => Promise<Figures>) =>
        (): Promise<unknown> =>
          measure().then(
            (figures) => list.launches.push(figures),
            (error: unknown) => list.errors.push(failed(error)),
          );
      const kinds: readonly (readonly [string, () => Promise<unknown>])[] = [
        ['bare app', into(bare, () => measureLaunch(`${bareServer.url}/`, { target: { testId: 'bare-hello' } }))],
        ['sample app', into(sample, () => measureLaunch(`${sampleServer.url}/`, sampleCheck))],
        ['sample app, a tap at the first paint', into(taps, () => measureFirstPaintTap(`${sampleServer.url}/`, sampleCheck))],
      ];
      // One launch of each kind a round, the order turned each round, so that a slow spell of the
      // machine falls on every kind alike.
      for (let round = 0; round < settings.launches; round += 1) {
        for (let turn = 0; turn < kinds.length; turn += 1) {
          const [label, launch] = kinds[(round + turn) % kinds.length] ?? kinds[0]!;
          log(`${label}: launch ${round + 1} of ${settings.launches}`);
          await launch();
        }
      }

      const fcp = (list: Launches<LaunchFigures>) => list.launches.map((launch) => launch.firstContentfulPaint);
      const painted = (list: Launches<LaunchFigures>) => list.launches.map((launch) => launch.startPainted);
      const heap = (list: Launches<LaunchFigures>) => list.launches.map((launch) => launch.heapBytes);
      const answered = taps.launches.flatMap((launch) => (launch.answeredAt === undefined ? [] : [launch.answeredAt]));
      const hydrated = taps.launches.flatMap((launch) => (launch.hydratedAt === undefined ? [] : [launch.hydratedAt]));
      const barePainted = median(painted(bare));
      const startRatio = median(painted(sample)) / barePainted;
      const tapRatio = median(answered) / barePainted;
      const ofBare = (value: number) => `${ratio(value, barePainted)} of bare painted`;

      const report = [
        `${settings.launches} rounds of fresh launches, one of each kind a round in turn; median [min–max]. ` +
          "Both apps' start screens are timed by the same probe: the first frame in which a tap at the " +
          "target's centre hits it, once painted (the bare app's text, the sample's start button).",
        table(
          ['', 'sample', 'bare', 'ratio'],
          [
            [
              'first contentful paint',
              range(fcp(sample), ms),
              range(fcp(bare), ms),
              ratio(median(fcp(sample)), median(fcp(bare))),
            ],
            [
              'start screen painted (probe)',
              range(painted(sample), ms),
              range(painted(bare), ms),
              ratio(median(painted(sample)), barePainted),
            ],
            [
              'a tap at the first paint answered: the next screen painted',
              `${answered.length ? range(answered, ms) : 'n/a'} (${answered.length} of ${taps.launches.length})`,
              '',
              answered.length ? ofBare(median(answered)) : '',
            ],
            [
              "hydration of a built start screen (interactive), from the page's mark",
              hydrated.length
                ? `${range(hydrated, ms)} (${hydrated.length} of ${taps.launches.length})`
                : 'none: rendered on the client',
              '',
              hydrated.length ? ofBare(median(hydrated)) : '',
            ],
            [
              'JS heap after start',
              range(heap(sample), mb),
              range(heap(bare), mb),
              ratio(median(heap(sample)), median(heap(bare))),
            ],
            [
              'tap on the start screen answered, once started',
              `${sample.launches.filter((launch) => launch.tapAnswered).length} of ${sample.launches.length}`,
              '',
              '',
            ],
          ],
        ),
      ];
      for (const [label, errors] of [
        ['sample', sample.errors],
        ['bare', bare.errors],
        ['tap at the first paint', taps.errors],
      ] as const) {
        if (errors.length) report.push(`${label}: ${errors.length} launch(es) failed: ${[...new Set(errors)].join('; ')}`);
      }
      report.push('', "What the sample's start path waits for (medians):", startPathTable(sample.launches, bare.launches));
      const everyTapAnswered = taps.launches.length > 0 && answered.length === taps.launches.length && taps.errors.length === 0;
      return {
        report: report.join('\n'),
        verdicts: [
          [
            `start screen painted ≤ ${START_RATIO_TARGET}× the bare app's (probe against probe)`,
            times(startRatio),
            within(startRatio, START_RATIO_TARGET),
          ],
          [
            'a tap at the first paint answered (the next screen painted), every launch',
            `${answered.length} of ${taps.launches.length + taps.errors.length}${answered.length ? `, ${times(tapRatio)} of bare painted` : ''}`,
            taps.launches.length + taps.errors.length > 0 ? everyTapAnswered : undefined,
          ],
        ],
        figures: { sample, bare, firstPaintTaps: taps },
      };
    } finally {
      await Promise.all([sampleServer.close(), bareServer.close()]);
    }
  },
};

interface Launches<Figures> {
  readonly launches: Figures[];
  readonly errors: string[];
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
