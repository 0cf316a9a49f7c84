// A page's script posting bursts of in-app links at one tap (the hostile test app).
import { measureForgedRequests } from '../browser/forgedRequests';
import { mb, ms, table } from '../support/format';
import { failed } from '../support/verdict';
import type { BenchSection } from './section';

export const forgedRequestsSection: BenchSection = {
  key: 'pages',
  title: "Forged page requests: a page's script posts a burst of in-app links at one tap (hostile test app, phone width)",
  async run({ settings, log }) {
    const figures = await measureForgedRequests(settings.bursts, log).catch((error: unknown) => ({
      bursts: [],
      failures: [failed(error)],
    }));
    const report = [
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
      ...figures.failures.map((failure) => `failed: ${failure}`),
    ];
    return {
      report: report.join('\n'),
      verdicts: [
        [
          'every burst opens at most one screen',
          figures.bursts.length ? figures.bursts.map((burst) => `${burst.screensOpened}`).join(' / ') : 'n/a',
          figures.bursts.length ? figures.bursts.every((burst) => burst.screensOpened <= 1) : undefined,
        ],
      ],
      figures,
    };
  },
};
