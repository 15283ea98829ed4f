import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { inBackground } from '@/toolkit/next_paint';
import type { SearchResult } from './search_query_state';

/**
 * The results of a matcher's answers: the activities of the keys at its positions, in their
 * order. A matcher gives the very same positions array for a query it answered before (a
 * backspace, a first letter), so what was gathered for an array is kept beside it and handed
 * out again without a walk; answers worked out ahead of their query are gathered ahead too.
 */
export class GatheredResults {
  readonly #made = new WeakMap<Int32Array, readonly SearchResult[]>();
  readonly #ahead: Int32Array[] = [];

  constructor(
    /** Each key's activities as results, by the key's position. */
    private readonly resultsAt: readonly (readonly SearchResult[])[],
    /** No activity is under two keys (or twice under one), so gathering needs no set. */
    private readonly distinct: boolean,
  ) {}

  /** The results of `positions`, gathered now unless they were before. */
  of(positions: Int32Array): readonly SearchResult[] {
    let found = this.#made.get(positions);
    if (!found) {
      found = this.#gather(positions);
      this.#made.set(positions, found);
    }
    return found;
  }

  has(positions: Int32Array): boolean {
    return this.#made.has(positions);
  }

  /**
   * Gathers the results of `positions` once the page has nothing else to run, one answer per
   * task: a keystroke that brings its query then finds them made (a first letter's are
   * thousands, most of that keystroke's own work).
   */
  ahead(positions: Int32Array): void {
    this.#ahead.push(positions);
    if (this.#ahead.length === 1) void this.#gatherAhead();
  }

  async #gatherAhead(): Promise<void> {
    while (this.#ahead.length > 0) {
      await inBackground();
      this.of(this.#ahead.shift()!);
    }
  }

  #gather(positions: Int32Array): SearchResult[] {
    const { resultsAt } = this;
    const found: SearchResult[] = [];
    if (this.distinct) {
      for (const position of positions)
        for (const result of resultsAt[position]) found.push(result);
      return found;
    }
    // An activity listed twice is found once, where it first comes.
    const seen = new Set<BaseActivityModel>();
    for (const position of positions)
      for (const result of resultsAt[position]) {
        if (seen.has(result.item)) continue;
        seen.add(result.item);
        found.push(result);
      }
    return found;
  }
}
