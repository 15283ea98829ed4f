/**
 * Describes four edge distances, builds them as frozen objects and writes them as CSS, where the
 * order changes: `fromLTRB(1, 2, 3, 4)` becomes `2px 3px 4px 1px`, with left last.
 */
export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export const EdgeInsets = {
  fromLTRB: (left: number, top: number, right: number, bottom: number): EdgeInsets =>
    Object.freeze({ left, top, right, bottom }),
  all: (value: number): EdgeInsets =>
    Object.freeze({ left: value, top: value, right: value, bottom: value }),
  zero: Object.freeze({ left: 0, top: 0, right: 0, bottom: 0 }) as EdgeInsets,
};

export function insetsCss(insets: EdgeInsets): string {
  return `${insets.top}px ${insets.right}px ${insets.bottom}px ${insets.left}px`;
}
