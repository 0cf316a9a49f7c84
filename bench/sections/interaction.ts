// Taps, presses and memory over navigations in the sample preview, interstitials held back.
import { serveStatic } from '../../tools/preview/staticServer';
import { measureInteraction } from '../browser/interaction';
import { measureTaps, type TapSamples } from '../browser/taps';
import { mb, ms, table } from '../support/format';
import { summarize } from '../support/stats';
import { failed, type Verdict } from '../support/verdict';
import type { BenchSection } from './section';

const percent = (share: number) => `${share >= 0 ? '+' : ''}${(share * 100).toFixed(1)} %`;

export const interactionSection: BenchSection = {
  key: 'interaction',
  title: 'Taps, press feedback and heap over navigations in the sample preview, interstitials off',
  async run({ built, settings, log }) {
    const server = await serveStatic(built().web.sample);
    try {
      log(`taps: ${settings.taps} of each kind`);
      const taps = await measureTaps(server.url, settings.taps).catch((error: unknown): TapSamples => ({
        tileToPage: [],
        drawerToActivity: [],
        back: [],
        failures: [failed(error)],
        notes: [],
      }));
      log(`interaction: ${settings.presses} presses, then 500 navigations`);
      const figures = await measureInteraction(server.url, settings.presses, log);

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
      const press = summarize(figures.pressFeedback);
      const fromTo = (before: number | undefined, after: number | undefined) =>
        before === undefined || after === undefined
          ? 'n/a'
          : `${mb(before)} → ${mb(after)} (${((after / before - 1) * 100).toFixed(1)} %)`;
      const report = [
        `Tap to painted (${settings.taps} each):`,
        table(['', 'taps', 'median', 'p95', 'max'], tapRows),
        ...taps.failures.map((failure) => `failed: ${failure}`),
        ...taps.notes.map((note) => `note: ${note}`),
        '',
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
            [
              "V8's compiled code in those snapshots, after 50 → 500",
              fromTo(figures.codeBytesAfter50, figures.codeBytesAfter500),
            ],
          ],
        ),
      ];
      if (figures.heapGrowers?.length) {
        report.push(
          'What grew most between the heap snapshots after 50 and after 500 navigations:',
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
      report.push(...figures.failures.map((failure) => `failed: ${failure}`));

      const tapSummaries = [taps.tileToPage, taps.drawerToActivity, taps.back].filter((list) => list.length > 0).map(summarize);
      const scriptGrowth =
        figures.scriptBytesAfter50 !== undefined && figures.scriptBytesAfter500 !== undefined
          ? figures.scriptBytesAfter500 / figures.scriptBytesAfter50 - 1
          : undefined;
      const heapGrowth =
        figures.heapAfter50 !== undefined && figures.heapAfter500 !== undefined
          ? figures.heapAfter500 / figures.heapAfter50 - 1
          : undefined;
      const verdicts: Verdict[] = [
        [
          'tap-to-painted (tile / drawer / back): median ≤ 33 ms and p95 ≤ 67 ms',
          tapSummaries.length ? tapSummaries.map((tap) => `${ms(tap.median)} p95 ${ms(tap.p95)}`).join(' / ') : 'n/a',
          tapSummaries.length ? tapSummaries.every((tap) => tap.median <= 33 && tap.p95 <= 67) : undefined,
        ],
        [
          'pressed feedback painted within one frame of the press (median ≤ 16.7 ms)',
          press.count ? `${ms(press.median)}, p95 ${ms(press.p95)}` : 'n/a',
          press.count ? press.median <= 16.7 : undefined,
        ],
        [
          "the script's own values after 500 navigations within 10 % of those after 50 (JS heap, compiled code included, in brackets)",
          scriptGrowth === undefined
            ? 'n/a'
            : `${percent(scriptGrowth)} (${heapGrowth === undefined ? 'n/a' : percent(heapGrowth)})`,
          scriptGrowth === undefined ? undefined : Math.abs(scriptGrowth) <= 0.1,
        ],
      ];
      return { report: report.join('\n'), verdicts, figures: { taps, ...figures } };
    } finally {
      await server.close();
    }
  },
};
