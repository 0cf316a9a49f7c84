import { summarize } from './stats';

export const kb = (bytes: number): string => `${(bytes / 1024).toFixed(0)} KB`;
export const mb = (bytes: number): string => `${(bytes / 1024 / 1024).toFixed(1)} MB`;

export function ms(value: number): string {
  if (!Number.isFinite(value)) return 'n/a';
  if (value < 1) return `${value.toFixed(2)} ms`;
  if (value < 100) return `${value.toFixed(1)} ms`;
  return `${value.toFixed(0)} ms`;
}

export const ratio = (value: number, base: number): string =>
  Number.isFinite(value / base) && base > 0 ? `${(value / base).toFixed(2)}×` : 'n/a';

/** A plain text table with a header row, columns padded to their widest cell. */
export function table(header: readonly string[], rows: readonly (readonly string[])[]): string {
  const widths = header.map((cell, column) => Math.max(cell.length, ...rows.map((row) => (row[column] ?? '').length)));
  const line = (cells: readonly string[]) => `| ${cells.map((cell, column) => cell.padEnd(widths[column] ?? 0)).join(' | ')} |`;
  return [line(header), `|${widths.map((width) => '-'.repeat(width + 2)).join('|')}|`, ...rows.map(line)].join('\n');
}

/** The median of `values` with their least and greatest: "212 ms [198–240 ms]". */
export function range(values: readonly number[], format: (value: number) => string): string {
  const summary = summarize(values);
  return `${format(summary.median)} [${format(summary.min)}–${format(summary.max)}]`;
}
