/*
 * Checks the panel outline by its coordinates: where it ends, where the tab around the anchor
 * sits, when the top-right corner is dropped, and that the SVG text is closed.
 */
import { describe, expect, it } from 'vitest';
import { CustomClipPath, toSvgPath, type PathCommand } from './custom_clip_path';

/**
 * Keeps end points only: curve control points are ignored, and the closing command has no
 * coordinates.
 */
const points = (path: PathCommand[]) =>
  path.filter((c) => c.op !== 'Z').map((c) => ('x' in c ? [c.x, c.y] : []));
const lowest = (path: PathCommand[]) => Math.max(...points(path).map(([, y]) => y));

describe('CustomClipPath', () => {
  // The offset's y is the anchor's bottom edge: the tab runs from x 52 to 128 and rises to y 32,
  // while the panel's top lies at 88.
  const anchor = new CustomClipPath({ x: 60, y: 80 }, { width: 60, height: 40 });

  it('ends the panel at 320 on a tall screen and at the bottom of a short one', () => {
    expect(lowest(anchor.outline({ width: 400, height: 900 }))).toBe(320);
    expect(lowest(anchor.outline({ width: 400, height: 250 }))).toBe(250);
  });

  it('raises a tab around the anchor, gap 8 on every side', () => {
    const path = anchor.outline({ width: 400, height: 900 });
    const xs = points(path).map(([x]) => x);
    const ys = points(path).map(([, y]) => y);
    expect(Math.min(...ys)).toBe(80 - 40 - 8);
    expect(xs).toContain(60 - 8);
    expect(xs).toContain(60 + 60 + 8);
    // The panel itself runs from the side margins, its top 8 below the anchor's bottom.
    expect(Math.min(...xs)).toBe(32);
    expect(Math.max(...xs)).toBe(400 - 32);
    expect(ys).toContain(88);
  });

  it('draws the top-right corner only when the tab stays left of the right margin', () => {
    const corner = (path: PathCommand[], width: number) =>
      path.some((c) => c.op === 'Q' && c.cx === width - 32 && c.cy === 88);
    expect(corner(anchor.outline({ width: 400, height: 900 }), 400)).toBe(true);
    // The tab's right side is 300 + 62 + 8 = 370, past the panel's right side at 368, so the
    // corner is left out.
    const nearEdge = new CustomClipPath({ x: 300, y: 80 }, { width: 62, height: 40 });
    expect(corner(nearEdge.outline({ width: 400, height: 900 }), 400)).toBe(false);
  });

  it('is a closed SVG path', () => {
    const svg = toSvgPath(anchor.outline({ width: 400, height: 900 }));
    expect(svg.startsWith('M')).toBe(true);
    expect(svg.endsWith('Z')).toBe(true);
  });
});
