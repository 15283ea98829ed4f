/*
 * Checks the tag search at two scales. Small hand-made lists go through the repository's default
 * matcher and pin down keys, order, repeats and empty cases. A list of 3000 tagged activities goes
 * through workers run in-process, and each answer must equal, order included, what
 * `searchInOneCall` finds by matching the whole key list at once. The worker tests first wait for
 * the pool to be ready, then ask one query after another.
 */
import { describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BaseActivityModel } from '@/builder_base/activities/base_activity_model';
import { inProcessWorkers } from '@/test_support/in_process_key_matcher_worker';
import { testDashboardModel } from '@/test_support/models';
import { SEARCH_QUERIES, taggedActivities } from '@/test_support/tagged_activities';
import { ActivityTagsSearchRepository, buildKeyTable } from './activity_tags_search_repository';
import { matchKeys } from './fuzzy_matcher';
import { IN_PAGE_KEY_LIMIT, WorkerKeyMatcher, type KeyMatcher } from './key_matcher';
import { KeyMatcherPool } from './key_matcher_pool';

/**
 * Fills in only `model`; the cast holds as long as `buildKeyTable` and the repository read nothing
 * else of an activity.
 */
function activity(title: string, tags: readonly string[]): BaseActivity {
  return { model: testDashboardModel({ title, tags }) } as unknown as BaseActivity;
}

/**
 * Makes a new repository for each query, as the app does per keystroke. Tag keys and gathered
 * results are kept per activity array, so passing the same array twice reuses them.
 */
const titles = async (activities: readonly BaseActivity[], query: string) =>
  (await new ActivityTagsSearchRepository(activities).search(query)).map(
    (result) => result.item.title,
  );

describe('ActivityTagsSearchRepository', () => {
  it('keys activities by their tags joined with spaces; identical tags share a key', () => {
    const first = activity('first', ['audio', 'player', 'online']);
    const second = activity('second', ['audio', 'player', 'online']);
    const table = buildKeyTable([
      first,
      activity('untagged', []),
      second,
      activity('jazz', ['jazz']),
    ]);
    // A Map keeps its keys in the order they were first set, and an activity without tags sets
    // none.
    expect([...table.keys()]).toEqual(['audio player online', 'jazz']);
    expect(table.get('audio player online')).toEqual([first.model, second.model]);
  });

  it('lists activities with the same tags next to each other, in activity-list order', async () => {
    const activities = [
      activity('LAGU', ['audio', 'player', 'lagu']),
      activity('amy', ['audio', 'player', 'online']),
      activity('MALYSI', ['audio', 'player', 'online']),
    ];
    // The two activities with the exact key come first and together; 'LAGU', though listed first,
    // only matches approximately.
    expect(await titles(activities, 'audio player online')).toEqual(['amy', 'MALYSI', 'LAGU']);
  });

  it('finds an activity listed twice once, where it first comes', async () => {
    const jazz = activity('jazz night', ['jazz']);
    // The repeated activity gives three listed models but two different ones, so the results are
    // built with `distinct` false and repeats have to be dropped while gathering.
    const activities = [activity('jazz club', ['jazz', 'club']), jazz, jazz];
    expect(await titles(activities, 'jazz')).toEqual(['jazz night', 'jazz club']);
    // The same array brings back the same kept keys and results, so this asks them a second time
    // instead of starting afresh.
    expect(await titles(activities, 'jazz'), 'asked again').toEqual(['jazz night', 'jazz club']);
  });

  it('never finds an activity without tags', async () => {
    const activities = [activity('About', []), activity('jazz night', ['jazz'])];
    expect(await titles(activities, 'jazz')).toEqual(['jazz night']);
    // With no keys at all, `search` returns before it asks a matcher.
    expect(await titles([activity('About', [])], 'About')).toEqual([]);
  });

  it('answers nothing for an empty query', async () => {
    expect(await titles([activity('jazz night', ['jazz'])], '')).toEqual([]);
  });

  it('searches a query over 32 characters word by word', async () => {
    const activities = [
      activity('online', ['audio', 'player', 'online']),
      activity('jazz', ['jazz']),
    ];
    // The query has 50 characters, and 'jazz' is the only one of its words that occurs in a key.
    expect(await titles(activities, 'nothing here but the word jazz and some more words')).toEqual([
      'jazz',
    ]);
  });

  it('needs nothing prepared for a list without tags', () => {
    const prepared: string[][] = [];
    // Records each key list it is told to prepare. It has no `onGuessAnswered`, so `prepare` skips
    // the subscription.
    const matcherOf = (keys: readonly string[]): KeyMatcher => ({
      prepare: () => prepared.push([...keys]),
      match: () => Promise.resolve([]),
      matchPositions: () => Promise.resolve(new Int32Array(0)),
    });
    new ActivityTagsSearchRepository([activity('About', [])], matcherOf).prepare();
    new ActivityTagsSearchRepository([activity('jazz night', ['jazz'])], matcherOf).prepare();
    expect(prepared).toEqual([['jazz']]);
  });
});

/** The search as the page ran it before it had workers: the whole key list matched in one call. */
function searchInOneCall(activities: readonly BaseActivity[], query: string): BaseActivityModel[] {
  if (query.length === 0) return [];
  const table = buildKeyTable(activities);
  // A Set keeps first-insertion order, so an activity found under several keys stays at its best
  // match.
  const found = new Set<BaseActivityModel>();
  for (const { key } of matchKeys(query, [...table.keys()]))
    for (const model of table.get(key)!) found.add(model);
  return [...found];
}

describe('ActivityTagsSearchRepository over a long activity list', () => {
  const activities = taggedActivities(3000);
  const keys = [...buildKeyTable(activities).keys()];

  /** A repository over the list whose matcher's pool of `count` workers is up. */
  async function repositoryWithWorkers(count: number) {
    const { spawn, workers } = inProcessWorkers();
    let pool: KeyMatcherPool | undefined;
    const matcher = new WorkerKeyMatcher(
      keys,
      async (list) => (pool = new KeyMatcherPool(list, { spawn, workers: count })),
    );
    // The matcher ignores the keys the repository passes and answers with positions in `keys`.
    // They fit the repository's own table only because both come from `buildKeyTable` over the
    // same list, in the same order.
    const repository = new ActivityTagsSearchRepository(activities, () => matcher);
    repository.prepare();
    // `pool` is undefined until the matcher calls its factory; until then the expectation fails
    // and `waitFor` tries again.
    await vi.waitFor(() => expect(pool?.isReady).toBe(true));
    return { repository, workers };
  }

  it('has more keys than are matched in the page', () => {
    // The worker tests below rest on this: a list within the limit would be matched in the page.
    expect(keys.length).toBeGreaterThan(IN_PAGE_KEY_LIMIT);
  });

  it('finds the same activities in the same order through the workers as in one call in the page', async () => {
    const { repository, workers } = await repositoryWithWorkers(4);
    for (const query of ['', ...SEARCH_QUERIES]) {
      const found = (await repository.search(query)).map((result) => result.item);
      expect(found, query).toEqual(searchInOneCall(activities, query));
    }
    // Every answer that finds something came from the workers (asked, or worked out ahead as a
    // likely next query); a query no key can match is answered in the page.
    const fromPage = SEARCH_QUERIES.filter((query) => !workers[0].queries.includes(query));
    expect(fromPage.filter((query) => searchInOneCall(activities, query).length > 0)).toEqual([]);
    // Shows that at least one query did stay in the page, so the check above did not pass over an
    // empty list.
    expect(fromPage).toContain('xqzw');
  });

  it('finds the same again for a query asked before, in any order, as in one call in the page', async () => {
    const { repository } = await repositoryWithWorkers(3);
    // Forwards, backwards (as backspaces bring them back) and forwards again.
    const asked = [...SEARCH_QUERIES, ...[...SEARCH_QUERIES].reverse(), ...SEARCH_QUERIES];
    // One repository serves the whole sequence, and at both turning points the same query is asked
    // twice in a row.
    for (const query of asked) {
      const found = (await repository.search(query)).map((result) => result.item);
      expect(found, query).toEqual(searchInOneCall(activities, query));
    }
  });
});
