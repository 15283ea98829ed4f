import { CircularProgress } from '@mui/material';
import { useMemo, type ReactNode } from 'react';
import {
  SearchError,
  SearchQueryEmpty,
  type SearchQueryState,
} from '@/builder_base/services/search/search_query_state';
import { textStyleCss } from '@/toolkit/theme/text_style';
import { useThemeData } from '@/toolkit/theme/theme_scope';

/**
 * What a results area shows over its list, in place of rows: the error text, a spinner while the
 * first results are on their way, or "No matches found"; null when there are rows to show, and
 * before any query (the area is hidden then).
 */
export function searchStatusMessage(state: SearchQueryState): ReactNode | null {
  if (state instanceof SearchQueryEmpty) return null;
  if (state instanceof SearchError) return <StatusText>Error retrieving search data</StatusText>;
  if (state.results.length > 0) return null;
  if (state.isLoading) return <CircularProgress aria-label="Searching" />;
  return <StatusText>No matches found</StatusText>;
}

/**
 * The message's text, in the theme's small title style, as a heading (as Material UI's
 * typography draws that style). Drawn without Material UI: its first use in a run would make
 * and insert its style rules in the very keystroke that brings the message.
 */
function StatusText({ children }: { children: ReactNode }) {
  const theme = useThemeData();
  const style = useMemo(
    () => ({ margin: 0, ...textStyleCss(theme.textTheme.titleSmall) }),
    [theme],
  );
  return <h2 style={style}>{children}</h2>;
}
