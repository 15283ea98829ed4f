import { StateHolder } from '@/builder_base/state/state_holder';
import type { SearchRepository } from './search_repository';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState, type SearchResult } from './search_query_state';

/**
 * The user-timing mark made each time the current query's outcome is in the state (its frame
 * follows), with `{ query, results }` or `{ query, error: true }` as detail: performance tools
 * and the search benchmark tell a keystroke's answer from it. Only the latest is kept.
 */
export const SEARCH_RESULTS_MARK = 'corvela:search-results';

function markOutcome(detail: { query: string; results: number } | { query: string; error: true }): void {
  if (typeof performance === 'undefined' || typeof performance.mark !== 'function') return;
  performance.clearMarks(SEARCH_RESULTS_MARK);
  performance.mark(SEARCH_RESULTS_MARK, { detail });
}

/** The search state of one screen: every query change runs a search, none is cancelled. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty([], false));
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty([], false));
      markOutcome({ query, results: 0 });
      return;
    }
    // A trailing space adds nothing to search for; a lone space is still a query.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResultsUpdated(this.lastResults, true));
    try {
      const results = await repository.search(query);
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
      markOutcome({ query, results: results.length });
    } catch {
      this.emit(new SearchError([], false));
      markOutcome({ query, error: true });
    }
  }
}
