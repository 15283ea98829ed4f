import { StateHolder } from '@/builder_base/state/state_holder';
import type { SearchRepository } from './search_repository';
import { SearchError, SearchQueryEmpty, SearchResultsUpdated, type SearchQueryState, type SearchResult } from './search_query_state';

/** The search state of one screen: every query change runs a search, none is cancelled. */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];

  constructor() {
    super(new SearchQueryEmpty([], false));
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    if (query.length === 0) {
      this.emit(new SearchQueryEmpty([], false));
      return;
    }
    // A trailing space adds nothing to search for; a lone space is still a query.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.emit(new SearchResultsUpdated(this.lastResults, true));
    try {
      const results = await repository.search(query);
      this.emit(new SearchResultsUpdated(results, false));
      this.lastResults = results;
    } catch {
      this.emit(new SearchError([], false));
    }
  }
}
