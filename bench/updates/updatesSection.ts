import { mb, ms, table } from '../support/format';
import { measureUpdates, type UpdateFigures } from './measureUpdates';

const SIZES = [1_000, 10_000];

/** The bench's section on content updates: the check at two sizes and the largest file, with the longest block of each. */
export async function updatesSection(say: (text?: string) => void): Promise<UpdateFigures> {
  const figures = await measureUpdates(SIZES);
  say(
    '## Content updates (synthetic apps in Node, a store answering each call in a later task; median of 5, longest block of any run)',
  );
  say(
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
  );
  const { largestFile } = figures;
  say(
    `Largest file streamed (the per-file limit): ${mb(largestFile.bytes)} staged and hashed in ${ms(largestFile.ms)}, longest block ${ms(largestFile.longestBlockMs)}`,
  );
  say();
  return figures;
}
