import type { StaggeredTile } from './dashboard_widget';

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  readonly extent: number;
}

const TOLERANCE = 0.0001;

/** Column span clamped to the grid: 3 or 5 in a two-column grid act as 2. */
export function clampSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(span), 0), columns);
}

/**
 * Places tiles in list order in a grid of square cells (cell side = width / columns). Each tile
 * goes to the lowest place where a run of adjacent columns as wide as its span is free; equally
 * low runs (within 0.0001) go leftmost. A full-width tile therefore starts below the taller
 * column. Fit tiles take the height `measure` gives for them (0 until they are measured).
 */
export function placeTiles(
  tiles: readonly StaggeredTile[],
  width: number,
  columns = 2,
  measure: (index: number) => number | undefined = () => undefined,
): StaggeredLayout {
  const cell = width / columns;
  const offsets = new Array<number>(columns).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = clampSpan(tile.columnSpan, columns);
    const height = tile.kind === 'count' ? tile.rowSpan * cell : (measure(index) ?? 0);
    let bestColumn = 0;
    let bestY = Infinity;
    for (let start = 0; start + Math.max(span, 1) <= columns; start++) {
      const y = Math.max(...offsets.slice(start, start + Math.max(span, 1)));
      if (y < bestY - TOLERANCE) {
        bestY = y;
        bestColumn = start;
      }
    }
    for (let c = bestColumn; c < bestColumn + span; c++) offsets[c] = bestY + height;
    return { x: bestColumn * cell, y: bestY, width: span * cell, height };
  });
  return { placements, extent: Math.max(0, ...offsets) };
}
