// `npm run dev`: edits of a title in definition.json, each to the tab showing it.
import { measureLiveReload } from '../browser/liveReload';
import { ms, table } from '../support/format';
import { summarize } from '../support/stats';
import { failed } from '../support/verdict';
import type { BenchSection } from './section';

export const liveReloadSection: BenchSection = {
  key: 'live',
  title: 'Live reload (`npm run dev`, edits of a title in definition.json, the tab in a device frame at 1280 × 800)',
  async run({ settings, log }) {
    const samples = await measureLiveReload(settings.edits, log).catch((error: unknown) => ({
      editToShown: [],
      failures: [failed(error)],
    }));
    const summary = summarize(samples.editToShown);
    const report = [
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
      ...samples.failures.map((failure) => `failed: ${failure}`),
    ];
    const measured = samples.editToShown.length > 0;
    return {
      report: report.join('\n'),
      verdicts: [
        [
          'definition edit → tab showing it < 3 s (median)',
          measured ? ms(summary.median) : 'n/a',
          measured ? summary.median < 3000 : undefined,
        ],
      ],
      figures: samples,
    };
  },
};
