/*
 * Exercises dashboards at two levels. The first suite calls the card resolution directly and
 * checks its caching, its reports of missing cards and its effect on model equality. The second
 * renders a whole dashboard screen inside an app model and drives the header, the tag search and
 * the navigation as a user would. Both take real cards from the main menu and lyrics dashboards,
 * which must therefore keep containing the two ids below.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  lyricsDashboard,
  lyricsDashboardModel,
  mainMenuDashboard,
  mainMenuDashboardModel,
} from '@apps/full_album_dusk_lounge/dashboards';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { DashboardWidgetFactory } from '@/builder_base/widgets/dashboard_elements/dashboard_widget_factory';
import { installFakePlatform } from '@/platform/platform.fake';
import { testAppModel } from '@/test_support/app_models';
import { testDashboardModel } from '@/test_support/models';
import { renderInApp } from '@/test_support/render_app';
import { useBuildContext } from '@/builder_base/state/build_context';
import { DashboardActivity } from './dashboard_activity';
import { dashboardWidgetsOf } from './dashboard_widgets';

/**
 * This card is looked up on the main menu dashboard and the next one on the lyrics dashboard. A
 * factory has to pair each id with the route of its own dashboard, or nothing is found.
 */
const STORE_LINK_CARD = 'linkcard_1665093788_5245cdc144';
const LYRICS_BUTTON = 'dashboardbutton_1675808388_e640a9508c';

/** An activity's screen, built as the route table builds it. */
function Screen({ activity }: { activity: DashboardActivity }) {
  // `useBuildContext` is a hook and can run only while a component renders, which is why the
  // activity is built inside one.
  return activity.getActivity(useBuildContext());
}

describe('dashboardWidgetsOf', () => {
  it('resolves the cards once: later builds, wherever they come from, get the very same list', () => {
    installFakePlatform();
    const model = testDashboardModel({
      widgetFactories: [
        new DashboardWidgetFactory(mainMenuDashboardModel().route, STORE_LINK_CARD),
        new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON),
      ],
    });
    const first = dashboardWidgetsOf(model, testAppModel().activityList);
    expect(first).toEqual([
      mainMenuDashboard().dashboardWidget(STORE_LINK_CARD),
      lyricsDashboard().dashboardWidget(LYRICS_BUTTON),
    ]);
    // toEqual above would accept copies; toBe requires the card object of the dashboard itself.
    expect(first[0]).toBe(mainMenuDashboard().dashboardWidget(STORE_LINK_CARD));
    // No card could be found in an empty activity list, so getting the same array back shows that
    // the first result was kept with the model and not resolved again.
    expect(dashboardWidgetsOf(model, [])).toBe(first);
  });

  it('leaves out and reports a position whose activity or card does not exist', () => {
    const { crashReporting } = installFakePlatform();
    // The first position names an unknown route, the second a known route with an unknown card,
    // and only the third can be resolved.
    const model = testDashboardModel({
      widgetFactories: [
        new DashboardWidgetFactory('/dashboard_0000000000_0000000000', STORE_LINK_CARD),
        new DashboardWidgetFactory(mainMenuDashboardModel().route, 'no-such-card'),
        new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON),
      ],
    });
    expect(dashboardWidgetsOf(model, testAppModel().activityList)).toEqual([
      lyricsDashboard().dashboardWidget(LYRICS_BUTTON),
    ]);
    // One report is made for each missing position. Its text names the dashboard that holds the
    // position, not the route or card that was looked for, so the two are identical.
    expect(crashReporting.exceptions.map((e) => e.hint?.exception)).toEqual([
      `Dashboard card not found on ${model.route}`,
      `Dashboard card not found on ${model.route}`,
    ]);
  });

  it('takes part in equality with its positions, not with its resolved cards', () => {
    const factories = [new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON)];
    const a = testDashboardModel({
      route: '/dashboard_1111111111_aaaaaaaaaa',
      widgetFactories: factories,
    });
    // The factory is a new object with the same route and card id, so the models can be equal only
    // if positions are compared by value.
    const b = testDashboardModel({
      route: '/dashboard_1111111111_aaaaaaaaaa',
      title: a.title,
      widgetFactories: [new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON)],
    });
    installFakePlatform();
    // Only the first model is resolved before the comparison. If resolved cards counted, the two
    // would now differ.
    dashboardWidgetsOf(a, testAppModel().activityList);
    expect(a.equals(b)).toBe(true);
    // Route and title still agree here, so the difference must come from the positions.
    expect(a.equals(testDashboardModel({ route: a.route, title: a.title }))).toBe(false);
  });
});

describe('DashboardActivityWidget', () => {
  // Renders a dashboard made from `fields` and waits until its scroll view or safe area is in the
  // document. The activity itself and those in `extra` join the app model's list, where the tag
  // search can find them. The model is returned along with the render result.
  async function show(
    fields: Parameters<typeof testDashboardModel>[0],
    extra: DashboardActivity[] = [],
  ) {
    const model = testDashboardModel(fields);
    const activity = new DashboardActivity(model);
    const appModel = testAppModel({
      activityList: [...testAppModel().activityList, activity, ...extra],
    });
    // Gives each activity's route a plain text screen, so that opening a search result has
    // somewhere to go without rendering the real activity.
    const routes = Object.fromEntries(
      appModel.activityList.map((a) => [
        a.model.route,
        () => <div>{`screen of ${a.model.title}`}</div>,
      ]),
    );
    const rendered = renderInApp(() => <Screen activity={activity} />, { appModel, routes });
    // The header and search of a dashboard with an app bar load on their own.
    await waitFor(() =>
      expect(document.querySelector('.nested-scroll-view, .safe-area')).toBeTruthy(),
    );
    return { ...rendered, model };
  }

  // Reads the labels in document order and only inside the app bar, so buttons on the cards do not
  // count. Being a function, it looks at the current document on each call.
  const appBarButtons = () =>
    within(document.querySelector('.sliver-app-bar') as HTMLElement)
      .queryAllByRole('button')
      .map((b) => b.getAttribute('aria-label'));

  // The menu button depends on the drawer navigation and the search button on a search type other
  // than none, while About is there in each of these rows.
  it.each([
    [SearchType.activityTags, 'drawer', ['Open navigation menu', 'Search', 'About']],
    [SearchType.none, 'none', ['About']],
    [SearchType.ecommerce, 'none', ['Search', 'About']],
  ])(
    'with search %s and navigation %s, the header has %j',
    async (searchType, navigationType, buttons) => {
      await show({ searchType, navigationType });
      expect(appBarButtons()).toEqual(buttons);
    },
  );

  it('without an app bar shows only the grid: no header, search or About', async () => {
    // A search type is set on purpose: it must not bring back the search button once the app bar
    // is off.
    await show({
      showAppBar: false,
      searchType: SearchType.activityTags,
      widgetFactories: [new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON)],
    });
    expect(document.querySelector('.sliver-app-bar')).toBeNull();
    expect(screen.queryByRole('button', { name: 'About' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Copy of Dashboard button' })).toBeTruthy();
  });

  it('switches to the results of a tag search and back to the grid when the query is cleared', async () => {
    const jazz = new DashboardActivity(
      testDashboardModel({ title: 'Jazz evening', tags: ['jazz', 'evening'] }),
    );
    await show(
      {
        searchType: SearchType.activityTags,
        widgetFactories: [new DashboardWidgetFactory(lyricsDashboardModel().route, LYRICS_BUTTON)],
      },
      [jazz],
    );
    // Looked up anew on each call, because the card leaves the document during a search and
    // returns afterwards.
    const gridCard = () => screen.queryByRole('button', { name: 'Copy of Dashboard button' });
    expect(gridCard()).toBeTruthy();

    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    const field = screen.getByRole('searchbox');
    // The async act lets updates that follow the change event settle before the test goes on.
    await act(async () => fireEvent.change(field, { target: { value: 'jazz' } }));
    const results = await screen.findByRole('list', { name: 'Search results' });
    // The result list can appear before its rows do, so the test waits for at least one row before
    // reading their texts.
    await waitFor(() => expect(within(results).queryAllByRole('button')).not.toHaveLength(0));
    // The sample app's own activities are in the list too, so a single row shows that the search
    // filters by tag.
    expect(
      within(results)
        .getAllByRole('button')
        .map((row) => row.textContent),
    ).toEqual(['Jazz evening']);
    expect(gridCard()).toBeNull();

    // A query without matches shows a message of its own; only an empty query brings the grid
    // back.
    await act(async () => fireEvent.change(field, { target: { value: 'qqqqqq' } }));
    expect(await screen.findByText('No matches found')).toBeTruthy();

    await act(async () => fireEvent.change(field, { target: { value: '' } }));
    expect(gridCard()).toBeTruthy();
  });

  it('opens a found activity from its result row', async () => {
    const jazz = new DashboardActivity(
      testDashboardModel({ title: 'Jazz evening', tags: ['jazz'] }),
    );
    const { navigator } = await show({ searchType: SearchType.activityTags }, [jazz]);
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    await act(async () =>
      fireEvent.change(screen.getByRole('searchbox'), { target: { value: 'jazz' } }),
    );
    // The row is awaited and tapped inside the same act, so the navigation that the tap starts is
    // applied before the check below.
    await act(async () =>
      fireEvent.click(await screen.findByRole('button', { name: 'Jazz evening' })),
    );
    // The top route carries the found activity's own route as its name, which shows that the row
    // opened that activity and not just some screen.
    expect(navigator.top?.settings.name).toBe(jazz.model.route);
  });
});
