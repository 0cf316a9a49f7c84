// The preview of synthetic apps of growing size: start, heap, taps and search keystrokes.
import { interactionSizeOf, measureScale, type ScaleFigures } from '../browser/scale';
import type { LaunchFigures } from '../browser/startup';
import { mb, ms, range, table } from '../support/format';
import { median, summarize } from '../support/stats';
import type { Verdict } from '../support/verdict';
import type { BenchSection } from './section';

export const scaleSection: BenchSection = {
  key: 'scale',
  title: 'Start at scale: synthetic apps in headless Chromium',
  async run({ settings, log }) {
    const figures = await measureScale(
      settings.scaleSizes,
      { launches: settings.scaleLaunches, taps: settings.taps, keystrokes: settings.taps },
      log,
    );
    const report = [
      `${settings.scaleLaunches} fresh launches each; median [min–max]`,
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
      ...figures.flatMap((figure) => figure.failures.map((failure) => `${figure.activities} activities, failed: ${failure}`)),
    ];
    return { report: report.join('\n'), verdicts: scaleVerdicts(figures, settings.scaleSizes), figures };
  },
};

function scaleVerdicts(scale: readonly ScaleFigures[], sizes: readonly number[]): Verdict[] {
  const smallestSize = Math.min(...sizes);
  const targetSize = interactionSizeOf([...sizes]);
  const largestSize = Math.max(...sizes);
  const smallest = scale.find((figure) => figure.activities === smallestSize);
  const largest = scale.find((figure) => figure.activities === targetSize);
  const biggest = scale.find((figure) => figure.activities === largestSize);
  const pick = (figure: ScaleFigures | undefined, value: (launch: LaunchFigures) => number) =>
    figure?.launches.length ? median(figure.launches.map(value)) : undefined;
  const ratioOf = (value: (launch: LaunchFigures) => number): [string, boolean | undefined] => {
    const [small, large] = [pick(smallest, value), pick(largest, value)];
    if (small === undefined || large === undefined) return ['n/a', undefined];
    return [`${(large / small).toFixed(2)}×`, large / small <= 2];
  };
  const sizeWords = `${targetSize.toLocaleString('en-US')} vs ${smallestSize.toLocaleString('en-US')} activities`;
  const [startNow, startMet] = ratioOf((launch) => launch.startPainted);
  const [heapNow, heapMet] = ratioOf((launch) => launch.heapBytes);
  const keystroke = largest?.keystrokes.length ? median(largest.keystrokes) : undefined;
  const taps = largest?.taps.length ? summarize(largest.taps) : undefined;
  const verdicts: Verdict[] = [
    [`start painted, ${sizeWords}, ≤ 2×`, startNow, startMet],
    [`JS heap after start, ${sizeWords}, ≤ 2×`, heapNow, heapMet],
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
  ];
  if (largestSize > targetSize) {
    verdicts.push([
      `the preview of ${largestSize.toLocaleString('en-US')} activities builds and starts`,
      biggest?.launches.length
        ? `start painted ${ms(median(biggest.launches.map((launch) => launch.startPainted)))}, heap ${mb(median(biggest.launches.map((launch) => launch.heapBytes)))}`
        : (biggest?.failures[0] ?? 'n/a'),
      biggest ? biggest.launches.length > 0 : undefined,
    ]);
  }
  return verdicts;
}
