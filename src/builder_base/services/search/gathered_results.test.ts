/*
 * Checks that gathered results follow the order of the key positions and are remembered per
 * positions array, by identity and not by content. Answers passed to `ahead` are gathered later,
 * outside the call, and `has` tells when one is made.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { GatheredResults } from './gathered_results';
import { SearchResult } from './search_query_state';

const model = (title: string) => ({ title }) as BaseActivityModel;
const [dusk, harbour, night, tide] = ['Dusk', 'Harbour', 'Night', 'Tide'].map(model);
const result = (item: BaseActivityModel) => new SearchResult(item);

describe('GatheredResults', () => {
  it('gathers the activities of the keys in the answer’s order, and the same array for it again', () => {
    // Position 1 stands for the second inner list, so the answer (1, 0) gives that list's two
    // activities before 'Dusk'.
    const results = new GatheredResults([[result(dusk)], [result(harbour), result(night)]], true);
    const positions = Int32Array.of(1, 0);
    const found = results.of(positions);
    expect(found.map(({ item }) => item)).toEqual([harbour, night, dusk]);
    expect(results.of(positions)).toBe(found);
    // Another array, even of the same positions, is another answer.
    expect(results.of(Int32Array.of(1, 0))).not.toBe(found);
  });

  it('gathers an answer worked out ahead in a later task, for its query to find made', async () => {
    // 'Tide' is under two keys, hence `false` for distinct: positions 2, 1, 0 would otherwise list
    // it twice.
    const results = new GatheredResults(
      [[result(dusk), result(tide)], [result(tide)], [result(night)]],
      false,
    );
    const first = Int32Array.of(2, 1, 0);
    const second = Int32Array.of(0);
    results.ahead(first);
    results.ahead(second);
    expect(results.has(first)).toBe(false);
    // Once the second answer is made, the first, passed in earlier, must be made too.
    await vi.waitFor(() => expect(results.has(second)).toBe(true));
    expect(results.has(first)).toBe(true);
    // An activity under two keys is found once, where it first comes.
    expect(results.of(first).map(({ item }) => item)).toEqual([night, tide, dusk]);
  });
});
