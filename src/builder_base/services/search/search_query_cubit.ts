import { StateHolder } from '@/builder_base/state/state_holder';
import type { SearchRepository } from './search_repository';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResultsUpdated,
  type SearchQueryState,
  type SearchResult,
} from './search_query_state';

/**
 * A search still unanswered after this long shows that it runs (a progress line over the previous
 * results). A quicker answer replaces the results in one step: a progress line shown for a frame
 * or two reads as flicker, and drawing it costs the frame the answer could have been drawn in.
 */
export const LOADING_STATE_DELAY_MS = 100;

/**
 * The user-timing mark made each time the current query's outcome is in the state (its frame
 * follows), with `{ query, results }` or `{ query, error: true }` as detail: performance tools
 * and the search benchmark tell a keystroke's answer from it. Only the latest is kept.
 */
export const SEARCH_RESULTS_MARK = 'corvela:search-results';

/**
 * The search state of one screen. Every query change runs a search and only the newest query's
 * answer is ever shown: starting a search aborts the one before (its repository may drop the
 * work), and the answer of an aborted search is ignored.
 */
export class SearchQueryCubit extends StateHolder<SearchQueryState> {
  lastResults: readonly SearchResult[] = [];
  #running = new AbortController();

  constructor() {
    super(new SearchQueryEmpty([], false));
  }

  /** The search bar opened: the repository may get ready for the first keystroke. */
  prepare(repository: SearchRepository): void {
    repository.prepare?.();
  }

  async search(query: string, repository: SearchRepository): Promise<void> {
    // A trailing space adds nothing to search for; a lone space is still a query.
    if (query.length >= 2 && query.endsWith(' ')) return;
    this.#running.abort();
    const { signal } = (this.#running = new AbortController());
    if (query.length === 0)
      return this.#settle(new SearchQueryEmpty([], false), { query, results: 0 });
    const loading = setTimeout(
      () => signal.aborted || this.emit(new SearchResultsUpdated(this.lastResults, true)),
      LOADING_STATE_DELAY_MS,
    );
    try {
      const results = await repository.search(query, signal);
      if (signal.aborted) return;
      this.lastResults = results;
      this.#settle(new SearchResultsUpdated(results, false), { query, results: results.length });
    } catch {
      if (!signal.aborted) this.#settle(new SearchError([], false), { query, error: true });
    } finally {
      clearTimeout(loading);
    }
  }

  #settle(
    state: SearchQueryState,
    detail: { query: string; results: number } | { query: string; error: true },
  ): void {
    this.emit(state);
    performance.clearMarks(SEARCH_RESULTS_MARK);
    performance.mark(SEARCH_RESULTS_MARK, { detail });
  }

  override close(): void | Promise<void> {
    this.#running.abort();
    return super.close();
  }
}
