import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { keyMatcherOf, type KeyMatcher } from './key_matcher';
import type { SearchRepository } from './search_repository';
import { GatheredResults } from './gathered_results';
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
  readonly results: GatheredResults;
  /** The matchers whose answers worked out ahead are gathered ahead. */
  readonly watched: WeakSet<KeyMatcher>;
}

// The activity list is configuration, fixed for the run: its keys are worked out once, however
// many repositories (one per keystroke) search it.
const tagKeysOfList = new WeakMap<readonly BaseActivity[], TagKeys>();

function tagKeysOf(activities: readonly BaseActivity[]): TagKeys {
  let tagKeys = tagKeysOfList.get(activities);
  if (!tagKeys) {
    const table = buildKeyTable(activities);
    const models = [...table.values()];
    // Each key's activities as results, by the key's position, made once.
    const resultsAt = models.map((listed) => listed.map((model) => new SearchResult(model)));
    const distinct =
      new Set(models.flat()).size === models.reduce((sum, listed) => sum + listed.length, 0);
    tagKeys = {
      keys: [...table.keys()],
      results: new GatheredResults(resultsAt, distinct),
      watched: new WeakSet(),
    };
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
    const { keys, results, watched } = tagKeysOf(this.activities);
    if (keys.length === 0) return;
    const matcher = this.matcherOf(keys);
    if (matcher.onGuessAnswered && !watched.has(matcher)) {
      watched.add(matcher);
      matcher.onGuessAnswered((positions) => results.ahead(positions));
    }
    matcher.prepare();
  }

  async search(query: string, signal?: AbortSignal): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const tagKeys = tagKeysOf(this.activities);
    if (tagKeys.keys.length === 0) return [];
    const positions = await this.matcherOf(tagKeys.keys).matchPositions(query, signal);
    return tagKeys.results.of(positions);
  }
}
