import { describe, expect, it } from 'vitest';
import type { BaseActivity } from '@/builder_base/activities/base_activity';
import { testDashboardModel } from '@/test_support/models';
import { ActivityTagsSearchRepository } from './activity_tags_search_repository';
import { SearchQueryCubit } from './search_query_cubit';
import { SearchError, SearchQueryEmpty, SearchResult, SearchResultsUpdated, type SearchQueryState } from './search_query_state';
import type { SearchRepository } from './search_repository';

const jazz = testDashboardModel({ title: 'jazz', tags: ['jazz'] });
const lounge = testDashboardModel({ title: 'lounge', tags: ['a lounge'] });
const repository = new ActivityTagsSearchRepository([jazz, lounge].map((model) => ({ model }) as unknown as BaseActivity));

function recording(cubit: SearchQueryCubit): SearchQueryState[] {
  const states: SearchQueryState[] = [];
  cubit.subscribe((state) => states.push(state));
  return states;
}

const failing: SearchRepository = { search: () => Promise.reject(new Error('offline')) };

describe('SearchQueryCubit', () => {
  it('starts empty and shows the previous results while a search runs', async () => {
    const cubit = new SearchQueryCubit();
    expect(cubit.state).toEqual(new SearchQueryEmpty([], false));
    await cubit.search('jazz', repository);
    const states = recording(cubit);
    await cubit.search('lounge', repository);
    expect(states).toEqual([new SearchResultsUpdated([new SearchResult(jazz)], true), new SearchResultsUpdated([new SearchResult(lounge)], false)]);
    expect(cubit.lastResults).toEqual([new SearchResult(lounge)]);
  });

  it('does nothing for a letter followed by a space: the letter’s results stay', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('j', repository);
    const after = cubit.state;
    const states = recording(cubit);
    await cubit.search('j ', repository);
    expect(states).toEqual([]);
    expect(cubit.state).toBe(after);
  });

  it('searches a query that is one space', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search(' ', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(lounge)], false));
  });

  it('shows "no matches" when no activity has tags, and empties on an empty query', async () => {
    const cubit = new SearchQueryCubit();
    const untagged = new ActivityTagsSearchRepository([{ model: testDashboardModel() } as unknown as BaseActivity]);
    await cubit.search('anything', untagged);
    expect(cubit.state).toEqual(new SearchResultsUpdated([], false));
    await cubit.search('', untagged);
    expect(cubit.state).toEqual(new SearchQueryEmpty([], false));
  });

  it('reports a failed search as an error and keeps the last good results', async () => {
    const cubit = new SearchQueryCubit();
    await cubit.search('jazz', repository);
    await cubit.search('jazz!', failing);
    expect(cubit.state).toEqual(new SearchError([], false));
    expect(cubit.lastResults).toEqual([new SearchResult(jazz)]);
    await cubit.search('jazz', repository);
    expect(cubit.state).toEqual(new SearchResultsUpdated([new SearchResult(jazz)], false));
  });
});
