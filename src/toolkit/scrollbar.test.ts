/*
 * Checks `thumbGeometry` as plain arithmetic, without a DOM: a table of view heights, content
 * heights and offsets against the whole result, null where nothing can scroll.
 */
import { describe, expect, it } from 'vitest';
import { thumbGeometry } from './scrollbar';

describe('thumbGeometry', () => {
  // With 300 px showing 600, the thumb is 300 * 300 / 600 = 150 px; offset 150 is half of the 300
  // scrollable px, so it sits at half its 150 px travel, 75. Offset 900 is clamped to the end, and
  // 60000 px of content would give 1.5 px, raised to the minimum of 18.
  it.each([
    // viewport, content, offset → thumb
    [300, 300, 0, null],
    [300, 200, 0, null],
    [0, 500, 0, null],
    [300, 600, 0, { length: 150, top: 0 }],
    [300, 600, 150, { length: 150, top: 75 }],
    [300, 600, 300, { length: 150, top: 150 }],
    [300, 600, 900, { length: 150, top: 150 }],
    [300, 60000, 0, { length: 18, top: 0 }],
  ])('a view %s high over %s of content scrolled by %s: %j', (viewport, content, offset, thumb) => {
    expect(thumbGeometry(viewport, content, offset)).toEqual(thumb);
  });
});
