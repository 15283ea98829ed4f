import { CircularProgress, Typography } from '@mui/material';
import type { ReactNode } from 'react';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
} from '@/builder_base/services/search/search_query_state';

/**
 * What a results area shows over its list, in place of rows: the error text, a spinner while the
 * first results are on their way, or "No matches found"; null when there are rows to show, and
 * before any query (the area is hidden then).
 */
export function searchStatusMessage(state: SearchQueryState): ReactNode | null {
  if (state instanceof SearchQueryEmpty) return null;
  if (state instanceof SearchError)
    return <Typography variant="titleSmall">Error retrieving search data</Typography>;
  if (state.results.length > 0) return null;
  if (state.isLoading) return <CircularProgress aria-label="Searching" />;
  return <Typography variant="titleSmall">No matches found</Typography>;
}
