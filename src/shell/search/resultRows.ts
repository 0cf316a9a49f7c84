/** Height of one result row: one line of title, centred. */
export const RESULT_ROW_HEIGHT = 48;

/** Part of the results, in the results' own coordinates (0 at their top edge). */
export interface VisibleBand {
  readonly top: number;
  readonly bottom: number;
}

/** The rows from `first` up to, not including, `end`. */
export interface RowRange {
  readonly first: number;
  readonly end: number;
}

/**
 * The rows that meet the band, each `RESULT_ROW_HEIGHT` high, the first
 * starting `rowsTop` below the results' top edge.
 */
export function rowsInBand(count: number, band: VisibleBand, rowsTop: number): RowRange {
  const first = Math.min(count, Math.max(0, Math.floor((band.top - rowsTop) / RESULT_ROW_HEIGHT)));
  const end = Math.min(count, Math.max(first, Math.ceil((band.bottom - rowsTop) / RESULT_ROW_HEIGHT)));
  return { first, end };
}

/** One screen above and below the one scrolled to, so a fling finds its rows drawn; moves a screen at a time. */
export function bandAround(offset: number, screenHeight: number): VisibleBand {
  const height = Math.max(1, screenHeight);
  const screen = Math.floor(Math.max(0, offset) / height);
  return { top: (screen - 1) * height, bottom: (screen + 2) * height };
}
