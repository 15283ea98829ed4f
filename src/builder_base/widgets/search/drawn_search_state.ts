import { useRef } from 'react';
import {
  showsResults,
  type SearchQueryState,
} from '@/builder_base/services/search/search_query_state';

/**
 * The state a results area draws. While the screen's content is shown instead (the query is
 * empty), it keeps drawing the last state it showed: the results fade out as they were, rather
 * than turning into "No matches found" as they go, and the next query's results are drawn into
 * the rows already there instead of rows mounted afresh.
 */
export function useDrawnSearchState(state: SearchQueryState): SearchQueryState {
  const shown = useRef(state);
  if (showsResults(state)) shown.current = state;
  return shown.current;
}
