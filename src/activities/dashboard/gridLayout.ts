import type { GridCells } from '@/definition/records';

export const GRID_COLUMNS = 2;

export interface GridPlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface GridLayout {
  readonly placements: readonly GridPlacement[];
  readonly height: number;
}

/**
 * Places items in a staggered grid of two columns with no spacing, in list
 * order: each item goes where its columns are least filled, so short items
 * fill the gaps that tall neighbours leave. A cell is half the grid wide.
 * A span wider than the grid is drawn full width with the item's proportions.
 * `fitHeight` gives the height of an item sized by its content.
 */
export function layoutGrid(cells: readonly GridCells[], width: number, fitHeight: (index: number) => number): GridLayout {
  const cell = width / GRID_COLUMNS;
  const columnBottoms = new Array<number>(GRID_COLUMNS).fill(0);
  const placements = cells.map((item, index): GridPlacement => {
    const requested = Math.max(1, Math.floor(item.columnSpan));
    const span = Math.min(GRID_COLUMNS, requested);
    const height = item.rowSpan === 'fit' ? fitHeight(index) : (item.rowSpan / requested) * span * cell;
    let bestColumn = 0;
    let bestTop = Number.POSITIVE_INFINITY;
    for (let column = 0; column + span <= GRID_COLUMNS; column += 1) {
      const top = Math.max(...columnBottoms.slice(column, column + span));
      if (top < bestTop) {
        bestTop = top;
        bestColumn = column;
      }
    }
    for (let column = bestColumn; column < bestColumn + span; column += 1) columnBottoms[column] = bestTop + height;
    return { x: bestColumn * cell, y: bestTop, width: span * cell, height };
  });
  return { placements, height: Math.max(0, ...columnBottoms) };
}

/** The indices of the placements that reach into the band from `top` to `bottom`. */
export function placementsWithin(placements: readonly GridPlacement[], top: number, bottom: number): number[] {
  const within: number[] = [];
  placements.forEach((placement, index) => {
    if (placement.y < bottom && placement.y + placement.height > top) within.push(index);
  });
  return within;
}

/** The height of a carousel strip in a grid of the given width. */
export function carouselHeight(gridWidth: number, viewportFraction: number): number {
  return (viewportFraction * gridWidth) / GRID_COLUMNS;
}

/**
 * A carousel is one row of tiles as tall as the strip; a tile is as wide as
 * its row span of strip-high cells, with its proportions kept when it asks
 * for more than the one row.
 */
export function carouselTileWidths(cells: readonly GridCells[], stripHeight: number): number[] {
  return cells.map((item) => {
    const rows = item.rowSpan === 'fit' ? 1 : item.rowSpan;
    return (rows / Math.max(1, Math.floor(item.columnSpan))) * stripHeight;
  });
}
