import { appBarElevation } from '@/builder_base/helpers/app_bar_helpers';
import { useActivityTitle } from '@/builder_base/activities/activity_title';
import { SearchType } from '@/builder_base/activities/base_activity_model';
import { AppModel } from '@/builder_base/models/app_model';
import { ActivityTagsSearchRepository } from '@/builder_base/services/search/activity_tags_search_repository';
import { SearchQueryCubit } from '@/builder_base/services/search/search_query_cubit';
import { showsResults } from '@/builder_base/services/search/search_query_state';
import { SearchResultsPanel } from '@/builder_base/services/search/search_results_panel';
import { useRead } from '@/builder_base/state/scope';
import { useHolderState } from '@/builder_base/state/use_state_holder';
import { AboutButton, SearchButton } from '@/builder_base/widgets/app_bar/app_bar_actions';
import { SearchBarWidget } from '@/builder_base/widgets/app_bar/search_bar_widget';
import { StandardAppBar, TOOLBAR_HEIGHT } from '@/builder_base/widgets/app_bar/standard_app_bar';
import { StaggeredGridContent } from '@/builder_base/widgets/dashboard_elements/staggered_grid_content';
import { useBuildContext } from '@/toolkit/build_context';
import { CrossFade } from '@/toolkit/cross_fade';
import type { ThemeData } from '@/toolkit/theme/theme_data';
import { useViewPadding } from '@/toolkit/view_padding';
import type { DashboardModel } from './dashboard_model';
import './dashboard.css';

/** The body of a dashboard: the card grid, with a header app bar and search when the model has one. */
export function NestedScrollViewContainer({ model, theme }: { model: DashboardModel; theme: ThemeData }) {
  const context = useBuildContext();
  const widgets = model.buildWidgets(context);
  const appModel = useRead(AppModel);
  const cubit = useRead(SearchQueryCubit);
  const state = useHolderState(cubit);
  const padding = useViewPadding();
  const title = useActivityTitle(model);

  if (!model.showAppBar) {
    return (
      <div className="safe-area">
        <div className="dashboard-scroll">
          <StaggeredGridContent widgets={widgets} />
        </div>
      </div>
    );
  }

  const actions = [...(model.searchType !== SearchType.none ? [SearchButton] : []), ...model.appBarActions, AboutButton];
  const onSearchChanged = (query: string) => {
    if (model.searchType === SearchType.activityTags) void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
  };
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative' }}>
        <StandardAppBar
          actions={actions}
          title={title}
          automaticallyImplyLeading={model.navigationType !== 'none'}
          elevation={appBarElevation(theme)}
          topPadding={padding.top}
        />
        <div style={{ position: 'absolute', top: padding.top, bottom: 0, left: 0, right: 0, pointerEvents: 'none' }}>
          <SearchBarWidget height={TOOLBAR_HEIGHT} onChanged={onSearchChanged} />
        </div>
      </div>
      <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
        <CrossFade
          first={
            <div className="dashboard-scroll">
              <StaggeredGridContent widgets={widgets} />
            </div>
          }
          second={<SearchResultsPanel />}
          showSecond={showsResults(state)}
        />
      </div>
    </div>
  );
}
