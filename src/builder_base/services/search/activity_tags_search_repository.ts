import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { keyMatcherOf, type KeyMatcher } from './key_matcher';
import type { SearchRepository } from './search_repository';
import { SearchResult } from './search_query_state';

/** Activities with the same tags share one key: the tags joined with single spaces. */
export function buildKeyTable(
  activities: readonly BaseActivity[],
): Map<string, BaseActivityModel[]> {
  const table = new Map<string, BaseActivityModel[]>();
  for (const activity of activities) {
    const tags = activity.model.tags;
    if (tags.length === 0) continue;
    const key = tags.join(' ');
    const list = table.get(key);
    if (list) list.push(activity.model);
    else table.set(key, [activity.model]);
  }
  return table;
}

interface TagKeys {
  readonly keys: readonly string[];
  /** Each key's activities as results, made once: a keystroke only gathers them. */
  readonly results: ReadonlyMap<string, readonly SearchResult[]>;
  /** No activity is under two keys (or twice under one), so gathering needs no set. */
  readonly distinct: boolean;
}

// The activity list is configuration, fixed for the run: its keys are worked out once, however
// many repositories (one per keystroke) search it.
const tagKeysOfList = new WeakMap<readonly BaseActivity[], TagKeys>();

function tagKeysOf(activities: readonly BaseActivity[]): TagKeys {
  let tagKeys = tagKeysOfList.get(activities);
  if (!tagKeys) {
    const table = buildKeyTable(activities);
    const results = new Map<string, SearchResult[]>();
    const seen = new Set<BaseActivityModel>();
    for (const [key, models] of table) {
      results.set(
        key,
        models.map((model) => new SearchResult(model)),
      );
      for (const model of models) seen.add(model);
    }
    const listed = [...table.values()].reduce((sum, models) => sum + models.length, 0);
    tagKeys = { keys: [...table.keys()], results, distinct: seen.size === listed };
    tagKeysOfList.set(activities, tagKeys);
  }
  return tagKeys;
}

/** Finds the app's activities by their tags, best match first. */
export class ActivityTagsSearchRepository implements SearchRepository {
  constructor(
    readonly activities: readonly BaseActivity[],
    private readonly matcherOf: (keys: readonly string[]) => KeyMatcher = keyMatcherOf,
  ) {}

  prepare(): void {
    const { keys } = tagKeysOf(this.activities);
    if (keys.length > 0) this.matcherOf(keys).prepare();
  }

  async search(query: string, signal?: AbortSignal): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const { keys, results, distinct } = tagKeysOf(this.activities);
    if (keys.length === 0) return [];
    const matches = await this.matcherOf(keys).match(query, signal);
    const found: SearchResult[] = [];
    if (distinct) {
      for (const { key } of matches)
        for (const result of results.get(key) ?? []) found.push(result);
      return found;
    }
    // An activity listed twice is found once, where it first comes.
    const seen = new Set<BaseActivityModel>();
    for (const { key } of matches)
      for (const result of results.get(key) ?? []) {
        if (seen.has(result.item)) continue;
        seen.add(result.item);
        found.push(result);
      }
    return found;
  }
}
