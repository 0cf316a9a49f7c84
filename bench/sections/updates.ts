// Content updates: the check of a new package at two sizes and the largest file, each with its longest block.
import { mb, ms, table } from '../support/format';
import { measureUpdates } from '../updates/measureUpdates';
import type { BenchSection } from './section';

const SIZES = [1_000, 10_000];

export const updatesSection: BenchSection = {
  key: 'updates',
  title:
    'Content updates (synthetic apps in Node, a store answering each call in a later task; median of 5, longest block of any run)',
  async run() {
    const figures = await measureUpdates(SIZES);
    const { largestFile } = figures;
    const report = [
      table(
        ['activities', 'files', 'check of a new package', 'longest block in it', 'open at start'],
        figures.checks.map((figure) => [
          figure.activities.toLocaleString('en-US'),
          figure.files.toLocaleString('en-US'),
          ms(figure.checkMs),
          ms(figure.longestBlockMs),
          ms(figure.openMs),
        ]),
      ),
      `Largest file streamed (the per-file limit): ${mb(largestFile.bytes)} staged and hashed in ${ms(largestFile.ms)}, longest block ${ms(largestFile.longestBlockMs)}`,
    ];
    return { report: report.join('\n'), verdicts: [], figures };
  },
};
