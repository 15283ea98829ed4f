/*
 * Plays whole touches through PullGesture, each starting at y 100, and checks the offsets given
 * along the way and the final answer on refreshing.
 */
import { describe, expect, it } from 'vitest';
import { PULL_TRIGGER_OFFSET, PullGesture } from './pull_gesture';

function pull(atTop: boolean, ...moves: number[]) {
  const gesture = new PullGesture();
  gesture.start(100, atTop);
  const offsets = moves.map((y) => gesture.move(y));
  return { offsets, refresh: gesture.end() };
}

describe('PullGesture', () => {
  it('refreshes after a long enough downward drag from the top', () => {
    // At half the finger's speed, y 103 is still within the slop, 140 gives 20, and the last move,
    // 138 pixels down, gives 69, just past the trigger of 64.
    const { offsets, refresh } = pull(true, 103, 140, 100 + 2 * PULL_TRIGGER_OFFSET + 10);
    expect(offsets[0]).toBeNull();
    expect(offsets[1]).toBeGreaterThan(0);
    expect(offsets[2]).toBeGreaterThanOrEqual(PULL_TRIGGER_OFFSET);
    expect(refresh).toBe(true);
  });

  it.each([
    ['a short drag', true, [140]],
    ['a drag below the top of the page', false, [400]],
    ['a drag that starts upwards (scrolling)', true, [90, 400]],
  ])('does not refresh for %s', (_case, atTop, moves) => {
    expect(pull(atTop, ...moves).refresh).toBe(false);
  });
});
