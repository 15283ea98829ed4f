/*
 * Draws a dashboard that has an app bar, with a search-capable header and, as its content, either
 * the card grid or the search results. Typing in the header feeds the query cubit, whose state
 * decides which of the two views shows. Both views and the header share one scroll position
 * object, and only the active view writes its offset there. The two search holders are provided at
 * the top, so everything that reads them must be rendered inside those providers.
 */
import { useCallback, useEffect, useMemo, useState, useSyncExternalStore } from 'react';
import { useActivityTitle } from '@/builder_base/activities/activity_title';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { appBarElevation, toolbarTextTheme } from '@/builder_base/helpers/app_bar_helpers';
import { AppModel } from '@/builder_base/models/app_model';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { showsResults } from '@/builder_base/services/search/search_query_state';
import { Provide, useRead } from '@/builder_base/state/scope';
import { useHolderListener, useHolderState } from '@/builder_base/state/use_state_holder';
import { AboutButton, SearchButton } from '@/builder_base/widgets/app_bar/app_bar_actions';
import { DecoratedFlexibleSpaceBar } from '@/builder_base/widgets/app_bar/decorated_flexible_space_bar';
import { HeaderScrollPosition } from '@/builder_base/widgets/app_bar/header_scroll_position';
import { SearchBarBloc, SearchBarOpenState } from '@/builder_base/widgets/app_bar/search_bar_bloc';
import './dashboard.css';
import { SliverAppBarWithSearchBar } from '@/builder_base/widgets/app_bar/sliver_app_bar_with_search_bar';
import { TOOLBAR_HEIGHT } from '@/builder_base/widgets/app_bar/standard_app_bar';
import { AnimationController, Curves, Tween } from '@/toolkit/animation';
import { CrossFade } from '@/toolkit/cross_fade';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import { useViewPadding } from '@/toolkit/view_padding';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { DashboardModel } from './dashboard_model';
import { dashboardWidgetsOf } from './dashboard_widgets';
import { FirstChildWidget } from './first_child_widget';
import { SecondChildWidget } from './second_child_widget';
import { MaterialTheme } from '@/toolkit/theme/material_theme';

const CROSS_AXIS_COUNT = 2;
const CROSS_FADE_MS = 200;

/** The header's expanded height, driven by the search bar opening and closing. */
function useExpandedHeight(): number {
  const bloc = useRead(SearchBarBloc);
  // Created once per mount, so the listener, the subscription and the cleanup all work on the same
  // controller in every render.
  const [{ animationController, expandedHeightAnimation }] = useState(() => ({
    animationController: new AnimationController(400),
    // The header keeps the toolbar's height whether search is open or not.
    expandedHeightAnimation: new Tween(TOOLBAR_HEIGHT, TOOLBAR_HEIGHT),
  }));
  useEffect(() => () => animationController.dispose(), [animationController]);
  // Every state other than the open one runs the animation backwards.
  useHolderListener(bloc, (state) => {
    if (state instanceof SearchBarOpenState) animationController.forward();
    else animationController.reverse();
  });
  // Kept stable because React unsubscribes and subscribes again whenever it is given a different
  // subscribe function. What addListener returns is what React calls to unsubscribe.
  const subscribe = useCallback(
    (listener: () => void) => animationController.addListener(listener),
    [animationController],
  );
  // The snapshot is a plain number, so React compares it by value: an animation tick that yields
  // the same height causes no new render.
  const height = () =>
    expandedHeightAnimation.transform(Curves.decelerate(animationController.value));
  return useSyncExternalStore(subscribe, height, height);
}

/**
 * The dashboard with an app bar: the scrolling header over the grid or the search results, with
 * the screen's search bar and search query holders (only a dashboard with an app bar has search).
 */
export function DashboardWithAppBar({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  return (
    <Provide type={SearchBarBloc} create={() => new SearchBarBloc()}>
      <Provide type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
        <HeaderOverContent model={model} theme={theme} />
      </Provide>
    </Provide>
  );
}

/**
 * The grid, or the search results while the query has some: the one part of the screen drawn
 * again when a keystroke switches between them.
 */
function GridOrResults({
  widgets,
  headerExtent,
  scrollPosition,
}: {
  widgets: readonly DashboardWidget[];
  /**
   * Height of the blank block each view puts above its content, so the first row starts below the
   * header.
   */
  headerExtent: number;
  /**
   * Shared by both views: the active one reports its offset here, and the results read the shrink
   * offset back to line up when they appear.
   */
  scrollPosition: HeaderScrollPosition;
}) {
  // Selecting through showsResults, and passing it negated to the grid, gives exactly one view
  // active at a time. If both were active, they would overwrite each other's offset in the shared
  // position.
  const showSecond = useHolderState(useRead(SearchQueryCubit), showsResults);
  return (
    <CrossFade
      duration={CROSS_FADE_MS}
      showSecond={showSecond}
      first={
        <FirstChildWidget
          widgets={widgets}
          crossAxisCount={CROSS_AXIS_COUNT}
          headerExtent={headerExtent}
          scrollPosition={scrollPosition}
          active={!showSecond}
        />
      }
      second={
        <SecondChildWidget
          headerExtent={headerExtent}
          scrollPosition={scrollPosition}
          active={showSecond}
        />
      }
    />
  );
}

/**
 * Must stay below both providers of DashboardWithAppBar: it reads the query cubit itself, and
 * useExpandedHeight reads the search bar bloc.
 */
function HeaderOverContent({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const appModel = useRead(AppModel);
  // The activity list matters only on the first call for a model. Later renders get the same array
  // back, which lets the memoised grid be reused.
  const widgets = dashboardWidgetsOf(model, appModel.activityList);
  const cubit = useRead(SearchQueryCubit);
  const padding = useViewPadding();
  const title = useActivityTitle(model);
  const expandedHeight = useExpandedHeight();

  // The top padding counts in both terms, so the header never gets smaller than the toolbar plus
  // the padding. With a padding of 24 and an expanded height equal to the toolbar's, both terms
  // are TOOLBAR_HEIGHT + 24.
  const maxExtent = Math.max(TOOLBAR_HEIGHT + padding.top, padding.top + expandedHeight);
  // One object for the life of the mount; a new one per render would lose the offset and rerun the
  // views' layout effects.
  const [scrollPosition] = useState(() => new HeaderScrollPosition(maxExtent));
  // The initialiser above runs only once, so a later extent, for example after the top padding
  // changes, reaches the position only through this call.
  scrollPosition.setMaxExtent(maxExtent);

  // The order is fixed: search first if the model has a search type, then the dashboard's own
  // actions, then the about button. The array keeps its identity until the model changes.
  const actions = useMemo(
    () => [
      ...(model.searchType !== SearchType.none ? [SearchButton] : []),
      ...model.appBarActions,
      AboutButton,
    ],
    [model],
  );
  const textTheme = useMemo(() => toolbarTextTheme(theme), [theme]);
  const flexibleSpace = useMemo(
    () => <DecoratedFlexibleSpaceBar toolbarHeight={TOOLBAR_HEIGHT} />,
    [],
  );
  // Each query searches a new repository over the app's activities. The promise is deliberately
  // not awaited, as results reach the screen through the cubit's state.
  const onSearchChanged = useCallback(
    (query: string) => {
      // The e-commerce search is not offered on dashboards.
      if (model.searchType === SearchType.activityTags)
        void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
    },
    [model, cubit, appModel],
  );
  // Hands the cubit a repository over the same activities when search opens, before there is a
  // query to run.
  const onSearchOpened = useCallback(() => {
    if (model.searchType === SearchType.activityTags)
      cubit.prepare(new ActivityTagsSearchRepository(appModel.activityList));
  }, [model, cubit, appModel]);

  return (
    <MaterialTheme>
      <div
        className="nested-scroll-view"
        style={{ position: 'absolute', inset: 0, overflow: 'hidden' }}
      >
        <GridOrResults widgets={widgets} headerExtent={maxExtent} scrollPosition={scrollPosition} />
        <SliverAppBarWithSearchBar
          actions={actions}
          title={title}
          automaticallyImplyLeading={model.navigationType !== 'none'}
          elevation={appBarElevation(theme)}
          textTheme={textTheme}
          flexibleSpace={flexibleSpace}
          expandedHeight={expandedHeight}
          forceElevated={false}
          onSearchChanged={onSearchChanged}
          onSearchOpened={onSearchOpened}
          scrollPosition={scrollPosition}
        />
      </div>
    </MaterialTheme>
  );
}
