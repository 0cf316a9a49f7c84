// The core's work on synthetic apps in Node: parse, build, route table, dashboards, search.
import { measureCoreScale } from '../core/coreScale';
import { type CoreFigures, SEARCH_QUERY, type StepFigure } from '../core/measureCore';
import { mb, ms, table } from '../support/format';
import type { Verdict } from '../support/verdict';
import type { BenchSection } from './section';

export const coreSection: BenchSection = {
  key: 'core',
  title: 'Core work at scale (synthetic apps in Node; median time, growth from the size before, heap kept by the result)',
  async run({ settings, log }) {
    const figures = measureCoreScale(settings.coreSizes, log);
    const ok = figures.filter((figure): figure is CoreFigures => !(figure instanceof Error));
    const steps: [string, (figure: CoreFigures) => StepFigure][] = [
      ['parse definition text', (figure) => figure.parseDefinition],
      ['build definition', (figure) => figure.buildDefinition],
      ['route table', (figure) => figure.routeTable],
      ['resolve start dashboard', (figure) => figure.resolveStartDashboard],
      ['resolve every dashboard', (figure) => figure.resolveDashboards],
      ['build search keys', (figure) => figure.searchKeysBuild],
    ];
    const growth = (now: number, before: number | undefined) => (before === undefined ? '' : ` ×${(now / before).toFixed(1)}`);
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
    const report = [
      table(
        [
          'activities',
          ...steps.map(([label]) => label),
          'start work: parse + build + table + start dashboard',
          `search keystroke "${SEARCH_QUERY}"`,
        ],
        rows,
      ),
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
      'Sizes grow ×50 from 20 to 1,000, then ×10 a row: linear work grows by as much, and its µs per activity stay level.',
      ...figures.filter((figure) => figure instanceof Error).map((figure) => `failed: ${figure.message}`),
    ];
    const core = ok.find((figure) => figure.activities === 10_000);
    const core100k = ok.find((figure) => figure.activities === 100_000);
    const verdicts: Verdict[] = [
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
    ];
    return {
      report: report.join('\n'),
      verdicts,
      figures: figures.map((figure) => (figure instanceof Error ? { error: figure.message } : figure)),
    };
  },
};
