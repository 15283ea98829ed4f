import { LinearProgress } from '@mui/material';
import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { searchStatusMessage } from '@/builder_base/widgets/search/search_status_message';
import { useDrawnSearchState } from '@/builder_base/widgets/search/drawn_search_state';
import { WindowedResultList } from '@/builder_base/widgets/search/windowed_result_list';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import type { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import { useBouncingOverscroll } from '@/toolkit/bouncing_overscroll';
import { unfocusAll } from '@/toolkit/focus_node';

export const RESULT_ROW_HEIGHT = 80;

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
  const state = useDrawnSearchState(useHolderState(useRead(SearchQueryCubit)));
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  /** The scroller's offset as its scroll events last told it. */
  const offset = useRef(0);
  const activeRef = useRef(active);
  activeRef.current = active;
  useBouncingOverscroll(scroller, content);

  // Coming into view, the results start where the grid's scroll left the header. Setting the
  // offset lays the page out there and then, in the keystroke's frame: it is set only when the
  // results are not there already (most often they are).
  useLayoutEffect(() => {
    const element = scroller.current;
    if (!active || !element) return;
    if (offset.current !== scrollPosition.shrinkOffset) {
      element.scrollTop = scrollPosition.shrinkOffset;
      offset.current = element.scrollTop;
    }
    scrollPosition.setScrollOffset(offset.current);
  }, [active, scrollPosition]);

  const loading = state.isLoading;
  const results = state.results;
  const progressHeight = loading ? 1 : 0;

  // The list stays mounted under a message, its rows spare, for the next results to fill.
  const message = searchStatusMessage(state);
  const list = (
    <WindowedResultList
      results={results}
      isLoading={!message && loading}
      rowHeight={RESULT_ROW_HEIGHT}
      scroller={scroller}
      listTop={headerExtent + progressHeight}
    />
  );
  const body = message ? (
    <>
      <Message>{message}</Message>
      {list}
    </>
  ) : (
    <>
      {loading && <LinearProgress aria-label="Searching" style={{ height: 1 }} />}
      {list}
    </>
  );

  return (
    <div
      ref={scroller}
      className="dashboard-results-scroll"
      data-testid="dashboard-results-scroll"
      onClick={unfocusAll}
      onScroll={(event) => {
        offset.current = event.currentTarget.scrollTop;
        if (activeRef.current) scrollPosition.setScrollOffset(offset.current);
      }}
    >
      <div ref={content} className="dashboard-scroll-content">
        <div style={{ height: headerExtent, flex: 'none' }} />
        {body}
      </div>
    </div>
  );
}
