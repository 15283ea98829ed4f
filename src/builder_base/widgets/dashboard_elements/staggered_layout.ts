import type { StaggeredTile } from './dashboard_widget';

export interface TilePlacement {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

export interface StaggeredLayout {
  readonly placements: readonly TilePlacement[];
  /** Height of the whole grid: the bottom of its tallest column. */
  readonly extent: number;
}

/** Column offsets this close count as the same height, so rounding never pushes a tile right. */
export const PLACEMENT_TOLERANCE = 0.0001;

function finiteOr(value: number, fallback: number): number {
  return Number.isFinite(value) ? value : fallback;
}

function columnCountOf(columns: number): number {
  return Math.max(1, Math.trunc(finiteOr(columns, 1)));
}

/** Column span clamped to the grid: 3 or 5 in a two-column grid act as 2, negatives as 0. */
export function clampSpan(span: number, columns: number): number {
  return Math.min(Math.max(Math.trunc(finiteOr(span, 0)), 0), columns);
}

/**
 * The leftmost lowest run of `span` adjacent columns. Raising every lowest column up to the
 * next higher one until a run is wide enough ends at the lowest run whose tallest column is
 * lowest, so that is what is searched for directly.
 */
function lowestRun(offsets: readonly number[], span: number): { column: number; y: number } {
  const width = Math.max(span, 1);
  const tops: number[] = [];
  for (let start = 0; start + width <= offsets.length; start++) {
    let top = offsets[start];
    for (let c = start + 1; c < start + width; c++) top = Math.max(top, offsets[c]);
    tops.push(top);
  }
  const lowest = Math.min(...tops);
  const column = tops.findIndex((top) => top <= lowest + PLACEMENT_TOLERANCE);
  return { column, y: tops[column] };
}

/**
 * Places tiles in list order on a grid of square cells (cell side = width / columns). Each
 * tile goes to the lowest place where a run of adjacent columns as wide as its span is free,
 * the leftmost among equally low ones; so a full-width tile starts below the taller column and
 * two half-width tiles fill a row left then right. A row-span tile is row span × cell side
 * high; a fit tile takes the height `measure` gives for it (0 until it has been measured).
 * A tile whose span clamps to 0 is placed with no width and takes no room.
 */
export function placeTiles(
  tiles: readonly StaggeredTile[],
  width: number,
  columns = 2,
  measure: (index: number) => number | undefined = () => undefined,
): StaggeredLayout {
  const columnCount = columnCountOf(columns);
  const cell = Math.max(0, finiteOr(width, 0)) / columnCount;
  const offsets = new Array<number>(columnCount).fill(0);
  const placements = tiles.map((tile, index): TilePlacement => {
    const span = clampSpan(tile.columnSpan, columnCount);
    const rawHeight = tile.kind === 'count' ? tile.rowSpan * cell : (measure(index) ?? 0);
    const height = Math.max(0, finiteOr(rawHeight, 0));
    const { column, y } = lowestRun(offsets, span);
    for (let c = column; c < column + span; c++) offsets[c] = y + height;
    return { x: column * cell, y, width: span * cell, height };
  });
  return { placements, extent: Math.max(0, ...offsets) };
}

/** A stretch of a grid: row-span tiles placed in cells (cell side 1), or one full-width fit tile. */
export type GridSection =
  | {
      readonly kind: 'cells';
      readonly extent: number;
      readonly items: readonly { readonly index: number; readonly placement: TilePlacement }[];
    }
  | { readonly kind: 'fit'; readonly index: number };

/**
 * The grid of `placeTiles` as stretches that need no width and no measuring: every full-width
 * fit tile starts below both columns and leaves them level, so it splits the grid into runs of
 * row-span tiles, each placed from level columns in cell units, with the fit tiles between them
 * in the page's flow. A view can then draw the grid at any width before it has been laid out.
 * Null when a fit tile is narrower than the grid: where the tiles after it go depends on its
 * measured height.
 */
export function staggeredSections(
  tiles: readonly StaggeredTile[],
  columns = 2,
): GridSection[] | null {
  const columnCount = columnCountOf(columns);
  const sections: GridSection[] = [];
  let run: number[] = [];
  const endRun = () => {
    if (run.length === 0) return;
    const { placements, extent } = placeTiles(
      run.map((index) => tiles[index]),
      columnCount,
      columnCount,
    );
    sections.push({
      kind: 'cells',
      extent,
      items: run.map((index, i) => ({ index, placement: placements[i] })),
    });
    run = [];
  };
  for (const [index, tile] of tiles.entries()) {
    if (tile.kind === 'count') {
      run.push(index);
    } else if (clampSpan(tile.columnSpan, columnCount) === columnCount) {
      endRun();
      sections.push({ kind: 'fit', index });
    } else {
      return null;
    }
  }
  endRun();
  return sections;
}
