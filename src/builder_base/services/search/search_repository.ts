import type { SearchResult } from './search_query_state';

export interface SearchRepository {
  search(query: string): Promise<readonly SearchResult[]>;
}
