import type { SearchResult } from './search_query_state';

export interface SearchRepository {
  /** Rejects with the signal's reason once it is aborted (a newer query made the answer useless). */
  search(query: string, signal?: AbortSignal): Promise<readonly SearchResult[]>;
  /** Gets ready for searches, when the search bar opens, so the first keystroke does not wait. */
  prepare?(): void;
}
