import type { ReactElement } from 'react';
import { BaseActivity } from '@/builder_base/activities/base_activity';
import type { DashboardWidget } from '@/builder_base/widgets/dashboard_elements/dashboard_widget';
import type { BuildContext } from '@/toolkit/build_context';
import { DashboardActivityWidget } from './dashboard_activity_widget';
import { DashboardModel } from './dashboard_model';
import { preloadDashboardWithAppBar } from './nested_scroll_view_container';

export class DashboardActivity extends BaseActivity<DashboardModel> {
  readonly activityKind = 'dashboard_activity' as const;

  constructor(
    readonly model: DashboardModel,
    private readonly widgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {
    super();
  }

  override get dashboardWidgets(): ReadonlyMap<string, DashboardWidget> {
    return this.widgets;
  }

  getActivity(context: BuildContext): ReactElement {
    return <DashboardActivityWidget model={this.lookUpModel(context, DashboardModel)} />;
  }

  override preload(): Promise<void> {
    return this.model.showAppBar ? preloadDashboardWithAppBar() : Promise.resolve();
  }
}
