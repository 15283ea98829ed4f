/*
 * Ties a dashboard model to its screen and tells the app whether code must load before that screen
 * can draw.
 */
import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { BuildContext } from '@/builder_base/state/build_context';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';
import { prepareDashboardWithAppBar } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly activityKind = 'dashboard_activity' as const;

  getActivity(context: BuildContext): ReactElement {
    return <DashboardActivityWidget model={this.lookUpModel(context, DashboardModel)} />;
  }

  override prepare(): Promise<void> | null {
    // Null means nothing to wait for; only the app bar variant is loaded separately.
    return this.model.showAppBar ? prepareDashboardWithAppBar() : null;
  }
}
