/*
 * Checks the arithmetic of dashboard grids on plain numbers, without rendering anything. The
 * `placeTiles` cases use small grids whose cell side is easy to follow, mostly 400 wide with two
 * columns of 200. The last group turns the output of `staggeredSections` back into pixels with
 * `drawn` and compares it with `placeTiles`, so the two ways of drawing a grid cannot drift apart.
 */
import { describe, expect, it } from 'vitest';
import { StaggeredTile } from './dashboard_widget';
import {
  clampSpan,
  placeTiles,
  staggeredSections,
  type GridSection,
  type TilePlacement,
} from './staggered_layout';

const count = StaggeredTile.count;
const fit = StaggeredTile.fit;

describe('placeTiles', () => {
  // Only the column span is clamped: 5 × 5 becomes two columns wide but keeps its five rows, 5 ×
  // 200 = 1000.
  it.each([
    ['1 × 1', count(1, 1), { x: 0, y: 0, width: 200, height: 200 }],
    ['2 × 1', count(2, 1), { x: 0, y: 0, width: 400, height: 200 }],
    ['3 × 1 acts as 2 × 1', count(3, 1), { x: 0, y: 0, width: 400, height: 200 }],
    ['5 × 5 acts as 2 × 5', count(5, 5), { x: 0, y: 0, width: 400, height: 1000 }],
    ['a fractional row span', count(1, 1.5), { x: 0, y: 0, width: 200, height: 300 }],
  ])('sizes a %s tile on a 400-wide grid from square cells', (_, tile, placement) => {
    expect(placeTiles([tile], 400).placements).toEqual([placement]);
  });

  // The ninth tile stands at the left of row 5, so the columns end at 1000 and 800. The wide tile
  // needs both and starts at 1000, which leaves the cell at (200, 800) empty.
  it('leaves the right half of row 5 empty when nine 1 × 1 tiles are followed by a 2 × 1', () => {
    const tiles = [...Array.from({ length: 9 }, () => count(1, 1)), count(2, 1)];
    const { placements, extent } = placeTiles(tiles, 400);
    expect(placements.slice(0, 9).map((p) => [p.x, p.y])).toEqual([
      [0, 0],
      [200, 0],
      [0, 200],
      [200, 200],
      [0, 400],
      [200, 400],
      [0, 600],
      [200, 600],
      [0, 800],
    ]);
    expect(placements[9]).toEqual({ x: 0, y: 1000, width: 400, height: 200 });
    expect(extent).toBe(1200);
  });

  it('puts a tile in the lower column, leftmost when both are within the tolerance', () => {
    // After two tiles the columns stand at 400 and 200, so the third goes right.
    const tall = [count(1, 2), count(1, 1), count(1, 1)];
    expect(placeTiles(tall, 400).placements[2]).toMatchObject({ x: 200, y: 200 });

    // The columns differ by 0.00005, less than the tolerance of 0.0001, so the left one wins. The
    // tile keeps that column's own top, 100.00005, and does not overlap the tile above.
    const nearlyLevel = [fit(1), fit(1), count(1, 1)];
    const heights = [100.00005, 100];
    expect(placeTiles(nearlyLevel, 400, 2, (i) => heights[i]).placements[2]).toMatchObject({
      x: 0,
      y: 100.00005,
    });

    // A difference of 0.001 is ten times the tolerance, so the right column counts as lower.
    const clearlyLower = [fit(1), fit(1), count(1, 1)];
    const apart = [100.001, 100];
    expect(placeTiles(clearlyLower, 400, 2, (i) => apart[i]).placements[2]).toMatchObject({
      x: 200,
      y: 100,
    });
  });

  it('starts a full-width tile below the taller column, however the columns stand', () => {
    const { placements } = placeTiles([count(1, 1), count(1, 3), count(2, 1)], 400);
    expect(placements[2]).toMatchObject({ x: 0, y: 600 });
  });

  it('raises the lowest columns until a run is wide enough in a wider grid', () => {
    // The columns stand at 50, 300 and 80 when the two-wide tile comes: no run of two is free
    // below 300. The gap left in the third column is still free for a later tile.
    const tiles = [fit(1), count(1, 3), fit(1), count(2, 1), count(1, 1)];
    // With cells of 100, columns one and two reach 300, and so do two and three; the leftmost run
    // wins. The wide tile raises only its own two columns to 400, so the third still stands at 80
    // for the last tile.
    const measured = [50, undefined, 80];
    const { placements } = placeTiles(tiles, 300, 3, (i) => measured[i]);
    expect(placements[3]).toEqual({ x: 0, y: 300, width: 200, height: 100 });
    expect(placements[4]).toMatchObject({ x: 200, y: 80 });
  });

  // The unmeasured middle tile has height 0, so the third starts at 64 as well and the grid ends
  // at 64 + 80 = 144.
  it('takes the measured height of fit tiles, 0 until measured', () => {
    const tiles = [fit(2), fit(2), fit(2)];
    const measured = [64, undefined, 80];
    const { placements, extent } = placeTiles(tiles, 400, 2, (i) => measured[i]);
    expect(placements.map((p) => [p.y, p.height, p.width])).toEqual([
      [0, 64, 400],
      [64, 0, 400],
      [64, 80, 400],
    ]);
    expect(extent).toBe(144);
  });

  // The search treats a zero span as one column to find a position, but no column offset is
  // raised, so the next tile gets the same place.
  it('gives a zero-span tile no width and no room', () => {
    const { placements } = placeTiles([count(0, 1), count(1, 1)], 400);
    expect(placements[0]).toEqual({ x: 0, y: 0, width: 0, height: 200 });
    expect(placements[1]).toMatchObject({ x: 0, y: 0 });
  });

  // A width of 0 gives cells of 0. Row spans that are not a number or are negative end as height
  // 0, so they cannot pull later tiles upwards.
  it('lays out nothing, or an unmeasured grid, without failing', () => {
    expect(placeTiles([], 400)).toEqual({ placements: [], extent: 0 });
    expect(placeTiles([count(2, 1)], 0).placements[0]).toEqual({ x: 0, y: 0, width: 0, height: 0 });
    expect(
      placeTiles([count(1, Number.NaN), count(1, -2)], 400).placements.map((p) => p.height),
    ).toEqual([0, 0]);
  });
});

describe('clampSpan', () => {
  // Fractions are cut off, not rounded: 1.7 gives 1.
  it.each([
    [-1, 0],
    [0, 0],
    [1, 1],
    [2, 2],
    [3, 2],
    [5, 2],
    [1.7, 1],
    [Number.NaN, 0],
  ])('clamps %s to %s columns of two', (span, expected) => {
    expect(clampSpan(span, 2)).toBe(expected);
  });
});

/** Where the tiles of `sections` stand on a grid `width` wide, fit tiles `heights[i]` high. */
function drawn(
  sections: readonly GridSection[],
  width: number,
  columns: number,
  heights: readonly number[],
): TilePlacement[] {
  const cell = width / columns;
  const placements: TilePlacement[] = [];
  // Bottom of the sections handled so far. Placements inside a cells section count from its own
  // top in cell sides: with cells of 200, y 1 in a section starting at 64 lands at 264.
  let top = 0;
  for (const section of sections) {
    if (section.kind === 'fit') {
      placements[section.index] = { x: 0, y: top, width, height: heights[section.index] };
      top += heights[section.index];
    } else {
      for (const { index, placement } of section.items) {
        // Stored under the tile's index in the whole list, which is the order `placeTiles`
        // returns.
        placements[index] = {
          x: placement.x * cell,
          y: top + placement.y * cell,
          width: placement.width * cell,
          height: placement.height * cell,
        };
      }
      top += section.extent * cell;
    }
  }
  return placements;
}

describe('staggeredSections', () => {
  const rows = Array.from({ length: 26 }, () => fit(2));
  it.each([
    ['the home dashboard: one 5 × 5 card', [count(5, 5)], 2],
    [
      'the main menu: a 2 × 2 card, eight 1 × 1, two full-width',
      [count(2, 2), ...Array.from({ length: 8 }, () => count(1, 1)), count(2, 1), count(3, 1)],
      2,
    ],
    ['the lyrics list: full-width rows', rows, 2],
    [
      'rows between uneven columns',
      [count(1, 1), count(1, 3), fit(2), count(1, 1), fit(5), count(2, 1), count(0, 1)],
      2,
    ],
    ['a three-column grid', [count(1, 2), count(2, 1), fit(3), count(1, 1), count(1, 1.5)], 3],
    ['nothing', [], 2],
  ])('draws %s where placeTiles places it, at any width', (_, tiles, columns) => {
    // Not null here, because each fit tile in these cases spans its whole grid.
    const sections = staggeredSections(tiles, columns)!;
    // Varied but repeatable heights from 40 to 99, starting 40, 77, 54, so a row given another
    // row's height shows up.
    const heights = tiles.map((_, i) => 40 + ((i * 37) % 60));
    for (const width of [320, 400, 1024]) {
      const expected = placeTiles(tiles, width, columns, (i) => heights[i]).placements;
      const actual = drawn(sections, width, columns, heights);
      // Compared first, because the loop runs over `actual` and would pass if tiles were absent
      // from its end.
      expect(actual.length).toBe(expected.length);
      actual.forEach((placement, i) => {
        for (const side of ['x', 'y', 'width', 'height'] as const)
          expect(placement[side]).toBeCloseTo(expected[i][side], 6);
      });
    }
  });

  // The third tile goes left or right depending on whether the fit tile is taller than a cell,
  // which no width-free layout can know.
  it('needs measured heights when a fit tile is narrower than the grid', () => {
    expect(staggeredSections([count(1, 1), fit(1), count(1, 1)])).toBeNull();
  });
});
