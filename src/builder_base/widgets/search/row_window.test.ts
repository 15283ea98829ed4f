/*
 * Checks the arithmetic that picks which rows of a fixed-height list are drawn. A table pins exact
 * windows at the edges, and a sweep then checks coverage across the whole scroll range.
 */
import { describe, expect, it } from 'vitest';
import { OVERSCAN_ROWS, rowWindow } from './row_window';

const view = { rowHeight: 80, viewport: 800, listTop: 56 };

describe('rowWindow', () => {
  // In the second case the offset less the list's top is 8000, row 100, so the window is 100 - 6
  // to 110 + 6.
  it.each([
    [
      'at the top: the screenful and the rows below it',
      700,
      0,
      { first: 0, end: 10 + OVERSCAN_ROWS },
    ],
    ['scrolled into the list: rows each side', 700, 56 + 80 * 100, { first: 94, end: 116 }],
    ['at the very end: the last rows', 700, 56 + 700 * 80 - 800, { first: 684, end: 700 }],
    [
      'past the end of a list just shortened: its last rows',
      20,
      56 + 80 * 400,
      { first: 4, end: 20 },
    ],
    ['a list shorter than the view: all of it', 3, 0, { first: 0, end: 3 }],
    ['no rows', 0, 500, { first: 0, end: 0 }],
    ['a bounce above the top', 700, -40, { first: 0, end: 10 + OVERSCAN_ROWS }],
  ])('%s', (_, count, scrollTop, expected) => {
    expect(rowWindow({ ...view, count, scrollTop })).toEqual(expected);
  });

  it('always covers every row in view', () => {
    // A step of 37 shares no factor with the row height of 80, so the sweep meets rows at every
    // pixel alignment.
    for (let scrollTop = 0; scrollTop < 56 + 700 * 80; scrollTop += 37) {
      const { first, end } = rowWindow({ ...view, count: 700, scrollTop });
      const firstSeen = Math.max(0, Math.floor((scrollTop - view.listTop) / view.rowHeight));
      const lastSeen = Math.min(
        699,
        Math.floor((scrollTop + view.viewport - view.listTop) / view.rowHeight),
      );
      expect(first).toBeLessThanOrEqual(firstSeen);
      expect(end).toBeGreaterThan(lastSeen);
    }
  });
});
