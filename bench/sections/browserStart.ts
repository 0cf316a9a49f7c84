// Fresh browser launches of the sample preview and of the bare app: first paint, the start
// screen painted, the heap after start and what the start path waited for.
import { SAMPLE } from '../../e2e/support/sampleApp';
import { serveStatic } from '../../tools/preview/staticServer';
import { measureLaunch, type LaunchFigures, type StartCheck } from '../browser/startup';
import { mb, ms, range, ratio, table } from '../support/format';
import { median } from '../support/stats';
import { failed, times, within } from '../support/verdict';
import type { BenchSection } from './section';

const START_RATIO_TARGET = 1.5;

export const browserStartSection: BenchSection = {
  key: 'browser',
  title: 'Start in headless Chromium on 127.0.0.1',
  async run({ built: build, settings, log }) {
    const built = build();
    const sampleServer = await serveStatic(built.web.sample);
    const bareServer = await serveStatic(built.web.bare);
    try {
      const sampleCheck: StartCheck = {
        target: { role: 'button', name: SAMPLE.startButtonLabel },
        afterTap: { role: 'heading', name: SAMPLE.explore.title },
      };
      const launchMany = async (url: string, check: StartCheck, label: string) => {
        const launches: LaunchFigures[] = [];
        const errors: string[] = [];
        for (let index = 0; index < settings.launches; index += 1) {
          log(`${label}: launch ${index + 1} of ${settings.launches}`);
          try {
            launches.push(await measureLaunch(url, check));
          } catch (error) {
            errors.push(failed(error));
          }
        }
        return { launches, errors };
      };
      const bare = await launchMany(`${bareServer.url}/`, { target: { testId: 'bare-hello' } }, 'bare app');
      const sample = await launchMany(`${sampleServer.url}/`, sampleCheck, 'sample app');

      const of = (launches: LaunchFigures[], pick: (launch: LaunchFigures) => number) => launches.map(pick);
      const fcp = (list: LaunchFigures[]) => of(list, (launch) => launch.firstContentfulPaint);
      const painted = (list: LaunchFigures[]) => of(list, (launch) => launch.startPainted);
      const heap = (list: LaunchFigures[]) => of(list, (launch) => launch.heapBytes);
      const bareFcp = median(fcp(bare.launches));
      const startRatio = median(painted(sample.launches)) / bareFcp;

      const report = [
        `${settings.launches} fresh launches each; median [min–max]`,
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
      ];
      for (const [label, errors] of [
        ['sample', sample.errors],
        ['bare', bare.errors],
      ] as const) {
        if (errors.length) report.push(`${label}: ${errors.length} launch(es) failed: ${[...new Set(errors)].join('; ')}`);
      }
      report.push('', "What the sample's start path waits for (medians):", startPathTable(sample.launches, bare.launches));
      return {
        report: report.join('\n'),
        verdicts: [
          [
            `start dashboard painted ≤ ${START_RATIO_TARGET}× bare FCP`,
            times(startRatio),
            within(startRatio, START_RATIO_TARGET),
          ],
        ],
        figures: { sample, bare },
      };
    } finally {
      await Promise.all([sampleServer.close(), bareServer.close()]);
    }
  },
};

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
