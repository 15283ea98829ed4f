/*
 * Turns the search cubit's current state into one of four views: an error message, a spinner, a
 * no-matches message or the list of results. The branches are tested in that order, so an error
 * wins over the rest, and the list is reached only with at least one result.
 */
import { CircularProgress, LinearProgress, List, Typography } from '@mui/material';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import { unfocusAll } from '@/toolkit/focus_node';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchError } from './search_query_state';
import { SearchResultItemWidget } from './search_result_item_widget';

function Centred({ children }: { children: React.ReactNode }) {
  return <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 16 }}>{children}</div>;
}

/** The scaffold's search results: a tap on empty space closes the keyboard. */
export function SearchResultsPanel() {
  const state = useHolderState(useRead(SearchQueryCubit));
  let content: React.ReactNode;
  // Tested first, since the later branches read `isLoading` and `results` from what is left after
  // the error type is ruled out.
  if (state instanceof SearchError) {
    content = (
      <Centred>
        <Typography variant="titleSmall">Error retrieving search data</Typography>
      </Centred>
    );
  } else if (state.isLoading && state.results.length === 0) {
    // The spinner needs an empty result list; a search running while results are held keeps them
    // on screen under a progress bar.
    content = (
      <Centred>
        <CircularProgress aria-label="Searching" />
      </Centred>
    );
  } else if (state.results.length === 0) {
    content = (
      <Centred>
        <Typography variant="titleSmall">No matches found</Typography>
      </Centred>
    );
  } else {
    // The 4-pixel spacer matches the progress bar's default height, so rows stay put when loading
    // starts or ends. Rows are keyed by route, which must therefore be unique within the results.
    content = (
      <List style={{ paddingTop: 8, paddingBottom: 8, overflowY: 'auto', height: '100%', boxSizing: 'border-box' }} aria-label="Search results">
        {state.isLoading ? <LinearProgress /> : <div style={{ height: 4 }} />}
        {state.results.map((result) => (
          <SearchResultItemWidget key={result.item.route} result={result} />
        ))}
      </List>
    );
  }
  return (
    <div style={{ position: 'absolute', inset: 0, background: 'transparent' }} onPointerDown={(e) => e.target === e.currentTarget && unfocusAll()}>
      {content}
    </div>
  );
}
