/*
 * Checks the overscroll's resistance curve as plain arithmetic, with no touch events or elements.
 */
import { describe, expect, it } from 'vitest';
import { rubberBand } from './bouncing_overscroll';

describe('rubberBand', () => {
  it('follows the finger less and less, never past the view', () => {
    const distances = [0, 50, 100, 200, 400, 800, 5000];
    const moved = distances.map((d) => rubberBand(d, 800));
    expect(moved[0]).toBe(0);
    for (let i = 1; i < distances.length; i++) {
      expect(moved[i]).toBeGreaterThan(moved[i - 1]);
      // The first 50 px of pull, for instance, move the content about 26.6 px.
      expect(moved[i] - moved[i - 1]).toBeLessThan(distances[i] - distances[i - 1]);
    }
    // Even 5000 px gives only about 620.
    expect(moved.at(-1)).toBeLessThan(800);
  });

  it('is symmetric for pulls past the bottom, and still in a view of no height', () => {
    expect(rubberBand(-120, 600)).toBeCloseTo(-rubberBand(120, 600));
    // A zero extent returns before the division by it.
    expect(rubberBand(50, 0)).toBe(0);
  });
});
