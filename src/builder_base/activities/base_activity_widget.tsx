/*
 * Wraps a screen's content in its frame, theme and scaffold, with a drawer and a searchable app
 * bar when the model asks for them. `BaseActivityWidget` takes the model's theme before the app's
 * and, in the app bar case, provides a `SearchQueryCubit` around `ContentWithSearch`. There the
 * bar's input goes to the cubit, and the cubit's state decides whether the content or the results
 * panel is in view. Both components read `AppModel` from the scope, so it must be provided above
 * them.
 */
import type { ReactNode } from 'react';
import { appBarElevation } from '@/builder_base/helpers/app_bar_helpers';
import type { AppBarAction } from '@/builder_base/models/app_bar_action';
import { AppModel } from '@/builder_base/models/app_model';
import { GamificationBuilder } from '@/builder_base/widgets/gamification/gamification_builder';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { showsResults } from '@/builder_base/services/search/search_query_state';
import { SearchResultsPanel } from '@/builder_base/widgets/search/search_results_panel';
import { Provide, useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import {
  AboutButton,
  ABOUT_ROUTE,
  SearchButton,
} from '@/builder_base/widgets/app_bar/app_bar_actions';
import { AppBarWithSearchBar } from '@/builder_base/widgets/app_bar/app_bar_with_search_bar';
import { AppDrawerPanel } from '@/builder_base/widgets/drawer/app_drawer_panel';
import { CrossFade } from '@/toolkit/cross_fade';
import { Scaffold } from '@/toolkit/scaffold';
import { ThemeScope } from '@/toolkit/theme/theme_scope';
import { ScreenFrame } from './screen_frame';
import { useActivityTitle } from './activity_title';
import { useRateAppCheckAfterEveryBuild } from './rate_app_check';
import { SearchType, type BaseActivityModel } from './base_activity_model';
import { MaterialTheme } from '@/toolkit/theme/material_theme';

/** Actions of a screen's app bar: search first when offered, the model's own, About last (not on the about page). */
export function scaffoldActions(model: BaseActivityModel): AppBarAction[] {
  // The route test is containment, not equality: a longer route with `ABOUT_ROUTE` inside it loses
  // the About button too.
  return [
    ...(model.searchType !== SearchType.none ? [SearchButton] : []),
    ...model.appBarActions,
    ...(model.route.includes(ABOUT_ROUTE) ? [] : [AboutButton]),
  ];
}

function ContentWithSearch({ model, content }: { model: BaseActivityModel; content: ReactNode }) {
  const appModel = useRead(AppModel);
  const cubit = useRead(SearchQueryCubit);
  const state = useHolderState(cubit);
  const title = useActivityTitle(model);
  const onSearchChanged = (query: string) => {
    // For another search type the query is dropped here and the cubit is left as it was.
    if (model.searchType === SearchType.activityTags) {
      // The promise is not awaited, because results reach the view through the cubit's state.
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
    }
  };
  const onSearchOpened = () => {
    if (model.searchType === SearchType.activityTags)
      cubit.prepare(new ActivityTagsSearchRepository(appModel.activityList));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <AppBarWithSearchBar
        actions={scaffoldActions(model)}
        automaticallyImplyLeading={model.navigationType !== 'none'}
        elevation={appBarElevation(model.theme ?? appModel.theme)}
        title={title}
        onSearchChanged={onSearchChanged}
        onSearchOpened={onSearchOpened}
      />
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CrossFade
          first={content}
          second={<SearchResultsPanel />}
          showSecond={showsResults(state)}
        />
      </div>
    </div>
  );
}

/** The common frame of every non-dashboard screen. */
export function BaseActivityWidget({
  model,
  content,
}: {
  model: BaseActivityModel;
  content: ReactNode;
}) {
  const appModel = useRead(AppModel);
  // The check follows renders of this component. A new search state renders `ContentWithSearch`
  // below it, so typing a query does not run the check again.
  useRateAppCheckAfterEveryBuild();
  const theme = model.theme ?? appModel.theme;
  // A navigation type other than 'drawer' gives no drawer, though the app bar may still imply a
  // leading button unless the type is 'none'.
  const drawer =
    model.navigationType === 'drawer' ? <AppDrawerPanel drawer={appModel.appDrawer} /> : undefined;
  // `ContentWithSearch` has to be a component of its own: its read of the cubit must happen below
  // the `Provide` that creates it.
  const body = (
    <>
      {model.showAppBar ? (
        <Provide type={SearchQueryCubit} create={() => new SearchQueryCubit()}>
          <ContentWithSearch model={model} content={content} />
        </Provide>
      ) : (
        <div className="safe-area">{content}</div>
      )}
      <GamificationBuilder route={model.route} />
    </>
  );
  // The scaffold's background is transparent so that the colour and picture drawn by `ScreenFrame`
  // behind it show through.
  return (
    <ScreenFrame label={model.semanticsLabel} theme={theme} backgroundImage={model.backgroundImage}>
      <ThemeScope theme={theme}>
        <MaterialTheme>
          <Scaffold
            body={body}
            drawer={drawer}
            drawerKeyboardButton={!model.showAppBar}
            bottomNavigationBar={<div className="bottom-slot" />}
            style={{ background: 'transparent' }}
          />
        </MaterialTheme>
      </ThemeScope>
    </ScreenFrame>
  );
}
