import { act, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { Provide } from '@/builder_base/state/scope';
import { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import { SecondChildWidget } from '@/dashboard_activity/second_child_widget';
import { inProcessWorkers } from '@/test_support/in_process_key_matcher_worker';
import { renderInApp } from '@/test_support/render_app';
import { taggedActivities } from '@/test_support/tagged_activities';
import {
  ActivityTagsSearchRepository,
  buildKeyTable,
} from '@/builder_base/services/search/activity_tags_search_repository';
import { WorkerKeyMatcher } from '@/builder_base/services/search/key_matcher';
import { KeyMatcherPool } from '@/builder_base/services/search/key_matcher_pool';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { SearchResultsPanel } from './search_results_panel';

const activities = taggedActivities(700);
const keys = [...buildKeyTable(activities).keys()];

const panels: [string, () => ReactNode][] = [
  ['the scaffold’s results panel', () => <SearchResultsPanel />],
  [
    'the dashboard’s results list',
    () => (
      <SecondChildWidget headerExtent={56} scrollPosition={new HeaderScrollPosition(56)} active />
    ),
  ],
];

/** Renders a results area over `cubit` and counts the commits in which it rendered. */
function renderCounted(panel: () => ReactNode, cubit: SearchQueryCubit) {
  const renders = { count: 0 };
  renderInApp(
    () => (
      <Provide type={SearchQueryCubit} value={cubit}>
        <Profiler id="results" onRender={() => renders.count++}>
          {panel()}
        </Profiler>
      </Provide>
    ),
    { config: configuration },
  );
  renders.count = 0;
  return renders;
}

async function typeEachPrefix(
  cubit: SearchQueryCubit,
  repository: () => ActivityTagsSearchRepository,
  text: string,
  renders: { count: number },
) {
  const perKeystroke: number[] = [];
  for (let end = 1; end <= text.length; end++) {
    const before = renders.count;
    await act(() => cubit.search(text.slice(0, end), repository()));
    perKeystroke.push(renders.count - before);
  }
  return perKeystroke;
}

describe.each(panels)('%s', (_, panel) => {
  it('renders once per keystroke whose results change, matching in the page', async () => {
    const cubit = new SearchQueryCubit();
    const renders = renderCounted(panel, cubit);
    const perKeystroke = await typeEachPrefix(
      cubit,
      () => new ActivityTagsSearchRepository(activities),
      'nostalgia',
      renders,
    );
    expect(perKeystroke.every((count) => count <= 1)).toBe(true);
    expect(perKeystroke[0]).toBe(1);
    expect(screen.getAllByRole('listitem', { hidden: true }).length).toBeGreaterThan(0);
  });

  it('renders once per keystroke whose results change, matching in workers', async () => {
    const { spawn } = inProcessWorkers();
    let pool: KeyMatcherPool | undefined;
    const matcher = new WorkerKeyMatcher(
      keys,
      async (list) => (pool = new KeyMatcherPool(list, { spawn, workers: 2 })),
    );
    const repository = () => new ActivityTagsSearchRepository(activities, () => matcher);
    const cubit = new SearchQueryCubit();
    cubit.prepare(repository());
    await vi.waitFor(() => expect(pool?.isReady).toBe(true));
    const renders = renderCounted(panel, cubit);
    const perKeystroke = await typeEachPrefix(cubit, repository, 'acoustic live', renders);
    expect(perKeystroke.every((count) => count <= 1)).toBe(true);
    expect(perKeystroke.filter((count) => count === 1).length).toBeGreaterThan(2);
  });
});
