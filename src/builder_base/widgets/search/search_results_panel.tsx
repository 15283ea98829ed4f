import { LinearProgress } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import { useBouncingOverscroll } from '@/toolkit/bouncing_overscroll';
import { unfocusAll } from '@/toolkit/focus_node';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import type { SearchResult } from '@/builder_base/services/search/search_query_state';
import { searchStatusMessage } from './search_status_message';
import { WindowedResultList } from './windowed_result_list';
import { useDrawnSearchState } from './drawn_search_state';

function Centred({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        padding: 16,
      }}
    >
      {children}
    </div>
  );
}

/** A one-line list tile's height: its 48-high minimum, the title on one line. */
export const PANEL_ROW_HEIGHT = 48;
/** The list's padding above its rows (8) and the progress line or gap that heads them (4). */
const ROWS_TOP = 8 + 4;

/** The result rows, bouncing at their ends as lists do on iOS. */
function ResultList({
  results,
  isLoading,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  useBouncingOverscroll(scroller, content);
  return (
    <div
      ref={scroller}
      data-testid="search-results-scroll"
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
    >
      <div
        ref={content}
        style={{ paddingTop: 8, paddingBottom: 8, minHeight: '100%', boxSizing: 'border-box' }}
      >
        {isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        <WindowedResultList
          results={results}
          isLoading={isLoading}
          rowHeight={PANEL_ROW_HEIGHT}
          scroller={scroller}
          listTop={ROWS_TOP}
        />
      </div>
    </div>
  );
}

/**
 * The scaffold's search results: a tap anywhere on them closes the keyboard. A message is drawn
 * over the list, which stays mounted, its rows spare, for the next results to fill.
 */
export function SearchResultsPanel() {
  const state = useDrawnSearchState(useHolderState(useRead(SearchQueryCubit)));
  const message = searchStatusMessage(state);
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent' }} onClick={unfocusAll}>
      <ResultList results={state.results} isLoading={!message && state.isLoading} />
      {message && <Centred>{message}</Centred>}
    </div>
  );
}
