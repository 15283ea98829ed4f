export interface Point {
  readonly x: number;
  readonly y: number;
}

export interface Size {
  readonly width: number;
  readonly height: number;
}

export type PathCommand =
  | { readonly op: 'M' | 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** The outline of a panel that grows out of an anchor element, keeping a tab around it. */
export class CustomClipPath {
  constructor(
    readonly anchorOffset: Point,
    readonly anchorSize: Size,
    readonly maxBottom = 320,
    readonly cornerRadius = 2,
    readonly sideMargin = 32,
    readonly anchorGap = 8,
  ) {}

  /**
   * The outline for a dialog area of `size`: a rectangle from the side margins down to the
   * lower of the area's bottom and `maxBottom`, with corners of `cornerRadius`, plus a tab as
   * wide as the anchor and its gaps rising above it around the anchor.
   */
  outline(size: Size): PathCommand[] {
    const { x: ax, y: ay } = this.anchorOffset;
    const { width: aw, height: ah } = this.anchorSize;
    const r = this.cornerRadius;
    const m = this.sideMargin;
    const g = this.anchorGap;
    const W = size.width;
    const B = Math.min(size.height, this.maxBottom);
    const top = ay + g;
    const tabLeft = ax - g;
    const tabRight = ax + aw + g;
    const tabTop = ay - ah - g;
    const right = W - m;

    const path: PathCommand[] = [
      { op: 'M', x: m + r, y: top },
      { op: 'L', x: tabLeft, y: top },
      { op: 'L', x: tabLeft, y: tabTop + r },
      { op: 'Q', cx: tabLeft, cy: tabTop, x: tabLeft + r, y: tabTop },
      { op: 'L', x: tabRight - r, y: tabTop },
      { op: 'Q', cx: tabRight, cy: tabTop, x: tabRight, y: tabTop + r },
    ];
    if (tabRight < right) {
      path.push(
        { op: 'L', x: tabRight, y: top },
        { op: 'L', x: right - r, y: top },
        { op: 'Q', cx: right, cy: top, x: right, y: top + r },
      );
    } else {
      // The tab reaches the panel's right side: one straight edge, no top-right corner.
      path.push({ op: 'L', x: right, y: top });
    }
    path.push(
      { op: 'L', x: right, y: B - r },
      { op: 'Q', cx: right, cy: B, x: right - r, y: B },
      { op: 'L', x: m + r, y: B },
      { op: 'Q', cx: m, cy: B, x: m, y: B - r },
      { op: 'L', x: m, y: top + r },
      { op: 'Q', cx: m, cy: top, x: m + r, y: top },
      { op: 'Z' },
    );
    return path;
  }
}

const n = (value: number) => Number(value.toFixed(3));

/** SVG path data (also usable as a CSS `clip-path: path(...)`). */
export function toSvgPath(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.op) {
        case 'M':
        case 'L':
          return `${c.op}${n(c.x)} ${n(c.y)}`;
        case 'Q':
          return `Q${n(c.cx)} ${n(c.cy)} ${n(c.x)} ${n(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}
