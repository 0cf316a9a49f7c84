import { table } from './format';

/** A target, the figure measured against it, and whether it is met (undefined: not measured). */
export type Verdict = readonly [target: string, now: string, met: boolean | undefined];

export const verdictWord = (met: boolean | undefined): string => (met === undefined ? 'not measured' : met ? 'met' : 'NOT met');

export function verdictTable(verdicts: readonly Verdict[]): string {
  return table(
    ['target', 'now', 'verdict'],
    verdicts.map(([target, now, met]) => [target, now, verdictWord(met)]),
  );
}

/** "2.61×", or "n/a" for a ratio that could not be taken. */
export const times = (value: number | undefined): string =>
  value === undefined || !Number.isFinite(value) ? 'n/a' : `${value.toFixed(2)}×`;

/** Whether `value` is at most `limit`; undefined when there is no value. */
export const within = (value: number | undefined, limit: number): boolean | undefined =>
  value === undefined || !Number.isFinite(value) ? undefined : value <= limit;

export const failed = (error: unknown): string => (error instanceof Error ? (error.message.split('\n')[0] ?? '') : String(error));
