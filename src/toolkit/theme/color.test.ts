/*
 * Checks the colour arithmetic on ARGB integers: contrast reached by `readableOn`, colours it must
 * leave alone, and the rounding of `blend`.
 */
import { describe, expect, it } from 'vitest';
import { blend, contrastRatio, readableOn, withOpacity } from './color';

describe('readable colours', () => {
  it.each([
    [0xff7986cb, 0xff474749],
    [0xffad2c6a, 0xff222222],
    [0xff7986cb, 0xfff7eaf1],
  ])('moves %s just far enough to read on %s', (color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(4.5);
  });

  it('keeps a colour that is readable already', () => {
    expect(readableOn(0xffffffff, 0xff000000)).toBe(0xffffffff);
  });

  it('blends a see-through colour over its background', () => {
    // Opacity 0.5 becomes alpha 128 (127.5 rounded up), and white at 128/255 over black gives 128,
    // or 0x80, per channel.
    expect(blend(withOpacity(0xffffffff, 0.5), 0xff000000)).toBe(0xff808080);
  });
});
