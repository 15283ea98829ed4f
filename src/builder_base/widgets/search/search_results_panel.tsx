import { LinearProgress, List } from '@mui/material';
import { useRef, type ReactNode } from 'react';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import { useBouncingOverscroll } from '@/toolkit/bouncing_overscroll';
import { unfocusAll } from '@/toolkit/focus_node';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { SearchResultItemWidget } from './search_result_item_widget';
import type { SearchResult } from '@/builder_base/services/search/search_query_state';
import { searchStatusMessage } from './search_status_message';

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

/** The result rows, bouncing at their ends as lists do on iOS. */
function ResultList({
  results,
  isLoading,
}: {
  results: readonly SearchResult[];
  isLoading: boolean;
}) {
  const scroller = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLUListElement>(null);
  useBouncingOverscroll(scroller, content);
  return (
    <div
      ref={scroller}
      style={{ position: 'absolute', inset: 0, overflowY: 'auto', overscrollBehaviorY: 'none' }}
    >
      <List
        ref={content}
        style={{ paddingTop: 8, paddingBottom: 8, minHeight: '100%', boxSizing: 'border-box' }}
        aria-label="Search results"
        aria-busy={isLoading}
      >
        {isLoading ? <LinearProgress aria-label="Searching" /> : <div style={{ height: 4 }} />}
        {results.map((result) => (
          <li key={result.item.route}>
            <SearchResultItemWidget result={result} />
          </li>
        ))}
      </List>
    </div>
  );
}

/** The scaffold's search results: a tap anywhere on them closes the keyboard. */
export function SearchResultsPanel() {
  const state = useHolderState(useRead(SearchQueryCubit));
  const message = searchStatusMessage(state);
  const content = message ? (
    <Centred>{message}</Centred>
  ) : (
    <ResultList results={state.results} isLoading={state.isLoading} />
  );
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent' }} onClick={unfocusAll}>
      {content}
    </div>
  );
}
