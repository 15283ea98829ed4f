/*
 * The states a search moves through, as read-only values compared by content, not identity. Empty,
 * updated and error share one shape and are told apart by class alone, so consumers branch with
 * instanceof.
 */
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { valueEquals } from '@/builder_base/state/value_equality';

/** One found activity. */
export class SearchResult {
  constructor(readonly item: BaseActivityModel) {}
  equals(other: unknown): boolean {
    return other instanceof SearchResult && valueEquals(this.item, other.item);
  }
}

abstract class SearchQueryStateBase {
  constructor(
    readonly results: readonly SearchResult[] = [],
    readonly isLoading = false,
  ) {}

  /**
   * Constructors are compared because a SearchError and a SearchResultsUpdated without results
   * hold the same field values.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof SearchQueryStateBase &&
      other.constructor === this.constructor &&
      other.isLoading === this.isLoading &&
      valueEquals(this.results, other.results)
    );
  }
}

export class SearchQueryEmpty extends SearchQueryStateBase {}
export class SearchResultsUpdated extends SearchQueryStateBase {}
export class SearchError extends SearchQueryStateBase {}

export type SearchQueryState = SearchQueryEmpty | SearchResultsUpdated | SearchError;

/** The results area replaces the screen's content in these states. */
export function showsResults(state: SearchQueryState): boolean {
  // A search shown as running counts too, since it is a SearchResultsUpdated with isLoading set.
  return state instanceof SearchResultsUpdated || state instanceof SearchError;
}
