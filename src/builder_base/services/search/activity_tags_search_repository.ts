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
  /** Each key's activities as results, by the key's position, made once: a keystroke gathers them. */
  readonly resultsAt: readonly (readonly SearchResult[])[];
  /** No activity is under two keys (or twice under one), so gathering needs no set. */
  readonly distinct: boolean;
  /**
   * What was gathered for a matcher's answer: a query answered again (a backspace, a first
   * letter typed before) brings the same positions, and gets the same results without a walk.
   */
  readonly gathered: WeakMap<Int32Array, readonly SearchResult[]>;
}

// The activity list is configuration, fixed for the run: its keys are worked out once, however
// many repositories (one per keystroke) search it.
const tagKeysOfList = new WeakMap<readonly BaseActivity[], TagKeys>();

function tagKeysOf(activities: readonly BaseActivity[]): TagKeys {
  let tagKeys = tagKeysOfList.get(activities);
  if (!tagKeys) {
    const table = buildKeyTable(activities);
    const models = [...table.values()];
    tagKeys = {
      keys: [...table.keys()],
      resultsAt: models.map((listed) => listed.map((model) => new SearchResult(model))),
      distinct:
        new Set(models.flat()).size === models.reduce((sum, listed) => sum + listed.length, 0),
      gathered: new WeakMap(),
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
    const { keys } = tagKeysOf(this.activities);
    if (keys.length > 0) this.matcherOf(keys).prepare();
  }

  async search(query: string, signal?: AbortSignal): Promise<readonly SearchResult[]> {
    if (query.length === 0) return [];
    const tagKeys = tagKeysOf(this.activities);
    if (tagKeys.keys.length === 0) return [];
    const positions = await this.matcherOf(tagKeys.keys).matchPositions(query, signal);
    let found = tagKeys.gathered.get(positions);
    if (!found) {
      found = gather(tagKeys, positions);
      tagKeys.gathered.set(positions, found);
    }
    return found;
  }
}

/** The activities of the keys at `positions`, in their order. */
function gather({ resultsAt, distinct }: TagKeys, positions: Int32Array): SearchResult[] {
  const found: SearchResult[] = [];
  if (distinct) {
    for (const position of positions) for (const result of resultsAt[position]) found.push(result);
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
