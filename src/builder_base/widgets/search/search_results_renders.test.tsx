/*
 * Drives two results areas through a real search cubit and checks what ends up in the DOM and how
 * often React commits. Each test renders an area, waits for its spare rows, then searches inside
 * act and compares the rows with the cubit's state. Visible rows are found by their accessible
 * role, which leaves hidden spares out unless asked for. Scrolling is simulated by planting an
 * offset on the scroller and firing its event. The last two tests count commits per typed prefix,
 * once matching in the page and once through a pool of two workers.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { Profiler, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { configuration } from '@apps/full_album_dusk_lounge';
import { Provide } from '@/builder_base/state/scope';
import { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import { RESULT_ROW_HEIGHT, SecondChildWidget } from '@/dashboard_activity/second_child_widget';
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
import { PANEL_ROW_HEIGHT, SearchResultsPanel } from './search_results_panel';

const activities = taggedActivities(700);
/**
 * Built from the same activities the repositories search, so the keys handed to the worker matcher
 * belong to the same data.
 */
const keys = [...buildKeyTable(activities).keys()];

/**
 * Each entry holds the suite's name, a function that makes the area, and the row height and
 * scroller test id its expectations depend on. Using a function gives each test its own
 * HeaderScrollPosition instead of one shared between tests.
 */
const panels: [string, () => ReactNode, { rowHeight: number; scroller: string }][] = [
  [
    'the scaffold’s results panel',
    () => <SearchResultsPanel />,
    { rowHeight: PANEL_ROW_HEIGHT, scroller: 'search-results-scroll' },
  ],
  [
    'the dashboard’s results list',
    () => (
      <SecondChildWidget headerExtent={56} scrollPosition={new HeaderScrollPosition(56)} active />
    ),
    { rowHeight: RESULT_ROW_HEIGHT, scroller: 'dashboard-results-scroll' },
  ],
];

/** The rows in the DOM, shown or spare. */
const mountedRows = () => screen.queryAllByRole('listitem', { hidden: true });

/**
 * Renders a results area over `cubit` and counts the commits in which it rendered, from the
 * moment its spare rows are in (they come in the page's first idle moment).
 */
async function renderCounted(panel: () => ReactNode, cubit: SearchQueryCubit) {
  // An object rather than a number, so the caller keeps seeing commits counted after this function
  // has returned.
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
  // The spare rows arrive in a commit of their own after the first idle moment. Without this wait,
  // that commit could land during the first keystroke and be counted as its render.
  await vi.waitFor(() => expect(mountedRows().length).toBeGreaterThan(0));
  renders.count = 0;
  return renders;
}

/**
 * Searches for each longer prefix in turn and returns the commits each one caused, so "nostalgia"
 * gives nine numbers. Every search is awaited inside act, so its updates are flushed before the
 * counter is read again.
 */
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

/** Scrolls the results to `offset`, as the browser would, in a DOM that does no layout. */
function scrollTo(scroller: HTMLElement, offset: number) {
  // An own property hides the DOM's scrollTop, so the scroll listener reads this offset. It must
  // be configurable because a test that scrolls twice defines it again on the same element.
  Object.defineProperty(scroller, 'scrollTop', { configurable: true, value: offset });
  fireEvent.scroll(scroller);
}

describe.each(panels)('%s', (_, panel, { rowHeight, scroller }) => {
  it('keeps only the rows in and near the view in the DOM, the list as tall as all its rows', async () => {
    const cubit = new SearchQueryCubit();
    await renderCounted(panel, cubit);
    await act(() => cubit.search('a', new ActivityTagsSearchRepository(activities)));
    const count = cubit.state.results.length;
    expect(count).toBeGreaterThan(500);

    const list = screen.getByRole('list', { name: 'Search results' });
    expect(list.style.height).toBe(`${count * rowHeight}px`);
    const rows = screen.getAllByRole('listitem');
    // A screenful (the test DOM's window is 768 high) and a few rows beyond it.
    expect(rows.length).toBeGreaterThan(768 / rowHeight);
    // For 48-high rows starting 12 down, the window at the top ends at ceil(756 / 48) + 6 = 22
    // rows, between the bounds of 16 and 32.
    expect(rows.length).toBeLessThan(768 / rowHeight + 16);
    expect(rows[0].getAttribute('aria-posinset')).toBe('1');
    expect(rows.every((row) => row.getAttribute('aria-setsize') === String(count))).toBe(true);
    expect(rows[0].textContent).toContain(cubit.state.results[0].item.title);
  });

  it('shows the last result once scrolled to the end, and the rows there after new results', async () => {
    const cubit = new SearchQueryCubit();
    await renderCounted(panel, cubit);
    await act(() => cubit.search('a', new ActivityTagsSearchRepository(activities)));
    const count = cubit.state.results.length;
    const element = screen.getByTestId(scroller);
    // This offset lies beyond the furthest the list can scroll, so rowWindow clamps it and the
    // last row is drawn at the foot of the view.
    act(() => scrollTo(element, count * rowHeight));

    const rows = screen.getAllByRole('listitem');
    const last = rows.at(-1)!;
    expect(last.getAttribute('aria-posinset')).toBe(String(count));
    expect(last.textContent).toContain(cubit.state.results[count - 1].item.title);
    expect(last.style.top).toBe(`${(count - 1) * rowHeight}px`);
    expect(rows.length).toBeLessThan(768 / rowHeight + 16);

    // More results: the view stays where it was, its rows drawn for the new results.
    act(() => scrollTo(element, 200 * rowHeight));
    await act(() => cubit.search('e', new ActivityTagsSearchRepository(activities)));
    const more = cubit.state.results.length;
    // The view at row 200 needs results well past it: with 48-high rows a screenful reaches about
    // row 216, so 250 keeps the clamp at the end out of play.
    expect(more).toBeGreaterThan(250);
    const places = () =>
      screen.getAllByRole('listitem').map((row) => Number(row.getAttribute('aria-posinset')));
    expect(Math.min(...places())).toBeLessThanOrEqual(200);
    expect(Math.max(...places())).toBeGreaterThan(200 + 768 / rowHeight);
    expect(screen.getByRole('list', { name: 'Search results' }).style.height).toBe(
      `${more * rowHeight}px`,
    );

    // Fewer results than the offset reaches: their last rows, not an empty view.
    await act(() => cubit.search('jazz', new ActivityTagsSearchRepository(activities)));
    const fewer = cubit.state.results.length;
    expect(fewer).toBeGreaterThan(768 / rowHeight);
    // Under 200 results, the offset left from before points past the new end, which is the case
    // the next check is about.
    expect(fewer).toBeLessThan(200);
    expect(Math.max(...places())).toBe(fewer);
  });

  it('keeps a focused row, and its focus, while the view scrolls far from it', async () => {
    const cubit = new SearchQueryCubit();
    await renderCounted(panel, cubit);
    await act(() => cubit.search('a', new ActivityTagsSearchRepository(activities)));
    const first = screen.getAllByRole('listitem')[0].querySelector('button')!;
    // Focusing the button bubbles to the list, which remembers the row's place and keeps drawing
    // it wherever the view goes.
    act(() => first.focus());
    act(() => scrollTo(screen.getByTestId(scroller), 300 * rowHeight));

    expect(first.isConnected).toBe(true);
    expect(document.activeElement).toBe(first);
    const places = screen
      .getAllByRole('listitem')
      .map((row) => Number(row.getAttribute('aria-posinset')));
    // The kept row is drawn ahead of the window's rows, so it comes first in DOM order and Tab
    // moves on from it to the rows in view.
    expect(places[0]).toBe(1);
    // One more than the bound used elsewhere, for the kept row.
    expect(places.length).toBeLessThan(768 / rowHeight + 17);

    // Once the focus has left it, the row goes the way of the others out of view.
    act(() => first.blur());
    // The blur names no new focus target, so the list forgets the place, and row 1, far outside
    // the window, is unmounted.
    expect(first.isConnected).toBe(false);
  });

  it('keeps its last results while the query is emptied and the screen comes back over it', async () => {
    const cubit = new SearchQueryCubit();
    await renderCounted(panel, cubit);
    await act(() => cubit.search('jazz', new ActivityTagsSearchRepository(activities)));
    const shown = screen.getAllByRole('listitem').map((row) => row.textContent);
    await act(() => cubit.search('', new ActivityTagsSearchRepository(activities)));
    // Emptying the query must not blank the rows, since they are still seen while the results area
    // gives way to the screen's content.
    expect(screen.getAllByRole('listitem').map((row) => row.textContent)).toEqual(shown);
    expect(screen.queryByText('No matches found')).toBeNull();
  });

  it('fills rows mounted ahead for the first results, and keeps them under a message for the next', async () => {
    const cubit = new SearchQueryCubit();
    await renderCounted(panel, cubit);
    const spare = mountedRows();
    expect(spare.length).toBeGreaterThan(768 / rowHeight);
    // The spares are mounted, but with no results the list itself is hidden, so an accessible
    // query finds none of them.
    expect(screen.queryAllByRole('listitem')).toEqual([]);

    const search = (query: string) =>
      act(() => cubit.search(query, new ActivityTagsSearchRepository(activities)));
    await search('jazz');
    const shown = screen.getAllByRole('listitem');
    expect(shown.length).toBeGreaterThan(768 / rowHeight);
    // includes compares the nodes themselves, so this fails if the first results mount new rows
    // instead of filling the spares.
    expect(shown.every((row) => spare.includes(row))).toBe(true);
    expect(shown[0].textContent).toContain(cubit.state.results[0].item.title);

    await search('qqqqqqqqqqqqqq');
    expect(screen.getByText('No matches found')).toBeTruthy();
    expect(screen.queryAllByRole('listitem')).toEqual([]);
    // The list is hidden rather than unmounted, which is what lets the next search reuse its rows.
    expect(screen.queryByRole('list', { name: 'Search results' })).toBeNull();

    await search('jazz');
    expect(screen.getAllByRole('listitem')).toEqual(shown);
    expect(screen.queryByText('No matches found')).toBeNull();

    // Other results are written into the same rows: their titles and the list's size.
    const jazzTitles = shown.map((row) => row.textContent);
    await search('nostalgia');
    const results = cubit.state.results;
    const rows = screen.getAllByRole('listitem');
    expect(rows.map((row) => row.textContent)).not.toEqual(jazzTitles);
    expect(rows[0]).toBe(shown[0]);
    // Rows are compared with the full titles, so this relies on the matched titles being short
    // enough not to be cut.
    expect(rows.map((row) => row.textContent)).toEqual(
      results.slice(0, rows.length).map((result) => result.item.title),
    );
    expect(rows.every((row) => row.getAttribute('aria-setsize') === String(results.length))).toBe(
      true,
    );
  });

  it('renders once per keystroke whose results change, matching in the page', async () => {
    const cubit = new SearchQueryCubit();
    const renders = await renderCounted(panel, cubit);
    const perKeystroke = await typeEachPrefix(
      cubit,
      () => new ActivityTagsSearchRepository(activities),
      'nostalgia',
      renders,
    );
    // A keystroke that leaves the results as they were may cause no commit, so the limit is at
    // most one rather than exactly one.
    expect(perKeystroke.every((count) => count <= 1)).toBe(true);
    expect(perKeystroke[0]).toBe(1);
    // Spare rows count here too, so the check does not depend on the final prefix having matches.
    expect(screen.getAllByRole('listitem', { hidden: true }).length).toBeGreaterThan(0);
  });

  it('renders once per keystroke whose results change, matching in workers', async () => {
    const { spawn } = inProcessWorkers();
    // Kept outside the matcher's factory so the test can watch the pool; it stays undefined until
    // the factory has run.
    let pool: KeyMatcherPool | undefined;
    const matcher = new WorkerKeyMatcher(
      keys,
      async (list) => (pool = new KeyMatcherPool(list, { spawn, workers: 2 })),
    );
    // Every keystroke gets a new repository, but all of them share one matcher and therefore one
    // pool.
    const repository = () => new ActivityTagsSearchRepository(activities, () => matcher);
    const cubit = new SearchQueryCubit();
    cubit.prepare(repository());
    // Waiting here keeps the pool's start-up out of the counted keystrokes.
    await vi.waitFor(() => expect(pool?.isReady).toBe(true));
    const renders = await renderCounted(panel, cubit);
    const perKeystroke = await typeEachPrefix(cubit, repository, 'acoustic live', renders);
    expect(perKeystroke.every((count) => count <= 1)).toBe(true);
    // Of the 13 prefixes, at least three must commit; otherwise an area that never rendered would
    // also pass the check above.
    expect(perKeystroke.filter((count) => count === 1).length).toBeGreaterThan(2);
  });
});
