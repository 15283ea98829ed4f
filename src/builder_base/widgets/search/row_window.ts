/** The rows of a windowed list that are in the DOM: `first` up to, not including, `end`. */
export interface RowWindow {
  readonly first: number;
  readonly end: number;
}

/** Rows drawn beyond each edge of the view, so a fling or a Tab to the next row shows no gap. */
export const OVERSCAN_ROWS = 6;

export interface RowWindowInput {
  /** Rows in the list. */
  readonly count: number;
  readonly rowHeight: number;
  /** The scroller's offset. */
  readonly scrollTop: number;
  /** The scroller's visible height. */
  readonly viewport: number;
  /** Where the list starts in the scroller's content. */
  readonly listTop: number;
}

/**
 * The rows a view over a list of `count` fixed-height rows can show, with `OVERSCAN_ROWS` more
 * each side. An offset past the end (the list just got shorter and the browser has not yet
 * pulled the scroll back) counts as the end, so the last rows show rather than a blank view.
 */
export function rowWindow({
  count,
  rowHeight,
  scrollTop,
  viewport,
  listTop,
}: RowWindowInput): RowWindow {
  const furthest = Math.max(0, listTop + count * rowHeight - viewport);
  const top = Math.min(Math.max(scrollTop, 0), furthest) - listTop;
  const first = Math.min(count, Math.max(0, Math.floor(top / rowHeight) - OVERSCAN_ROWS));
  const end = Math.min(count, Math.max(0, Math.ceil((top + viewport) / rowHeight) + OVERSCAN_ROWS));
  return { first, end: Math.max(first, end) };
}

/** The window is worked out again only when the scroll crosses a row: the overscan covers the rest. */
export function sameRowBand(a: number, b: number, rowHeight: number): boolean {
  return Math.floor(a / rowHeight) === Math.floor(b / rowHeight);
}
