/*
 * Runs `swipeStep` through a table of finger travel that covers its three answers.
 */
import { describe, expect, it } from 'vitest';
import { swipeStep, SWIPE_DISTANCE } from './edge_swipe_opener';

describe('swipeStep', () => {
  // Both limits are strict: with a distance of 16, 17 inward and 8 across swipes, while exactly 16
  // inward stays undecided.
  it.each([
    ['a short move, either way', 6, 5, 'undecided'],
    ['inward past the opening distance, mostly across the edge', SWIPE_DISTANCE + 1, 8, 'swipes'],
    ['inward and along the edge alike (a diagonal scroll)', 30, 30, 'not a swipe'],
    ['along the edge: a scroll', 4, -(SWIPE_DISTANCE + 1), 'not a swipe'],
    ['back out past the edge: a finger may still come back', -(SWIPE_DISTANCE + 1), 0, 'undecided'],
    ['inward, slowly, still near the line it started on', SWIPE_DISTANCE, 2, 'undecided'],
  ] as const)('%s', (_, inward, across, expected) => {
    expect(swipeStep(inward, across)).toBe(expected);
  });
});
