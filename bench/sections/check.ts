// The app check on hostile definitions, each in a fresh Node process.
import { type CheckFigure, measureHostileChecks } from '../check/hostileCheck';
import { mb, ms, table } from '../support/format';
import type { Verdict } from '../support/verdict';
import type { BenchSection } from './section';

export const checkSection: BenchSection = {
  key: 'check',
  title: "The app check on hostile definitions (npm run check-app's work, each in a fresh Node process)",
  async run({ log }) {
    const figures = measureHostileChecks(log);
    const ok = figures.filter((figure): figure is CheckFigure => !(figure instanceof Error));
    const report = [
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
      ...figures.filter((figure) => figure instanceof Error).map((figure) => `failed: ${figure.message}`),
    ];
    return {
      report: report.join('\n'),
      verdicts: [hostileCheckVerdict(ok)],
      figures: figures.map((figure) => (figure instanceof Error ? { error: figure.message } : figure)),
    };
  },
};

function hostileCheckVerdict(figures: readonly CheckFigure[]): Verdict {
  const target = 'check of every hostile definition < 5 s and < 1 GB peak memory';
  if (!figures.length) return [target, 'n/a', undefined];
  const slowest = Math.max(...figures.map((figure) => figure.ms));
  const largest = Math.max(...figures.map((figure) => figure.maxRssBytes));
  return [target, `slowest ${ms(slowest)}, largest ${mb(largest)}`, slowest < 5000 && largest < 1024 ** 3];
}
