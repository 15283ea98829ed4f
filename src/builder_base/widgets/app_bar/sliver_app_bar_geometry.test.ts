/*
 * Checks where a header stands at given scroll offsets: its height, upward shift, toolbar opacity
 * and shadow.
 */
import { describe, expect, it } from 'vitest';
import { sliverAppBarGeometry } from './sliver_app_bar_geometry';

/**
 * Here 24 plus 56 makes both extents 80, so this header cannot shrink and moves up from the first
 * pixel. At offset 14 the opacity is (80 - 14 - 24) / 56 = 0.75; offsets outside 0 to 80 are
 * clamped.
 */
const base = {
  statusBarHeight: 24,
  expandedHeight: 56,
  elevation: undefined,
  forceElevated: false,
};

describe('sliverAppBarGeometry', () => {
  it.each([
    // shrinkOffset, translateY, toolbarOpacity, elevation
    [0, 0, 1, 0],
    [14, -14, 0.75, 4],
    [56, -56, 0, 4],
    [80, -80, 0, 4],
    [500, -80, 0, 4],
    [-30, 0, 1, 0],
  ])(
    'scrolled by %s: moved %s, toolbar opacity %s, elevation %s',
    (shrinkOffset, translateY, opacity, elevation) => {
      const geometry = sliverAppBarGeometry({ ...base, shrinkOffset });
      expect(geometry).toMatchObject({
        minExtent: 80,
        maxExtent: 80,
        height: 80,
        translateY,
        elevation,
      });
      expect(geometry.toolbarOpacity).toBeCloseTo(opacity);
    },
  );

  it('shrinks a taller header to its minimum before it scrolls away', () => {
    const tall = { ...base, expandedHeight: 156 };
    // The maximum is 24 + 156 = 180, so 50 of scroll leaves a height of 130, still above the
    // minimum of 80.
    expect(sliverAppBarGeometry({ ...tall, shrinkOffset: 50 })).toMatchObject({
      maxExtent: 180,
      height: 130,
      translateY: 0,
      toolbarOpacity: 1,
    });
    // Only 50 of the 180 remain while the height stops at 80, so the header moves up by the
    // missing 30.
    expect(sliverAppBarGeometry({ ...tall, shrinkOffset: 130 })).toMatchObject({
      height: 80,
      translateY: -30,
    });
  });

  it('uses the given elevation, and is elevated at rest when forced', () => {
    // An elevation of 0 is kept; the default of 4 replaces only an undefined one.
    expect(sliverAppBarGeometry({ ...base, elevation: 0, shrinkOffset: 20 }).elevation).toBe(0);
    expect(sliverAppBarGeometry({ ...base, forceElevated: true, shrinkOffset: 0 }).elevation).toBe(
      4,
    );
  });
});
