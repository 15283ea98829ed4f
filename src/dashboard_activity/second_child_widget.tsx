import { LinearProgress } from '@mui/material';
import { memo, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import type { SearchResult } from '@/builder_base/services/search/search_query_state';
import { searchStatusMessage } from '@/builder_base/widgets/search/search_status_message';
import { SearchResultItemWidget } from '@/builder_base/widgets/search/search_result_item_widget';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import type { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import { useBouncingOverscroll } from '@/toolkit/bouncing_overscroll';
import { unfocusAll } from '@/toolkit/focus_node';

export const RESULT_ROW_HEIGHT = 80;
/** Rows drawn beyond each edge of the view, so a fling shows no gap. */
const OVERSCAN = 6;

export interface RowWindow {
  readonly first: number;
  /** One past the last row drawn. */
  readonly end: number;
}

/** The rows of a list of `count` fixed-height rows that a view over it can show. */
export function visibleRows(
  count: number,
  scrollTop: number,
  viewport: number,
  listTop: number,
): RowWindow {
  const top = scrollTop - listTop;
  const first = Math.max(0, Math.floor(top / RESULT_ROW_HEIGHT) - OVERSCAN);
  const end = Math.min(count, Math.ceil((top + viewport) / RESULT_ROW_HEIGHT) + OVERSCAN);
  return { first, end: Math.max(first, end) };
}

/** One row; drawn again only when it comes to show another activity. */
const ResultRow = memo(
  function ResultRow({ result, index }: { result: SearchResult; index: number }) {
    return (
      <div
        role="listitem"
        style={{ position: 'absolute', left: 0, right: 0, top: index * RESULT_ROW_HEIGHT }}
      >
        <SearchResultItemWidget result={result} height={RESULT_ROW_HEIGHT} />
      </div>
    );
  },
  (before, after) => before.index === after.index && before.result.item === after.result.item,
);

function Message({ children }: { children: ReactNode }) {
  return <div className="dashboard-results-message">{children}</div>;
}

/**
 * The search results of a dashboard, under its header: one row of height 80 per result (only
 * the rows in view are drawn, however many there are), a thin progress line above them while a
 * search runs, or a message. A tap anywhere in it closes the keyboard.
 */
export function SecondChildWidget({
  headerExtent,
  scrollPosition,
  active,
}: {
  headerExtent: number;
  scrollPosition: HeaderScrollPosition;
  active: boolean;
}) {
  const state = useHolderState(useRead(SearchQueryCubit));
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  const activeRef = useRef(active);
  activeRef.current = active;
  const [view, setView] = useState({
    scrollTop: 0,
    height: typeof window === 'undefined' ? 800 : window.innerHeight,
  });
  useBouncingOverscroll(scroller, content);

  // Coming into view, the results start where the grid's scroll left the header.
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!active || !element) return;
    element.scrollTop = scrollPosition.shrinkOffset;
    scrollPosition.setScrollOffset(element.scrollTop);
  }, [active, scrollPosition]);

  useLayoutEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const measure = () =>
      setView((v) =>
        v.height === element.clientHeight ? v : { ...v, height: element.clientHeight },
      );
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const loading = state.isLoading;
  const results = state.results;
  const progressHeight = loading ? 1 : 0;
  const rows = visibleRows(
    results.length,
    view.scrollTop,
    view.height,
    headerExtent + progressHeight,
  );

  const message = searchStatusMessage(state);
  let body: ReactNode;
  if (message) {
    body = <Message>{message}</Message>;
  } else {
    body = (
      <>
        {loading && <LinearProgress aria-label="Searching" style={{ height: 1 }} />}
        <div
          role="list"
          aria-label="Search results"
          aria-busy={loading}
          style={{ position: 'relative', height: results.length * RESULT_ROW_HEIGHT }}
        >
          {results.slice(rows.first, rows.end).map((result, i) => (
            <ResultRow key={result.item.route} result={result} index={rows.first + i} />
          ))}
        </div>
      </>
    );
  }

  return (
    <div
      ref={scroller}
      className="dashboard-results-scroll"
      data-testid="dashboard-results-scroll"
      onClick={unfocusAll}
      onScroll={(event) => {
        const offset = event.currentTarget.scrollTop;
        // Redrawn only when the scroll crosses a row: the rows drawn beyond the edges cover the rest.
        setView((v) =>
          Math.floor(offset / RESULT_ROW_HEIGHT) === Math.floor(v.scrollTop / RESULT_ROW_HEIGHT)
            ? v
            : { ...v, scrollTop: offset },
        );
        if (activeRef.current) scrollPosition.setScrollOffset(offset);
      }}
    >
      <div ref={content} className="dashboard-scroll-content">
        <div style={{ height: headerExtent, flex: 'none' }} />
        {body}
      </div>
    </div>
  );
}
