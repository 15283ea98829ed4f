import {
  memo,
  startTransition,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type RefObject,
} from 'react';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import type { SearchResult } from '@/builder_base/services/search/search_query_state';
import { whenIdle } from '@/foundation/idle';
import { rowWindow, sameRowBand } from './row_window';
import {
  searchResultTitleIn,
  SearchResultItemWidget,
  showSearchResult,
} from './search_result_item_widget';

/** A row in the DOM, and what was last written into it. */
interface DrawnRow {
  readonly row: HTMLElement;
  readonly title: Element | null;
  /** The activity shown; null before anything is written. */
  item: BaseActivityModel | undefined | null;
  setSize: number | null;
}

/** The rows in the DOM by their place, and the results they show. */
interface Rows {
  readonly drawn: Map<number, DrawnRow>;
  results: readonly SearchResult[];
}

/**
 * One row, keyed by its place in the list and drawn by React once: the list writes each new
 * result's title and the list's size into it (`fillRows`), so a keystroke that brings a
 * screenful of new results changes a text per row and draws nothing again. A row past the
 * list's end is a spare: hidden, ready for the place to hold a result.
 */
const ResultRow = memo(function ResultRow({
  index,
  rowHeight,
  rows,
}: {
  index: number;
  rowHeight: number;
  rows: Rows;
}) {
  const attach = (row: HTMLDivElement | null) => {
    if (!row) return;
    rows.drawn.set(index, { row, title: searchResultTitleIn(row), item: null, setSize: null });
    return () => {
      if (rows.drawn.get(index)?.row === row) rows.drawn.delete(index);
    };
  };
  return (
    <div
      ref={attach}
      role="listitem"
      aria-posinset={index + 1}
      style={{ position: 'absolute', left: 0, right: 0, top: index * rowHeight }}
    >
      <SearchResultItemWidget resultShown={() => rows.results[index]} height={rowHeight} />
    </div>
  );
});

/** Writes each drawn row's result, or hides it past the end; only what changed is written. */
function fillRows(rows: Rows, results: readonly SearchResult[]): void {
  rows.results = results;
  for (const [index, drawn] of rows.drawn) {
    const result = results[index];
    if (drawn.item !== result?.item) {
      if (drawn.title) showSearchResult(drawn.title, result);
      drawn.row.hidden = !result;
      drawn.item = result?.item;
    }
    if (drawn.setSize !== results.length) {
      drawn.row.setAttribute('aria-setsize', String(results.length));
      drawn.setSize = results.length;
    }
  }
}

/**
 * Whether the list keeps spare rows: from the first idle moment after it mounts, not in the
 * task that mounts it (the screen's own first frame), and at transition priority.
 */
function useSpareRows(): boolean {
  const [spare, setSpare] = useState(false);
  useEffect(() => whenIdle(() => startTransition(() => setSpare(true))), []);
  return spare;
}

interface ScrollView {
  readonly scrollTop: number;
  readonly height: number;
}

/**
 * The scroller's offset and height, drawn again only when the offset crosses a row or the view
 * grows past the height last drawn for (a smaller view is covered by the rows drawn already,
 * and is used from the next redraw): the list renders once per keystroke, not once more for
 * being measured. Until it is measured the view is taken as the window's height at the top.
 * The scroller is an ancestor, whose ref is set only after this list's layout effects, so it is
 * found in an effect.
 */
function useScrollView(scroller: RefObject<HTMLElement | null>, rowHeight: number): ScrollView {
  const [view, setView] = useState<ScrollView>(() => ({
    scrollTop: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  }));
  const drawn = useRef(view);
  const latest = useRef(view);
  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const update = (change: Partial<ScrollView>) => {
      const next = (latest.current = { ...latest.current, ...change });
      const last = drawn.current;
      if (sameRowBand(next.scrollTop, last.scrollTop, rowHeight) && next.height <= last.height)
        return;
      drawn.current = next;
      setView(next);
    };
    // Read only where the page is laid out already: in the observer's callbacks (the first comes
    // in the frame after mounting) and on scroll. Reading here, as the list mounts in a
    // keystroke's task, would lay the page out inside that task and then once more for its frame.
    const measure = () => {
      if (element.clientHeight > 0)
        update({ height: element.clientHeight, scrollTop: element.scrollTop });
    };
    const scrolled = () => update({ scrollTop: element.scrollTop });
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    element.addEventListener('scroll', scrolled, { passive: true });
    return () => {
      observer.disconnect();
      element.removeEventListener('scroll', scrolled);
    };
  }, [scroller, rowHeight]);
  return view;
}

/**
 * Search results as a list of fixed-height rows of which only those in and near the view are
 * in the DOM, however many there are. The list keeps the height of all its rows, so the scroll
 * bar and scrolling are those of the whole list, and each row tells assistive technology its
 * place in it.
 */
export function WindowedResultList({
  results,
  isLoading,
  rowHeight,
  scroller,
  listTop,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
  rowHeight: number;
  /** The element that scrolls the list. */
  scroller: RefObject<HTMLElement | null>;
  /** Where the list starts in the scroller's content. */
  listTop: number;
}) {
  const view = useScrollView(scroller, rowHeight);
  const spareRows = useSpareRows();
  // The row holding the focus stays in the DOM wherever the view scrolls, so the focus (and a
  // screen reader's place) is not lost with it.
  const [focusedRow, setFocusedRow] = useState<number | null>(null);
  const count = results.length;
  const { first, end } = rowWindow({
    count,
    rowHeight,
    scrollTop: view.scrollTop,
    viewport: view.height,
    listTop,
  });
  const [rows] = useState<Rows>(() => ({ drawn: new Map(), results }));
  // Before the frame: the rows mounted or kept in this commit show its results when it paints.
  useLayoutEffect(() => fillRows(rows, results));
  const row = (index: number) => (
    <ResultRow key={index} index={index} rowHeight={rowHeight} rows={rows} />
  );
  const elements = [];
  const kept = focusedRow !== null && focusedRow < count ? focusedRow : null;
  // In list order, so Tab from the kept row goes on to the rows after it that are drawn.
  if (kept !== null && kept < first) elements.push(row(kept));
  for (let index = first; index < end; index++) elements.push(row(index));
  if (kept !== null && kept >= end) elements.push(row(kept));
  // Hidden rows past the end, up to the rows a view from the first drawn one would hold: the
  // first results, and more results than the last query's, fill rows already mounted (mounting
  // a screenful of rows is most of the cost of the keystroke that brings them).
  if (spareRows) {
    const full = rowWindow({
      count: Number.MAX_SAFE_INTEGER,
      rowHeight,
      scrollTop: 0,
      viewport: view.height,
      listTop,
    });
    for (let index = Math.max(end, count); index < first + full.end; index++)
      elements.push(row(index));
  }
  return (
    <div
      role="list"
      aria-label="Search results"
      aria-busy={isLoading}
      hidden={count === 0}
      style={{ position: 'relative', flex: 'none', height: count * rowHeight }}
      onFocus={(event) => {
        const place = (event.target as Element).closest('[aria-posinset]');
        if (place) setFocusedRow(Number(place.getAttribute('aria-posinset')) - 1);
      }}
      onBlur={(event) => {
        if (!event.currentTarget.contains(event.relatedTarget as Node | null)) setFocusedRow(null);
      }}
    >
      {elements}
    </div>
  );
}
