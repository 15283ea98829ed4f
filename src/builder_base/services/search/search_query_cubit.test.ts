/*
 * Drives the cubit through sequences of searches and checks the states it emits, the results it
 * remembers and the marks it leaves. A tag repository over two models serves the cases where the
 * answer comes quickly; a hand-answered one serves those where timing or order matters, since
 * there the test decides when each query settles. States are compared by value with toEqual, so
 * identity is checked separately where a state must not have been replaced.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { testDashboardModel } from '@/test_support/models';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import {
  LOADING_STATE_DELAY_MS,
  SEARCH_RESULTS_MARK,
  SearchQueryCubit,
} from './search_query_cubit';
import {
  SearchError,
  SearchQueryEmpty,
  SearchResult,
  SearchResultsUpdated,
  type SearchQueryState,
} from './search_query_state';
import type { SearchRepository } from './search_repository';

const jazz = testDashboardModel({ title: 'jazz', tags: ['jazz'] });
/**
 * The space inside this tag is what lets the one-space query find lounge and not jazz.
 */
const lounge = testDashboardModel({ title: 'lounge', tags: ['a lounge'] });
const repository = new ActivityTagsSearchRepository(
  [jazz, lounge].map((model) => ({ model }) as unknown as BaseActivity),
);

/**
 * Holds only what is emitted after the call: the tests rely on subscribing not replaying the
 * current state.
 */
function recording(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const failing: SearchRepository = { search: () => Promise.reject(new Error('offline')) };

/** A repository whose answers the test gives, query by query, in any order. */
function answering() {
  // Keyed by query, so asking the same text twice would replace the earlier entry, and answering a
  // query that was not asked throws on the missing entry.
  const waiting = new Map<
    string,
    {
      resolve: (results: SearchResult[]) => void;
      reject: (error: Error) => void;
      signal?: AbortSignal;
    }
  >();
  return {
    waiting,
    // The promise executor runs at once, so the entry exists as soon as cubit.search has been
    // called, before any await. The signal is only stored: aborting does not settle the promise,
    // which leaves it to the cubit to discard a late answer.
    search: (query: string, signal?: AbortSignal) =>
      new Promise<readonly SearchResult[]>((resolve, reject) =>
        waiting.set(query, { resolve, reject, signal }),
      ),
    answer: (query: string, results: SearchResult[]) => waiting.get(query)!.resolve(results),
    fail: (query: string) => waiting.get(query)!.reject(new Error('offline')),
  };
}

// Covers a test that fails after installing fake timers and before restoring them itself.
afterEach(() => {
  vi.useRealTimers();
});

describe('SearchQueryCubit', () => {
  it('starts empty and replaces the results in one step when the answer is quick', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty([], false));
    await cubit.search('jazz', repository);
    const states = recording(cubit);
    await cubit.search('lounge', repository);
    expect(states).toEqual([new SearchResultsUpdated([new SearchResult(lounge)], false)]);
    expect(cubit.lastResults).toEqual([new SearchResult(lounge)]);
  });

  it('shows the previous results with a progress line while a slow search runs', async () => {
    // Installed before the search, so that the cubit's setTimeout is the fake one.
    vi.useFakeTimers();
    const cubit = new SearchQueryCubit();
    await cubit.search('jazz', repository);
    const states = recording(cubit);
    const slow = answering();
    const searching = cubit.search('lounge', slow);
    // At 99 ms the loading timer has not fired; the one further millisecond below reaches the 100
    // ms delay.
    await vi.advanceTimersByTimeAsync(LOADING_STATE_DELAY_MS - 1);
    expect(states).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(states).toEqual([new SearchResultsUpdated([new SearchResult(jazz)], true)]);
    slow.answer('lounge', [new SearchResult(lounge)]);
    await searching;
    expect(states.at(-1)).toEqual(new SearchResultsUpdated([new SearchResult(lounge)], false));
    vi.useRealTimers();
  });

  it('does nothing for a letter followed by a space: the letter’s results stay', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('j', repository);
    const after = cubit.state;
    const states = recording(cubit);
    await cubit.search('j ', repository);
    expect(states).toEqual([]);
    // Compares identity: an equal state emitted anew would fail here.
    expect(cubit.state).toBe(after);
  });

  it('searches a query that is one space', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search(' ', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(lounge)], false));
  });

  it('shows "no matches" when no activity has tags, and empties on an empty query', async () => {
    const cubit = new SearchQueryCubit();
    const untagged = new ActivityTagsSearchRepository([
      { model: testDashboardModel() } as unknown as BaseActivity,
    ]);
    await cubit.search('anything', untagged);
    expect(cubit.state).toEqual(new SearchResultsUpdated([], false));
    await cubit.search('', untagged);
    expect(cubit.state).toEqual(new SearchQueryEmpty([], false));
  });

  it('reports a failed search as an error and keeps the last good results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('jazz', repository);
    await cubit.search('jazz!', failing);
    // The error state itself carries no results; the earlier ones stay in lastResults, which a
    // later slow search would show while it loads.
    expect(cubit.state).toEqual(new SearchError([], false));
    expect(cubit.lastResults).toEqual([new SearchResult(jazz)]);
    await cubit.search('jazz', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(jazz)], false));
  });

  it('never shows an answer that arrives after a newer query was asked', async () => {
    const cubit = new SearchQueryCubit();
    const repo = answering();
    const states = recording(cubit);
    const older = cubit.search('j', repo);
    // Asking 'ja' aborts 'j', so when 'j' is answered below, the cubit sees its aborted signal and
    // returns before touching lastResults or the state.
    const newer = cubit.search('ja', repo);
    repo.answer('ja', [new SearchResult(jazz)]);
    await newer;
    repo.answer('j', [new SearchResult(lounge), new SearchResult(jazz)]);
    await older;
    expect(states).toEqual([new SearchResultsUpdated([new SearchResult(jazz)], false)]);
    expect(cubit.lastResults).toEqual([new SearchResult(jazz)]);
  });

  it('ignores a late failure of a superseded search, and a late answer after the query was emptied', async () => {
    const cubit = new SearchQueryCubit();
    const repo = answering();
    const failed = cubit.search('j', repo);
    const emptied = cubit.search('ja', repo);
    await cubit.search('', repo);
    repo.fail('j');
    repo.answer('ja', [new SearchResult(jazz)]);
    // Both promises fulfil even though 'j' was rejected, because search catches the rejection and
    // drops it when its signal is aborted.
    await Promise.all([failed, emptied]);
    expect(cubit.state).toEqual(new SearchQueryEmpty([], false));
  });

  it('aborts the running search when a newer query comes, but not for a trailing space', async () => {
    const cubit = new SearchQueryCubit();
    const repo = answering();
    // Left unanswered on purpose, so awaiting it would hang the test.
    void cubit.search('j', repo);
    const letter = repo.waiting.get('j')!.signal!;
    const trailing = cubit.search('j ', repo);
    // Resolves though nobody answers it: a trailing space returns before the running search is
    // aborted or the repository asked.
    await trailing;
    expect(letter.aborted).toBe(false);
    void cubit.search('ja', repo);
    expect(letter.aborted).toBe(true);
    expect(repo.waiting.get('ja')!.signal!.aborted).toBe(false);
  });

  it('marks each outcome of the current query, for performance tools', async () => {
    const cubit = new SearchQueryCubit();
    // Marks are shared by all cubits in the process, but each outcome clears this name before
    // marking, so the list holds one entry whatever ran before.
    const details = () =>
      performance
        .getEntriesByName(SEARCH_RESULTS_MARK)
        .map((mark) => (mark as PerformanceMark).detail);
    await cubit.search('jazz', repository);
    expect(details()).toEqual([{ query: 'jazz', results: 1 }]);
    await cubit.search('jazz!', failing);
    expect(details()).toEqual([{ query: 'jazz!', error: true }]);
    await cubit.search('', repository);
    expect(details()).toEqual([{ query: '', results: 0 }]);
  });
});
