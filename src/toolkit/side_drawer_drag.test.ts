/*
 * Checks the two pure functions behind a drawer drag: whether letting go closes it, and how far it
 * is drawn while the finger moves. Cases are derived from the exported thresholds, so they follow
 * a change to those.
 */
import { describe, expect, it } from 'vitest';
import { CLOSE_SHARE, dragOffset, FLING_SPEED, settlesClosed } from './side_drawer_drag';

describe('settlesClosed', () => {
  const width = 300;
  // For 300 px the limit is 150: 151 closes, 149 does not. At exactly `FLING_SPEED` direction
  // alone decides, so 20 px closes and 270 px flung back does not; at half that speed distance
  // decides again.
  it.each([
    ['past half its width, let go of still', width * CLOSE_SHARE + 1, 0, true],
    ['short of half its width, let go of still', width * CLOSE_SHARE - 1, 0, false],
    ['a short fling toward its edge', 20, FLING_SPEED, true],
    ['far out but flung back open', width * 0.9, -FLING_SPEED, false],
    ['far out and moving back slowly', width * 0.9, -FLING_SPEED / 2, true],
  ] as const)('%s', (_, offset, velocity, closes) => {
    expect(settlesClosed(offset, width, velocity)).toBe(closes);
  });
});

describe('dragOffset', () => {
  it.each([
    [-40, 0],
    [120, 120],
    [420, 300],
  ])('a finger %i px along draws the drawer %i px toward its edge', (dragged, offset) => {
    expect(dragOffset(dragged, 300)).toBe(offset);
  });
});
